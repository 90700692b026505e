import type { VendorDetails } from "../../../models/order/vendor-details";

export interface ChefSection {
  readonly title: string;
  readonly picture: string;
  readonly text: string;
}

/** The restaurant's story sections, in order, each only when both its texts are non-empty. */
export function chefSections(vendor: VendorDetails | null): ChefSection[] {
  if (vendor === null) return [];
  const candidates: [string, string | null, string | null][] = [
    ["Our story", vendor.chefPicture, vendor.chefDescription],
    ["Our food", vendor.foodPicture, vendor.foodDescription],
    ["Hero dish", vendor.heroPicture, vendor.heroDescription],
  ];
  return candidates.flatMap(([title, picture, text]) =>
    picture && text ? [{ title, picture, text }] : [],
  );
}
