import { lazyNamed } from "../../lazy/lazy-named";

/** The address dialog, whose module loads on its first opening. */
export const AddressDialog = lazyNamed(() => import("./address-dialog"), "AddressDialog", {
  holders: "none",
});
