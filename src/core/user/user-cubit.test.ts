/*
 * Drives a real `UserCubit` against in-memory authentication and documents and compares the states
 * it publishes with expected one-line summaries. The `beforeEach` hook installs the fakes behind
 * the Firebase services, so it has to run before `holder()` builds a cubit, which is given neither
 * an authentication nor a database of its own. The other collaborators are small stubs that write
 * into shared variables such as `log`, `reported` and `pushes`, and read their answers from
 * variables a test may change later. Work in the cubit runs on after a call returns, so tests call
 * `settle()` before looking at the results.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { PlaceDetails } from "../../models/geolocation/place-details";
import { ReferralSystemData } from "../../models/user/referral-system-data";
import type { UserProfile } from "../../models/user/user-profile";
import type { CleverTapProfile } from "../../services/clevertap/clevertap-service";
import {
  ConfigReaderService,
  resetConfigurationForTests,
} from "../../services/config-reader-service";
import { DocumentsError } from "../../services/firebase/documents/documents-port";
import { FirebaseAuthService } from "../../services/firebase/firebase-auth-service";
import {
  FirebaseDatabaseService,
  resetFirebaseDatabaseForTests,
} from "../../services/firebase/firebase-database-service";
import { InMemoryAuth } from "../../test/fakes/in-memory-auth";
import { InMemoryDocuments } from "../../test/fakes/in-memory-documents";
import { resetClock, setClock } from "../../utils/clock";
import { ReferralSystemCubit } from "../referral-system/referral-system-cubit";
import { UserCubit } from "./user-cubit";
import type { UserState } from "./user-state";

const USERS = "users";
const ANN = "uid-ann";
const BEN = "uid-ben";

let auth: InMemoryAuth;
let documents: InMemoryDocuments;
let referralLoads: number;
/**
 * Holds back the referral settings load while unresolved. The cubit awaits that load at the start
 * of each token event, so a pending gate delays everything the event would publish.
 */
let referralGate: Promise<void>;
let log: string[];
let reported: unknown[];
let tipReminder: () => Promise<string | null>;
let facebookToken: boolean;
let googleSignedIn: boolean;
/** The push binding's calls, with who was signed in at each. */
let pushes: string[];

/** Lets every pending microtask and zero-delay timer run. */
async function settle(): Promise<void> {
  // One round is not enough: a token event chains the referral load, the token, the profile read
  // and the sign-in method, and each step may queue further work. Twenty rounds leave room for
  // such chains.
  for (let round = 0; round < 20; round += 1)
    await new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Leaves the id out unless `fields` gives one. That matters for `updateListOfUserAddresses`, which
 * takes a place with a null id as one never saved.
 */
const address = (
  formattedAddress: string,
  fields: Partial<ConstructorParameters<typeof PlaceDetails>[0]> = {},
) => new PlaceDetails({ formattedAddress, cityName: "London", lat: 51.5, lng: -0.12, ...fields });

function profileDocument(firstName: string, extra: Record<string, unknown> = {}) {
  return {
    email: `${firstName.toLowerCase()}@example.com`,
    firstName,
    phone: "+447700900123",
    customId: firstName === "Ann" ? 1001 : 1002,
    referralCode: `${firstName.toUpperCase()}5`,
    addresses: [],
    ...extra,
  };
}

/**
 * Builds the cubit with stubs and starts recording its states. The constructor already subscribes
 * to token changes, so the signed-out event is under way when this returns, and callers settle
 * before they sign anyone in.
 */
function holder() {
  const cubit = new UserCubit(
    new ReferralSystemCubit({
      getReferralSystemData: async () => {
        // Counted before the gate is awaited, so a load that is still held back is already in the
        // number.
        referralLoads += 1;
        await referralGate;
        return ReferralSystemData.defaults();
      },
    }),
    {
      tipReminders: { getTipReminder: () => tipReminder() },
      crashReporting: {
        setUserId: (id) => {
          log.push(`crash id ${id}`);
          return Promise.resolve();
        },
        resetUserId: () => {
          log.push("crash id reset");
          return Promise.resolve();
        },
        recordError: (error) => {
          reported.push(error);
        },
      },
      engagement: {
        // Logged as JSON, so a test can compare the exact field names and values that `identify`
        // sends.
        onUserLogin: (profile: CleverTapProfile) => {
          log.push(`engagement ${JSON.stringify(profile)}`);
          return Promise.resolve();
        },
      },
      chat: {
        loginUser: (profile: UserProfile) => {
          log.push(`chat login ${profile.firstName}`);
          return Promise.resolve();
        },
        // `logout` calls this without awaiting it, unlike the other providers' sign-outs, so a
        // plain synchronous function is enough.
        logoutUser: () => log.push("chat logout"),
      },
      referralLinks: {
        generateReferralLink: (profile) =>
          Promise.resolve(`https://links.test/${profile.referralCode}`),
      },
      googleSignIn: {
        // Reads the variable at call time, so a test can set it after `beforeEach` and before the
        // sign-in that asks for it.
        isSignedIn: () => Promise.resolve(googleSignedIn),
        signOut: () => {
          log.push("google sign-out");
          return Promise.resolve();
        },
      },
      facebookLogin: {
        hasAccessToken: () => Promise.resolve(facebookToken),
        logOut: () => {
          log.push("facebook log-out");
          return Promise.resolve();
        },
      },
      pushBinding: {
        unbind: () => {
          // Records the user at the moment of the call. Unbinding after the authentication's
          // sign-out would leave "unbind nobody" here.
          pushes.push(`unbind ${auth.currentUser()?.uid ?? "nobody"}`);
          return Promise.resolve();
        },
      },
    },
  );
  const states: string[] = [];
  cubit.subscribe((state) => states.push(summary(state)));
  return { cubit, states };
}

/** uid, token, first name, sign-in method and tip-reminder order, "-" for absent. */
function summary(state: UserState): string {
  // The order is fixed, since tests compare whole strings. A user with only a uid and a profile
  // gives "uid-ann - Ann - -".
  return [
    state.uid,
    state.token,
    state.profile?.firstName,
    state.signInMethod,
    state.tipReminderOrderId,
  ]
    .map((value) => value ?? "-")
    .join(" ");
}

async function signedInHolder(uid = ANN) {
  const made = holder();
  // Lets the initial signed-out event finish first, so that the sign-in is handled as a separate
  // event after it.
  await settle();
  auth.signInAs(uid);
  await settle();
  // Forgets what the sign-in published and logged, so a test sees only what it causes itself.
  // `referralLoads` is not cleared and stands at 2 here: one load for the signed-out event and one
  // for the sign-in.
  made.states.length = 0;
  log.length = 0;
  return made;
}

beforeEach(() => {
  // The same constant names the collection in the configuration and in the documents put below, so
  // the profile reads find them.
  ConfigReaderService.initializeWith({ usersCollectionName: USERS });
  auth = new InMemoryAuth()
    .addAccount({ uid: ANN, email: "ann@example.com", password: "pw-ann" })
    .addAccount({ uid: BEN, email: "ben@example.com", password: "pw-ben" });
  FirebaseAuthService.install(auth);
  documents = new InMemoryDocuments()
    .put(USERS, ANN, profileDocument("Ann"))
    .put(USERS, BEN, profileDocument("Ben"));
  FirebaseDatabaseService.install(documents);
  referralLoads = 0;
  referralGate = Promise.resolve();
  log = [];
  reported = [];
  tipReminder = () => Promise.resolve("order-7");
  facebookToken = false;
  googleSignedIn = false;
  pushes = [];
});

afterEach(() => {
  // The services and the configuration are installed globally, so they are undone after each test.
  // The clock is put back too, because one address test fixes it.
  resetFirebaseDatabaseForTests();
  resetConfigurationForTests();
  resetClock();
});

describe("following the signed-in user", () => {
  it("publishes signed out, then the profile and the token at sign-in, identifying the user once", async () => {
    const { states } = holder();
    await settle();
    expect(states).toEqual(["- - - - -"]);

    auth.signInAs(ANN);
    await settle();
    // The cubit starts the profile watch before it works out the sign-in method and publishes the
    // token, which explains the middle state. The last one says "email" because there is no
    // Facebook token, no Google account and no Apple provider.
    expect(states).toEqual([
      "- - - - -",
      // The first snapshot of the new watch can come before the reload publishes the token.
      "uid-ann - Ann - -",
      "uid-ann token-uid-ann-1 Ann email -",
    ]);
    // The length together with the unordered match proves that exactly these three calls were
    // made. The order is left open because the chat login comes from the watch, while the other
    // two come from the reload.
    expect(log).toHaveLength(3);
    expect(log).toEqual(
      expect.arrayContaining([
        "crash id 1001",
        'engagement {"Name":"Ann","Identity":1001,"Email":"ann@example.com","Phone":"+447700900123"}',
        "chat login Ann",
      ]),
    );
    expect(referralLoads).toBe(2);
  });

  it("publishes a renewed token with the tip reminder kept, without identifying again", async () => {
    const { cubit, states } = await signedInHolder();
    // Publishes order-7 into the state first. The renewal then goes through `emitWith`, which
    // copies the fields it is not given, so the order is still there beside token 2.
    await cubit.reloadTipReminder();
    auth.renewToken();
    await settle();
    expect(states).toEqual([
      "uid-ann token-uid-ann-1 Ann email order-7",
      "uid-ann token-uid-ann-2 Ann email order-7",
    ]);
    expect(log).toEqual([]);
    // Two loads from `signedInHolder` and one for the renewal: a token event reloads the referral
    // settings even when the user stays the same.
    expect(referralLoads).toBe(3);
    // The reload keeps the existing watch when its uid matches. A second watch would publish each
    // document change twice.
    expect(documents.watcherCount(USERS, ANN)).toBe(1);
  });

  it("publishes every change of the profile document with the token kept", async () => {
    const { states } = await signedInHolder();
    documents.change(USERS, ANN, { firstName: "Annie" });
    await settle();
    expect(states).toEqual(["uid-ann token-uid-ann-1 Annie email -"]);
    // The chat login is repeated for each published snapshot with a profile, unlike crash
    // reporting and engagement, which are called once per sign-in.
    expect(log).toEqual(["chat login Annie"]);
  });

  it("signs out of every provider, and publishes signed out only once the referral settings reloaded", async () => {
    const { cubit, states } = await signedInHolder();
    let release = () => undefined as void;
    // Replaced only after the sign-in has settled, so just the sign-out's event waits on it. The
    // promise executor runs synchronously, so `release` already holds the resolver on the next
    // line.
    referralGate = new Promise((resolve) => (release = resolve));
    await cubit.logout();
    await settle();
    // `logout` itself publishes nothing. The signed-out state comes from the token event, which is
    // still waiting for the referral settings.
    expect(states).toEqual([]);
    expect(log).toEqual(["google sign-out", "facebook log-out", "crash id reset", "chat logout"]);
    // The watch has ended although the token event is still held, because `logout` ends it
    // directly.
    expect(documents.watcherCount(USERS, ANN)).toBe(0);

    release();
    await settle();
    expect(states).toEqual(["- - - - -"]);

    // A new sign-in identifies again.
    log.length = 0;
    // Signing out cleared the `identified` flag. Were it kept, this sign-in would publish the
    // profile without setting the crash-reporting id.
    auth.signInAs(ANN);
    await settle();
    expect(log).toContain("crash id 1001");
  });

  it("keeps the previous state while the signed-in user has no profile, then publishes it once created", async () => {
    // With no document the reload returns before it starts a watch or publishes, so creating the
    // document later is not noticed until `reloadProfile` is called.
    documents.remove(USERS, BEN);
    const { cubit, states } = holder();
    await settle();
    auth.signInAs(BEN);
    await settle();
    expect(states).toEqual(["- - - - -"]);

    documents.put(USERS, BEN, profileDocument("Ben"));
    await cubit.reloadProfile();
    await settle();
    // The reload carries the user's token although the sign-in's reload found no profile.
    expect(states.at(-1)).toBe("uid-ben token-uid-ben-1 Ben email -");
  });

  it("follows the new user's document when another user signs in without a sign-out", async () => {
    const { states } = await signedInHolder(ANN);
    auth.signInAs(BEN);
    await settle();
    // Changes the previous user's document after the switch. A watch left running on it would
    // bring "Annie" into the new user's state.
    documents.change(USERS, ANN, { firstName: "Annie" });
    await settle();
    // The token number is 2 because Ann's sign-in took number 1 in the same fake.
    expect(states.at(-1)).toBe("uid-ben token-uid-ben-2 Ben email -");
    expect(states.join("\n")).not.toMatch(/Annie/);
    expect(documents.watcherCount(USERS, ANN)).toBe(0);
    expect(documents.watcherCount(USERS, BEN)).toBe(1);
  });

  it("does not publish a profile whose reload finished after the user signed out", async () => {
    const { cubit, states } = await signedInHolder();
    // Started but not awaited, so the user signs out while the profile is being read. The cubit
    // checks the uid again after its awaits and drops the result, and "stale" never reaches a
    // state.
    const reload = cubit.reloadProfile({ token: "stale" });
    await auth.signOut();
    await reload;
    await settle();
    expect(states).toEqual(["- - - - -"]);
  });

  it("reports a watch that failed and starts a new one at the next reload", async () => {
    const { cubit, states } = await signedInHolder();
    documents.failWatchers(USERS, ANN, new DocumentsError("permission-denied"));
    // Checked without settling: the error handler reports synchronously and also drops the
    // subscription, which lets the next reload open a new watch.
    expect(reported).toEqual([expect.objectContaining({ code: "permission-denied" })]);
    await cubit.reloadProfile();
    // Changing the document after the reload shows that the new watch delivers; the reload alone
    // would have published "Ann".
    documents.change(USERS, ANN, { firstName: "Annie" });
    await settle();
    expect(states.at(-1)).toBe("uid-ann token-uid-ann-1 Annie email -");
  });
});

describe("push binding", () => {
  it("unties the device while the user is still signed in, before any sign-out", async () => {
    const { cubit } = await signedInHolder();
    await cubit.logout();
    expect(pushes).toEqual(["unbind uid-ann"]);
    expect(log[0]).toBe("google sign-out");
  });
});

describe("the sign-in method", () => {
  // The rows follow the order in which the cubit asks: Facebook, then Google, then the Apple
  // provider id, with email as the remaining case. The first row has both Facebook and Google, and
  // Facebook wins.
  it.each([
    ["a Facebook token and a Google account", true, true, [], "facebook"],
    ["a Google account only", false, true, [], "google"],
    ["only the Apple provider", false, false, ["apple.com"], "apple"],
    ["only a password", false, false, [], "email"],
  ])("is reported from %s", async (_case, facebook, google, providers, method) => {
    facebookToken = facebook;
    googleSignedIn = google;
    auth.addAccount({ uid: ANN, email: "ann@example.com", socialProviders: providers });
    const { cubit } = await signedInHolder();
    expect(cubit.state.signInMethod).toBe(method);
  });
});

describe("tip reminder", () => {
  // The answers are functions, so the rejected promise is created only when the cubit asks and can
  // catch it. A failed request ends in the same null as a server that names no order.
  it.each([
    ["the order the server names", () => Promise.resolve("order-9"), "order-9"],
    ["none when the server names none", () => Promise.resolve(null), null],
    ["none when the request fails", () => Promise.reject(new Error("malformed")), null],
  ])("holds %s", async (_case, answer, expected) => {
    const { cubit } = await signedInHolder();
    tipReminder = answer;
    await cubit.reloadTipReminder();
    expect(cubit.state.tipReminderOrderId).toBe(expected);
  });

  it("is not asked for while signed out", async () => {
    const { cubit, states } = holder();
    await settle();
    // The flag is needed beside the state check: an unchanged state alone would not show that no
    // request was made.
    let asked = false;
    tipReminder = () => {
      asked = true;
      return Promise.resolve("order-9");
    };
    await cubit.reloadTipReminder();
    expect(asked).toBe(false);
    expect(states).toEqual(["- - - - -"]);
  });
});

describe("referral link", () => {
  it("stores a new link, which the profile watch then brings", async () => {
    const { cubit } = await signedInHolder();
    // Writes the link to the document without publishing it. The state changes when the watch
    // delivers the new snapshot, hence the settle before the check.
    await cubit.generateReferralLink();
    await settle();
    expect(cubit.state.profile?.referralLink).toBe("https://links.test/ANN5");
  });

  it.each([
    ["a link", { referralLink: "https://links.test/old" }],
    ["no referral code", { referralCode: null }],
  ])("is not made for a profile that has %s", async (_case, fields) => {
    // Done before the sign-in, so the loaded profile already has the field. Changes made this way
    // do not count in `writes`, which can therefore be expected to stay empty.
    documents.change(USERS, ANN, fields);
    const { cubit } = await signedInHolder();
    await cubit.generateReferralLink();
    expect(documents.writes).toEqual([]);
  });
});

describe("saved addresses", () => {
  const home = address("1 Home Street", {
    id: 11,
    flatOrBuilding: "Flat 2",
    directions: "Blue door",
  });

  // Runs after the outer hook, which creates the `documents` that this one changes.
  beforeEach(() => {
    documents.change(USERS, ANN, { addresses: [home.toJson()] });
  });

  // The id takes no part in the comparison. The place passed in has none, and the saved entry with
  // id 11 is returned.
  it("finds a place equal to a saved one in text, flat and directions, writing nothing", async () => {
    const { cubit } = await signedInHolder();
    const found = await cubit.getAddressFromDB(
      address("1 Home Street", { flatOrBuilding: "Flat 2", directions: "Blue door" }),
    );
    expect(found?.id).toBe(11);
    expect(documents.writes).toEqual([]);
  });

  it("saves a place that differs only in directions as a new entry and returns it", async () => {
    setClock(() => 1_700_000_000_000);
    const { cubit } = await signedInHolder();
    const found = await cubit.getAddressFromDB(
      address("1 Home Street", { flatOrBuilding: "Flat 2", directions: "Green door" }),
    );
    // The new entry takes its id from the fixed clock. The cubit saves the place, reloads the
    // profile and searches the reloaded addresses, so the result is the stored entry and not the
    // argument.
    expect(found?.id).toBe(1_700_000_000_000);
    expect(found?.directions).toBe("Green door");
    expect(cubit.state.profile?.addresses.map((saved) => saved.id)).toEqual([
      11, 1_700_000_000_000,
    ]);
  });

  it("returns nothing while signed out", async () => {
    const { cubit } = holder();
    await settle();
    // `home` is in Ann's document and would match if she were signed in, so the null comes from
    // the missing user.
    expect(await cubit.getAddressFromDB(home)).toBeNull();
  });

  // Each place is compared with `home` as the previous one. Equal flat and directions write
  // nothing, and a difference in either rewrites the entry. A null id adds an entry, which also
  // counts as an "update" because addresses live inside the profile document.
  it.each([
    [
      "an unchanged saved place",
      () => address("1 Home Street", { id: 11, flatOrBuilding: "Flat 2", directions: "Blue door" }),
      [],
    ],
    [
      "a saved place with new directions",
      () => address("1 Home Street", { id: 11, flatOrBuilding: "Flat 2", directions: "Red door" }),
      ["update"],
    ],
    [
      "a saved place with a new flat",
      () => address("1 Home Street", { id: 11, flatOrBuilding: "Flat 3", directions: "Blue door" }),
      ["update"],
    ],
    ["a place never saved", () => address("2 New Street"), ["update"]],
  ])(
    "after checkout with %s writes only what changed and reloads the profile",
    async (_case, place, writes) => {
      const { cubit, states } = await signedInHolder();
      await cubit.updateListOfUserAddresses(ANN, place(), home);
      expect(documents.writes.map((write) => write.operation)).toEqual(writes);
      // The recorded states were cleared at sign-in, so a last state exists only if something was
      // published since. With no write there is no new snapshot, and it comes from the reload.
      expect(states.at(-1)).toBe("uid-ann token-uid-ann-1 Ann email -");
    },
  );
});

describe("close", () => {
  it("stops following the authentication and the profile", async () => {
    const { cubit, states } = await signedInHolder();
    // Cancels both the token watch and the profile watch. The renewal and the document change that
    // follow would each publish a state if its watch were still running.
    await cubit.close();
    auth.renewToken();
    documents.change(USERS, ANN, { firstName: "Annie" });
    await settle();
    expect(states).toEqual([]);
    expect(documents.watcherCount(USERS, ANN)).toBe(0);
    expect(reported).toEqual([]);
  });
});
