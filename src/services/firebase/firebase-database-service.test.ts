/*
 * Runs the profile database service against an in-memory document store and checks what callers
 * receive, what ends up stored and which writes were made. Cases usually seed one profile under
 * `UID`, act through `Db`, then read the document back or look at the store's list of writes.
 * Errors sent to crash reporting are collected in `reported`, which tells a failure that was
 * swallowed from one that rejects. The service keeps its port, collection name and last address id
 * at module level, so setup installs a new store and teardown resets that state for every test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CloudTimestamp } from "../../models/common/cloud-timestamp";
import { PlaceDetails } from "../../models/geolocation/place-details";
import type { UserProfile } from "../../models/user/user-profile";
import { InMemoryDocuments } from "../../test/fakes/in-memory-documents";
import { resetClock, setClock } from "../../utils/clock";
import { ConfigReaderService, resetConfigurationForTests } from "../config-reader-service";
import { DocumentsError } from "./documents/documents-port";
import {
  FirebaseDatabaseService as Db,
  resetFirebaseDatabaseForTests,
} from "./firebase-database-service";
import { FirebaseCrashlyticsService } from "./firebase-crashlytics-service";

const USERS = "profiles";
const UID = "uid-ann";

let documents: InMemoryDocuments;
let reported: unknown[];

/**
 * A zero timeout fires after the promise callbacks already queued, so awaiting this lets a pending
 * first snapshot reach its listener.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function place(
  formattedAddress: string,
  fields: Partial<ConstructorParameters<typeof PlaceDetails>[0]> = {},
) {
  // `fields` is spread last and so overrides the defaults. Without an `id` there, the place has a
  // null id, which the service takes as never saved.
  return new PlaceDetails({
    formattedAddress,
    cityName: "London",
    lat: 51.5,
    lng: -0.12,
    ...fields,
  });
}

/**
 * Puts the document straight into the store, past the service. Cases that expect
 * `documents.writes` to be empty rely on seeding not being counted as a write.
 */
function seedProfile(extra: Record<string, unknown> = {}) {
  documents.put(USERS, UID, {
    email: "ann@example.com",
    firstName: "Ann",
    phone: "+447700900123",
    referralLink: "https://links.test/ann",
    allowPromotionalNotifications: false,
    addresses: [],
    ...extra,
  });
}

const stored = () => documents.read(USERS, UID) as Record<string, unknown>;
/**
 * Flattens each address to "id text", so that one list comparison checks ids, texts and order
 * together.
 */
const storedAddresses = () =>
  (stored()["addresses"] as { id: number; formattedAddress: string }[]).map(
    (address) => `${address.id} ${address.formattedAddress}`,
  );

beforeEach(() => {
  // The service reads the collection name at first use and then keeps it, so the configuration
  // must be in place before a test makes its first call.
  ConfigReaderService.initializeWith({ usersCollectionName: USERS });
  documents = new InMemoryDocuments();
  Db.install(documents);
  reported = [];
  vi.spyOn(FirebaseCrashlyticsService, "recordError").mockImplementation((error) => {
    reported.push(error);
  });
});

afterEach(() => {
  vi.restoreAllMocks();
  // Also forgets the last address id. Ids only move upwards, so one handed out under the real
  // clock would otherwise push the ids of the fixed-clock case past the values it expects.
  resetFirebaseDatabaseForTests();
  resetConfigurationForTests();
  resetClock();
});

describe("createUserProfileIfNotExists", () => {
  it("creates the initial document with exactly its twelve keys, in the configured collection", async () => {
    await Db.createUserProfileIfNotExists("gwen@example.com", "Gwen", "google", "+4477", UID);
    // `stored` reads from `USERS`, so this also shows that the collection name was taken from the
    // configuration.
    expect(stored()).toEqual({
      addresses: [],
      allowPromotionalNotifications: true,
      creditBalance: 0,
      email: "gwen@example.com",
      firstName: "Gwen",
      lastSearchedCity: null,
      loginTypes: ["google"],
      phone: "+4477",
      referralCode: null,
      referralLink: null,
      referrerCode: null,
      totalOrders: 0,
    });
  });

  it("writes nothing when the profile exists", async () => {
    seedProfile({ loginTypes: ["email"] });
    await Db.createUserProfileIfNotExists("new@example.com", "New", "google", "", UID);
    expect(documents.writes).toEqual([]);
    expect(stored()).toMatchObject({ email: "ann@example.com", loginTypes: ["email"] });
  });

  it("never replaces an existing profile when the read fails", async () => {
    seedProfile();
    // The failed read is reported and looks like a missing profile, so the service goes on to
    // `createIfAbsent`. Only that call's own condition keeps Ann's document from being replaced.
    // The single report is the read's; finding the document present is no error.
    documents.failNext("get");
    await Db.createUserProfileIfNotExists("new@example.com", "New", "email", "", UID);
    expect(stored()).toMatchObject({ email: "ann@example.com", firstName: "Ann" });
    expect(reported).toHaveLength(1);
  });

  it("lets a failed write reach the caller", async () => {
    // The read before it succeeds and finds nothing, so the failure hits the creation itself,
    // which has no catch around it.
    documents.failNext("createIfAbsent", new DocumentsError("unavailable"));
    await expect(
      Db.createUserProfileIfNotExists("new@example.com", "New", "email", "", UID),
    ).rejects.toThrow(DocumentsError);
  });
});

describe("getUserProfile", () => {
  it("reads the profile, a timestamp expiry included", async () => {
    const expiry = new Date("2025-06-30T23:00:00.000Z");
    // The expiry is stored as a cloud timestamp and must come back as an equal `Date`.
    seedProfile({ referralRewardsExpiration: CloudTimestamp.fromDate(expiry), customId: 1001 });
    const profile = await Db.getUserProfile(UID);
    expect(profile?.customId).toBe(1001);
    expect(profile?.referralRewardsExpiration).toEqual(expiry);
  });

  // Both cases give null, so only the number of reports tells an absent profile from a failed
  // read. The arrangements are functions because `documents` is not assigned until `beforeEach`
  // has run.
  it.each([
    ["a missing document", () => undefined, 0],
    ["a failed read (reported)", () => documents.failNext("get"), 1],
  ])("yields none for %s", async (_case, arrange, reports) => {
    arrange();
    expect(await Db.getUserProfile(UID)).toBeNull();
    expect(reported).toHaveLength(reports);
  });

  it("raises when the document does not read as a profile", async () => {
    // The read succeeds and the parsing fails. Parsing happens outside the service's catch, so a
    // malformed document raises instead of passing for a missing profile, which would invite a
    // creation.
    documents.put(USERS, UID, { firstName: "No e-mail" });
    await expect(Db.getUserProfile(UID)).rejects.toThrow(/email/);
  });
});

describe("addLoginType and updateUserProfile", () => {
  it("adds a login type once", async () => {
    seedProfile({ loginTypes: ["email"] });
    await Db.addLoginType(UID, "google");
    // The write is an array union, which adds only values not yet in the list, so repeating it
    // leaves one "google".
    await Db.addLoginType(UID, "google");
    expect(stored()["loginTypes"]).toEqual(["email", "google"]);
  });

  it("lets a failed login-type write reach the caller", async () => {
    seedProfile();
    documents.failNext("update");
    await expect(Db.addLoginType(UID, "facebook")).rejects.toThrow(DocumentsError);
  });

  it("writes only the keys given, in order", async () => {
    seedProfile();
    await Db.updateUserProfile(UID, { phone: "+447700900999" });
    await Db.updateUserProfile(UID, { allowPromotionalNotifications: true, referralLink: "l" });
    // One entry per call, holding just the keys that were passed. Fields that were not sent, such
    // as `firstName`, must survive because an update merges into the document.
    expect(documents.writes.map((write) => write.data)).toEqual([
      { phone: "+447700900999" },
      { referralLink: "l", allowPromotionalNotifications: true },
    ]);
    expect(stored()).toMatchObject({ phone: "+447700900999", firstName: "Ann" });
  });

  it("reports and swallows a failed write", async () => {
    seedProfile();
    documents.failNext("update");
    // Resolves despite the failure, unlike `addLoginType`; the report is the only trace of it.
    await Db.updateUserProfile(UID, { phone: "1" });
    expect(reported).toHaveLength(1);
    expect(stored()["phone"]).toBe("+447700900123");
  });
});

describe("saved addresses", () => {
  it("gives an added address its id on the caller's record, and distinct ids within one millisecond", async () => {
    seedProfile();
    // The clock stands still at a fractional time. The first id is floored to 1_700_000_000_000;
    // the second is the larger of that same time and the last id plus one, hence
    // 1_700_000_000_001.
    setClock(() => 1_700_000_000_000.7);
    const first = place("1 First Street");
    const second = place("2 Second Street");
    await Db.addUserAddress(UID, first);
    await Db.addUserAddress(UID, second);
    expect(first.id).toBe(1_700_000_000_000);
    expect(second.id).toBe(1_700_000_000_001);
    expect(storedAddresses()).toEqual([
      "1700000000000 1 First Street",
      "1700000000001 2 Second Street",
    ]);
  });

  it("lets a failed add reach the caller, leaving the record without the id it was not saved under", async () => {
    seedProfile();
    const address = place("1 First Street");
    documents.failNext("update");
    await expect(Db.addUserAddress(UID, address)).rejects.toThrow(DocumentsError);
    // The id is assigned before the write, because it is part of what is written, and must be put
    // back to its earlier value, here null, when the write fails.
    expect(address.id).toBeNull();
    expect(storedAddresses()).toEqual([]);
  });

  // Two entries, so that a case can show both that the right one changed and that its neighbour
  // and the order were left alone.
  const twoAddresses = () =>
    seedProfile({
      addresses: [place("1 First Street", { id: 11 }), place("2 Second Street", { id: 22 })].map(
        (address) => address.toJson(),
      ),
    });

  it("replaces the address with the same id, keeping the order", async () => {
    twoAddresses();
    await Db.updateUserAddress(UID, place("1 First Street, flat 3", { id: 11 }));
    expect(storedAddresses()).toEqual(["11 1 First Street, flat 3", "22 2 Second Street"]);
  });

  it("deletes only the address with the id", async () => {
    twoAddresses();
    await Db.deleteUserAddress(UID, 11);
    expect(storedAddresses()).toEqual(["22 2 Second Street"]);
  });

  // Each case leaves by a different way or entry point: an unknown id is not found in the list, a
  // null id returns before anything is read, and a missing document has no list to search.
  it.each([
    ["updating an unknown id", () => Db.updateUserAddress(UID, place("Elsewhere", { id: 99 }))],
    ["updating an address never saved", () => Db.updateUserAddress(UID, place("Elsewhere"))],
    ["deleting an unknown id", () => Db.deleteUserAddress(UID, 99)],
    ["deleting on a missing document", () => Db.deleteUserAddress("uid-nobody", 11)],
  ])("writes nothing when %s", async (_case, act) => {
    twoAddresses();
    await act();
    expect(documents.writes).toEqual([]);
  });

  it.each([
    ["update", () => Db.updateUserAddress(UID, place("x", { id: 11 }))],
    ["delete", () => Db.deleteUserAddress(UID, 11)],
  ])("%s: a failed read reaches the caller", async (_case, act) => {
    twoAddresses();
    // Unlike `getUserProfile`, the address methods do not turn a failed read into null. If they
    // did, the call would resolve as though there were nothing to change and the caller would take
    // it for done.
    documents.failNext("get");
    await expect(act()).rejects.toThrow(DocumentsError);
    expect(storedAddresses()).toEqual(["11 1 First Street", "22 2 Second Street"]);
  });

  it("lets a failed update of an address reach the caller", async () => {
    twoAddresses();
    // The read still succeeds, so the failure strikes when the changed list is written back; the
    // stored list must then be the old one.
    documents.failNext("update");
    await expect(Db.updateUserAddress(UID, place("x", { id: 11 }))).rejects.toThrow(DocumentsError);
    expect(storedAddresses()).toEqual(["11 1 First Street", "22 2 Second Street"]);
  });

  it("lets a failed write of a deletion reach the caller", async () => {
    twoAddresses();
    documents.failNext("update");
    await expect(Db.deleteUserAddress(UID, 11)).rejects.toThrow(DocumentsError);
    expect(storedAddresses()).toEqual(["11 1 First Street", "22 2 Second Street"]);
  });
});

describe("watchUserProfile", () => {
  it("delivers none while there is no document, then the profile when it is created and changed", async () => {
    const seen: (string | null)[] = [];
    const stop = Db.watchUserProfile(UID, {
      next: (profile: UserProfile | null) => seen.push(profile?.firstName ?? null),
      error: (error) => seen.push(`error ${String(error)}`),
    });
    // Gives the first snapshot, null for the missing document, time to arrive before the profile
    // is created.
    await settle();
    await Db.createUserProfileIfNotExists("ann@example.com", "Ann", "email", "", UID);
    await Db.updateUserProfile(UID, { phone: "+447700900999" });
    stop();
    await Db.updateUserProfile(UID, { phone: "+447700900000" });
    // The second "Ann" is the phone change, since only first names are recorded. A fourth entry
    // would mean that the watch went on after `stop`.
    expect(seen).toEqual([null, "Ann", "Ann"]);
  });

  it("hands a snapshot that does not read as a profile to the subscriber's error, and goes on", async () => {
    seedProfile();
    const errors: unknown[] = [];
    const names: string[] = [];
    Db.watchUserProfile(UID, {
      next: (profile) => names.push(profile?.firstName ?? "none"),
      error: (error) => errors.push(error),
    });
    await settle();
    // An e-mail that is a number fails to parse and goes to `error`; the next valid change must
    // still reach `next`. Nothing is awaited before the expectations, so the fake has to deliver
    // changes synchronously.
    documents.change(USERS, UID, { email: 42 });
    documents.change(USERS, UID, { email: "ann@example.com", firstName: "Annie" });
    expect(names).toEqual(["Ann", "Annie"]);
    expect(String(errors[0])).toMatch(/email/);
  });
});
