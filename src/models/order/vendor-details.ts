/*
 * Carries six optional texts and pictures between JSON and a read-only record. The reader's values
 * go to the constructor as a plain object, and an absent field settles to null there, so code
 * using the record has to handle null but not undefined. Writing puts out all six keys, the null
 * ones included.
 */
import { JsonReader } from "../json";

export interface VendorDetailsFields {
  chefPicture?: string | null;
  foodPicture?: string | null;
  heroPicture?: string | null;
  chefDescription?: string | null;
  foodDescription?: string | null;
  heroDescription?: string | null;
}

/** The restaurant's story texts and pictures shown while tracking; pictures are used as sent. */
export class VendorDetails {
  readonly chefPicture: string | null;
  readonly foodPicture: string | null;
  readonly heroPicture: string | null;
  readonly chefDescription: string | null;
  readonly foodDescription: string | null;
  readonly heroDescription: string | null;

  /**
   * The empty default lets a record be built with no argument, all six fields null.
   */
  constructor(fields: VendorDetailsFields = {}) {
    // Only undefined and null fall back here, so an empty string that was sent stays an empty
    // string and is not turned into null.
    this.chefPicture = fields.chefPicture ?? null;
    this.foodPicture = fields.foodPicture ?? null;
    this.heroPicture = fields.heroPicture ?? null;
    this.chefDescription = fields.chefDescription ?? null;
    this.foodDescription = fields.foodDescription ?? null;
    this.heroDescription = fields.heroDescription ?? null;
  }

  static fromJson(this: void, json: unknown, path = "VendorDetails"): VendorDetails {
    const r = JsonReader.of(json, "VendorDetails", path);
    return new VendorDetails({
      chefPicture: r.textOrNull("chefPicture"),
      foodPicture: r.textOrNull("foodPicture"),
      heroPicture: r.textOrNull("heroPicture"),
      chefDescription: r.textOrNull("chefDescription"),
      foodDescription: r.textOrNull("foodDescription"),
      heroDescription: r.textOrNull("heroDescription"),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      chefPicture: this.chefPicture,
      foodPicture: this.foodPicture,
      heroPicture: this.heroPicture,
      chefDescription: this.chefDescription,
      foodDescription: this.foodDescription,
      heroDescription: this.heroDescription,
    };
  }
}
