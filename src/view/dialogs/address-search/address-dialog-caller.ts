/** Who opened the address dialog. */
export type AddressDialogCaller =
  "Home" | "RestaurantsLogged" | "RestaurantsNotLogged" | "SavedAddresses" | "RestaurantDetails";

/**
 * Shares its name with the type above, so callers can write AddressDialogCaller.Home as a value.
 * The satisfies check makes a caller missing from this object a compile error while keeping the
 * literal types.
 */
export const AddressDialogCaller = {
  Home: "Home",
  RestaurantsLogged: "RestaurantsLogged",
  RestaurantsNotLogged: "RestaurantsNotLogged",
  SavedAddresses: "SavedAddresses",
  RestaurantDetails: "RestaurantDetails",
} as const satisfies Record<AddressDialogCaller, AddressDialogCaller>;

/** Which view the address dialog shows. */
export type AddressDialogContent = "Basic" | "NotHereYet";

export interface AddressDialogCallerRules {
  readonly title: string;
  readonly subtitle: string;
  /** The holder switched to collection when the place is served only for collection. */
  readonly collectionHolder: "global" | "local";
  /** What follows a saved address. */
  readonly afterSave: "openRestaurants" | "closeDialog";
}

/**
 * The newline in the subtitle is an ordinary character; HTML folds it into a space unless the
 * style preserves line breaks.
 */
const whatIsYourAddress = {
  title: "What is your address?",
  subtitle: "Enter your address to find great food\nin your local area.",
};
const addNewAddress = {
  title: "Add a new address",
  subtitle: "Start typing to add an address and find great local food near you.",
};

/**
 * The Record type demands an entry for each caller, so a new one cannot be added without its
 * rules. Home is the one caller that goes on to the restaurants after a save; the two restaurant
 * list callers use the local holder.
 */
export const addressDialogCallerRules: Readonly<
  Record<AddressDialogCaller, AddressDialogCallerRules>
> = {
  Home: { ...whatIsYourAddress, collectionHolder: "global", afterSave: "openRestaurants" },
  RestaurantsLogged: { ...addNewAddress, collectionHolder: "local", afterSave: "closeDialog" },
  RestaurantsNotLogged: {
    ...whatIsYourAddress,
    collectionHolder: "local",
    afterSave: "closeDialog",
  },
  SavedAddresses: { ...addNewAddress, collectionHolder: "global", afterSave: "closeDialog" },
  RestaurantDetails: { ...whatIsYourAddress, collectionHolder: "global", afterSave: "closeDialog" },
};
