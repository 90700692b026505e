/*
 * Exercises the set-address form's logic, from its starting texts to a finished save, with each
 * outside call mocked. `setUp` builds a cubit for one scenario, `place` the pinned address and
 * `typed` what the customer entered; by default the last two describe the same street and
 * postcode, so a test states just the difference it is about. The save cases follow the route
 * through the code: network, street lookup, field checks, then storing for a signed-in or
 * signed-out user. Several also check that the saving flag is down again afterwards.
 */
import { describe, expect, it, vi } from "vitest";
import { PlaceDetails } from "../../../../models/geolocation/place-details";
import { PlaceDetailsWithErrors } from "../../../../models/geolocation/place-details-with-errors";
import type { UserProfile } from "../../../../models/user/user-profile";
import {
  ADDRESS_NOT_SAVED_TEXT,
  ADDRESS_SAVED_TEXT,
  SetAddressCubit,
  type SetAddressDependencies,
} from "./set-address-cubit";
import {
  DUPLICATE_ADDRESS_TEXT,
  HOUSE_NUMBER_NEEDED_TEXT,
  type SetAddressTexts,
} from "./set-address-rules";

const SAVED_ID = 1_735_732_800_000;

/**
 * The number and street join to "12 Baker Street", the very line `typed` enters. Changing either
 * default on one side alone would send the unchanged-address tests through the street lookup.
 */
function place(fields: Partial<ConstructorParameters<typeof PlaceDetails>[0]> = {}): PlaceDetails {
  return new PlaceDetails({
    formattedAddress: "12 Baker Street, London NW1 6XE, UK",
    cityName: "London",
    streetName: "Baker Street",
    streetNumber: "12",
    postcode: "NW1 6XE",
    lat: 51.521,
    lng: -0.157,
    ...fields,
  });
}

/**
 * `signedIn` drives both the uid and the token, so the two cannot disagree within a test.
 */
interface Setup {
  pinned?: PlaceDetails;
  isEditing?: boolean;
  online?: boolean;
  signedIn?: boolean;
  validation?: PlaceDetailsWithErrors;
}

/**
 * Without a `validation` the lookup answers with a street error, so a test that expects a
 * successful lookup has to pass its own result.
 */
function setUp({
  pinned = place(),
  isEditing = false,
  online = true,
  signedIn = false,
  validation,
}: Setup) {
  const profile: UserProfile | null = null;
  // `satisfies` checks the shape but keeps the mock types, which the tests need for `.mock.calls`
  // and `mockRejectedValue`.
  const dependencies = {
    isOnline: vi.fn(() => Promise.resolve(online)),
    validateStreetAddress: vi.fn(() =>
      Promise.resolve(
        validation ?? new PlaceDetailsWithErrors(null, null, "Invalid street address"),
      ),
    ),
    currentUid: vi.fn(() => (signedIn ? "uid-alice" : null)),
    addUserAddress: vi.fn((_uid: string, address: PlaceDetails) => {
      // Writes the id onto the object it was given, so the caller's copy carries 42 after the
      // call.
      address.id = 42;
      return Promise.resolve();
    }),
    updateUserAddress: vi.fn((_uid: string, _address: PlaceDetails) => Promise.resolve()),
    getUserProfile: vi.fn(() => Promise.resolve(profile)),
    setChosenPlace: vi.fn((_place: PlaceDetails) => Promise.resolve()),
    updateLocalPlaceDetails: vi.fn((_profile: UserProfile | null, _place: PlaceDetails) =>
      Promise.resolve(),
    ),
    toast: vi.fn(),
  } satisfies SetAddressDependencies;
  const cubit = new SetAddressCubit(pinned, isEditing, dependencies);
  // What `save` is told about the user: the addresses to compare against and the token, null when
  // signed out.
  const user = (savedAddresses: PlaceDetails[] = []) => ({
    savedAddresses,
    token: signedIn ? "token" : null,
  });
  return { cubit, dependencies, user, pinned };
}

const typed = (changes: Partial<SetAddressTexts> = {}): SetAddressTexts => ({
  address: "12 Baker Street",
  flatOrBuilding: "Flat 2",
  postcode: "NW1 6XE",
  directions: "Top bell",
  ...changes,
});

describe("SetAddressCubit fields", () => {
  it.each([
    ["number and name", place(), "12 Baker Street", "NW1 6XE"],
    ["a street without a number", place({ streetNumber: null }), "Baker Street", "NW1 6XE"],
    [
      "no street and no postcode",
      place({ streetName: null, streetNumber: null, postcode: null }),
      "",
      "",
    ],
  ])("start from %s", (_case, pinned, address, postcode) => {
    const texts = new SetAddressCubit(pinned, false, setUp({}).dependencies).initialTexts();
    expect([texts.address, texts.postcode]).toEqual([address, postcode]);
  });

  it("start with a long flat and directions cut to the fields' limits", () => {
    // Both texts exceed the limit, 600 and 2000 characters, and both come back as their first 60.
    const pinned = place({ flatOrBuilding: "F".repeat(600), directions: "D".repeat(2000) });
    const texts = new SetAddressCubit(pinned, false, setUp({}).dependencies).initialTexts();
    expect([texts.flatOrBuilding, texts.directions]).toEqual(["F".repeat(60), "D".repeat(60)]);
  });
});

describe("SetAddressCubit.save", () => {
  it("stores the place unsearched when the street line and postcode stay as shown", async () => {
    const { cubit, dependencies, user, pinned } = setUp({});
    // The flat and directions differ from the pinned place, yet they do not count as a change that
    // needs a lookup.
    expect(await cubit.save(typed(), user())).toBe(true);
    expect(dependencies.validateStreetAddress).not.toHaveBeenCalled();
    // Signed out, the place goes to `setChosenPlace`, and no toast follows.
    const stored = dependencies.setChosenPlace.mock.calls[0]?.[0];
    expect(stored?.toJson()).toMatchObject({
      formattedAddress: pinned.formattedAddress,
      flatOrBuilding: "Flat 2",
      directions: "Top bell",
      lat: 51.521,
      lng: -0.157,
    });
    expect(dependencies.toast).not.toHaveBeenCalled();
    expect(cubit.state.isSaving).toBe(false);
  });

  it.each<[string, Partial<SetAddressTexts>, PlaceDetails]>([
    ["a changed street", { address: "14 Baker Street" }, place()],
    ["an empty postcode", { postcode: "" }, place()],
    ["a postcode typed differently", { postcode: "nw1 6xe" }, place()],
    ["a place without a postcode", { postcode: "" }, place({ postcode: null })],
  ])("searches the street line for %s", async (_case, changes, pinned) => {
    const { cubit, dependencies, user } = setUp({ pinned });
    // The default lookup result is an error, so the save ends there; what counts is that the
    // lookup was asked. The cases show that the postcode comparison respects letter case, and that
    // an empty postcode is searched even when the place had none to begin with.
    await cubit.save(typed(changes), user());
    expect(dependencies.validateStreetAddress).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      "street",
      new PlaceDetailsWithErrors(null, null, "Invalid street address"),
      null,
      "Invalid street address",
    ],
    [
      "postcode",
      new PlaceDetailsWithErrors(null, "Invalid postcode", null),
      "Invalid postcode",
      null,
    ],
    [
      "empty",
      new PlaceDetailsWithErrors(null, "The field cannot be empty", null),
      "The field cannot be empty",
      null,
    ],
  ])(
    "shows the %s error and stores nothing",
    async (_case, validation, postcodeError, streetError) => {
      const { cubit, dependencies, user } = setUp({ validation, signedIn: true });
      // Left over from an earlier attempt. In the street case the postcode error must end up null,
      // so the save has to clear it and not just set new errors.
      cubit.postcodeField.setErrorMessage("stale");
      expect(await cubit.save(typed({ address: "99 Nowhere" }), user())).toBe(false);
      expect(cubit.postcodeField.state.errorMessage).toBe(postcodeError);
      expect(cubit.addressField.state.errorMessage).toBe(streetError);
      expect(dependencies.addUserAddress).not.toHaveBeenCalled();
      expect(cubit.state.isSaving).toBe(false);
    },
  );

  it.each([
    ["signed in, new", true, false, true],
    ["signed in, editing", true, true, false],
    ["signed out", false, false, false],
  ])("duplicate check: %s", async (_case, signedIn, isEditing, refused) => {
    // The saved entry has the same street as the pinned place but no flat, while `typed` enters
    // "Flat 2"; it is still refused as a duplicate for a new address. When editing, the pinned
    // place carries the same id, so the entry does not clash with itself. Signed out, the list is
    // not held against the address.
    const saved = place({ id: SAVED_ID });
    const { cubit, dependencies, user } = setUp({
      signedIn,
      isEditing,
      pinned: place({ id: isEditing ? SAVED_ID : null }),
    });
    expect(await cubit.save(typed(), user([saved]))).toBe(!refused);
    expect(cubit.addressField.state.errorMessage).toBe(refused ? DUPLICATE_ADDRESS_TEXT : null);
    // Holds in all three cases for different reasons: refused, written as an update, or not
    // written to a profile at all.
    expect(dependencies.addUserAddress).not.toHaveBeenCalled();
  });

  it("adds a new address for a signed-in user, chooses the stored copy and says so", async () => {
    const { cubit, dependencies, user } = setUp({ signedIn: true });
    expect(await cubit.save(typed(), user())).toBe(true);
    const added = dependencies.addUserAddress.mock.calls[0]?.[1];
    expect(dependencies.updateUserAddress).not.toHaveBeenCalled();
    expect(dependencies.getUserProfile).toHaveBeenCalledWith("uid-alice");
    // `toBe` asks for the same object: the one that got its id from `addUserAddress` must become
    // the chosen place, not a copy made before the write.
    expect(dependencies.updateLocalPlaceDetails.mock.calls[0]?.[1]).toBe(added);
    expect(dependencies.toast).toHaveBeenCalledWith(ADDRESS_SAVED_TEXT);
  });

  it("replaces the saved entry when editing, keeping its id, without touching the profile's record", async () => {
    const saved = place({ id: SAVED_ID });
    // The pinned place and the profile's record are one object here, so a save that edited its
    // input in place would show up in `saved`.
    const { cubit, dependencies, user } = setUp({ signedIn: true, isEditing: true, pinned: saved });
    expect(await cubit.save(typed({ directions: "Side door" }), user([saved]))).toBe(true);
    const replaced = dependencies.updateUserAddress.mock.calls[0]?.[1];
    expect(replaced?.id).toBe(SAVED_ID);
    expect(replaced?.directions).toBe("Side door");
    // Still null although "Side door" was stored, which proves the save worked on a copy.
    expect(saved.directions).toBeNull();
    expect(dependencies.addUserAddress).not.toHaveBeenCalled();
  });

  it("keeps the pinned point over the coordinates of the place found for a new street line", async () => {
    // The coordinates are far from the pin's on purpose, so the check below can tell which pair
    // was stored: the address text comes from this place, the point from the pin.
    const found = place({
      streetNumber: "14",
      formattedAddress: "14 Baker Street",
      lat: 1,
      lng: 2,
    });
    const { cubit, dependencies, user } = setUp({ validation: new PlaceDetailsWithErrors(found) });
    await cubit.save(typed({ address: "14 Baker Street" }), user());
    const stored = dependencies.setChosenPlace.mock.calls[0]?.[0];
    expect([stored?.formattedAddress, stored?.lat, stored?.lng]).toEqual([
      "14 Baker Street",
      51.521,
      -0.157,
    ]);
  });

  it.each([
    ["a bare street", { address: "Baker Street", flatOrBuilding: "" }, HOUSE_NUMBER_NEEDED_TEXT],
    [
      "a street with a building name",
      { address: "Baker Street", flatOrBuilding: "Abbey House" },
      null,
    ],
    ["a street with a number", { address: "12 Baker Street", flatOrBuilding: "" }, null],
  ])("with %s asks for a house number as needed", async (_case, changes, error) => {
    // The pinned line is "Baker Street", so the first two cases change nothing and skip the
    // lookup; the building name alone decides between them. "12 Baker Street" differs, is looked
    // up and comes back with a number.
    const bare = place({ streetNumber: null });
    const found = new PlaceDetailsWithErrors(place());
    const { cubit, dependencies, user } = setUp({ pinned: bare, validation: found });
    await cubit.save(typed(changes), user());
    expect(cubit.addressField.state.errorMessage).toBe(error);
    expect(dependencies.setChosenPlace).toHaveBeenCalledTimes(error === null ? 1 : 0);
  });

  it("does nothing while offline", async () => {
    // The typed address is valid and unchanged, so being offline is the sole reason for the false
    // result.
    const { cubit, dependencies, user } = setUp({ online: false });
    expect(await cubit.save(typed(), user())).toBe(false);
    expect(cubit.state.isSaving).toBe(false);
    expect(dependencies.setChosenPlace).not.toHaveBeenCalled();
  });

  it("stops before storing when the page went away during the street check", async () => {
    const { cubit, dependencies, user } = setUp({
      validation: new PlaceDetailsWithErrors(place()),
    });
    // Closes the cubit while the lookup is under way and then answers with a valid place, so the
    // closing alone can stop the save. Without a check after the await, the place would be stored
    // for a page that is gone.
    dependencies.validateStreetAddress.mockImplementation(async () => {
      await cubit.close();
      return new PlaceDetailsWithErrors(place());
    });
    expect(await cubit.save(typed({ address: "14 Baker Street" }), user())).toBe(false);
    expect(dependencies.setChosenPlace).not.toHaveBeenCalled();
  });

  it.each([
    ["adding", false, "addUserAddress"],
    ["editing", true, "updateUserAddress"],
  ] as const)(
    "stays open and says so when %s the address fails to be stored",
    async (_case, isEditing, write) => {
      const saved = place({ id: SAVED_ID });
      const { cubit, dependencies, user } = setUp({ signedIn: true, isEditing, pinned: saved });
      // `write` is a literal type thanks to `as const`, which lets it index the mocks.
      dependencies[write].mockRejectedValue(new Error("write failed"));
      // When adding, the list must be empty, or the duplicate check would refuse the address
      // before the write is reached.
      const savedAddresses = isEditing ? [saved] : [];
      expect(await cubit.save(typed({ directions: "Side door" }), user(savedAddresses))).toBe(
        false,
      );
      // Compares the whole call list, so a success toast beside the failure one would fail the
      // test too.
      expect(dependencies.toast.mock.calls).toEqual([[ADDRESS_NOT_SAVED_TEXT]]);
      expect(dependencies.updateLocalPlaceDetails).not.toHaveBeenCalled();
      expect(cubit.state.isSaving).toBe(false);
    },
  );

  it("ends the saving state when a write fails", async () => {
    const { cubit, dependencies, user } = setUp({ signedIn: true });
    // The address write succeeds here; the profile read after it fails. Unlike a failed write,
    // that error is not turned into a toast and a false result but rejects `save`, and the saving
    // flag has to come down on this path as well.
    dependencies.getUserProfile.mockRejectedValue(new Error("read failed"));
    await expect(cubit.save(typed(), user())).rejects.toThrow("read failed");
    expect(cubit.state.isSaving).toBe(false);
  });
});
