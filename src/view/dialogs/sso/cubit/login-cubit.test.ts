/*
 * Exercises the e-mail log-in from the typed credentials to the refreshed holders, with in-memory
 * authentication and documents and a fake backend. `loginHolder` builds a cubit around the current
 * `holders` and records its states as short strings. The first group covers accounts the
 * authentication service knows; the second covers accounts it does not know, which the backend has
 * to migrate. Order matters in many checks, so the fake holders write their calls to one shared
 * log. The services are installed globally before each test, and the database, network and
 * configuration are reset after it.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  ConfigReaderService,
  resetConfigurationForTests,
} from "../../../../services/config-reader-service";
import { FirebaseAuthService } from "../../../../services/firebase/firebase-auth-service";
import {
  FirebaseDatabaseService,
  resetFirebaseDatabaseForTests,
} from "../../../../services/firebase/firebase-database-service";
import { resetNetworkServiceForTests } from "../../../../services/network-service";
import { aPlaceDetails } from "../../../../test/builders/place-details";
import { installFakeBackend, TEST_API } from "../../../../test/fake-backend";
import type { FakeFetch } from "../../../../test/fake-fetch";
import {
  FakeSignInHolders,
  verifyingPhoneDialog,
} from "../../../../test/fakes/fake-sign-in-holders";
import { InMemoryAuth } from "../../../../test/fakes/in-memory-auth";
import { InMemoryDocuments } from "../../../../test/fakes/in-memory-documents";
import { LoginCubit } from "./login-cubit";
import {
  LoginError,
  LoginInitial,
  LoginLoading,
  LoginSuccess,
  type LoginState,
} from "./login-state";

const USERS = "users";
const MIGRATE = `${TEST_API}/v2/accounts/migrate`;
const ALICE = { uid: "uid-alice", email: "alice@example.com", password: "Password1!" };
/**
 * Never added in `beforeEach`, so the first sign-in does not find it and the migration path
 * starts.
 */
const LEGACY = { email: "legacy@example.com", password: "Legacy123!" };

let auth: InMemoryAuth;
let documents: InMemoryDocuments;
let backend: FakeFetch;
let holders: FakeSignInHolders;
let reported: unknown[];
/**
 * A variable, because the cubit reaches it through a wrapper: a test can replace it and the cubit
 * will call the replacement.
 */
let providePhone: () => Promise<string | undefined>;

function describeState(state: LoginState): string {
  if (state instanceof LoginError) return `error: ${state.message}`;
  if (state instanceof LoginLoading) return "loading";
  if (state instanceof LoginSuccess) return "success";
  return state instanceof LoginInitial ? "initial" : "?";
}

/**
 * Takes `holders` as it is at the call, so a test that replaces the holders has to do so before
 * calling this.
 */
function loginHolder() {
  const cubit = new LoginCubit(...holders.args, {
    crashReporting: { recordError: (error) => reported.push(error) },
    screens: { providePhone: () => providePhone() },
  });
  const states: string[] = [];
  cubit.subscribe((state) => states.push(describeState(state)));
  return { cubit, states };
}

/** The backend moves the legacy account over: the authentication service then knows it. */
function migrationSucceeds(): void {
  // The account is added only when the request arrives. The sign-in before it therefore fails, and
  // the one after it succeeds.
  backend.on("POST", MIGRATE, (request) => {
    const body = request.body as { email: string; password: string };
    auth.addAccount({ uid: "uid-legacy", email: body.email, password: body.password });
    return { json: {} };
  });
}

/**
 * Bodies in the order they were sent, so a test can check both how often the move was requested
 * and with which number.
 */
const migrationBodies = () =>
  backend.requests.filter((request) => request.url === MIGRATE).map((request) => request.body);

beforeEach(() => {
  backend = installFakeBackend(null);
  ConfigReaderService.initializeWith({ apiBaseURL: TEST_API, usersCollectionName: USERS });
  auth = new InMemoryAuth().addAccount({ ...ALICE, phoneNumber: "+447700900001" });
  FirebaseAuthService.install(auth);
  documents = new InMemoryDocuments();
  FirebaseDatabaseService.install(documents);
  holders = new FakeSignInHolders(auth);
  reported = [];
  // Fails by default, so a log-in that unexpectedly asks for a phone number ends in an error
  // instead of passing.
  providePhone = () => Promise.reject(new Error("no phone dialog in this test"));
});

afterEach(() => {
  resetFirebaseDatabaseForTests();
  resetNetworkServiceForTests();
  resetConfigurationForTests();
});

describe("LoginCubit.login", () => {
  it("signs in, then refreshes the user-dependent holders in order", async () => {
    holders = new FakeSignInHolders(auth, aPlaceDetails({ formattedAddress: "1 New Street" }));
    // Same address text as the chosen place but with an id of its own; the `setValues` entry below
    // shows that the saved version was taken over.
    holders.savedAddress = aPlaceDetails({ id: 1700000000000, formattedAddress: "1 New Street" });
    const { cubit, states } = loginHolder();

    await cubit.login(ALICE.email, ALICE.password);

    expect(states).toEqual(["loading", "success"]);
    expect(auth.currentUser()?.uid).toBe(ALICE.uid);
    // The exact order is part of the check: profile first, then the address, the group order and
    // finally the prices.
    expect(holders.log).toEqual([
      "reloadProfile token-uid-alice-1",
      "getAddressFromDB 1 New Street",
      "setValues 1700000000000",
      "getGroupOrder",
      "refreshRestaurantAndPrices",
    ]);
    expect(reported).toEqual([]);
  });

  it("leaves a whole-city place alone, and signs in without any refresh when told so", async () => {
    // A whole-city place has no address to look up, so the two address entries are absent from the
    // log.
    holders = new FakeSignInHolders(auth, aPlaceDetails({ formattedAddress: "", wholeCity: true }));
    const first = loginHolder();
    await first.cubit.login(ALICE.email, ALICE.password);
    expect(holders.log).toEqual([
      "reloadProfile token-uid-alice-1",
      "getGroupOrder",
      "refreshRestaurantAndPrices",
    ]);

    // Empties the array in place, because the fake holders keep writing to this same one.
    holders.log.length = 0;
    const linking = loginHolder();
    // The sign-in itself still runs and succeeds; only the refresh is skipped, which leaves the
    // log empty.
    await linking.cubit.login(ALICE.email, ALICE.password, { shouldUpdateCubits: false });
    expect(linking.states).toEqual(["loading", "success"]);
    expect(holders.log).toEqual([]);
  });

  it("gives an account without a profile one, and leaves an existing profile unchanged", async () => {
    // Registers the same uid again, now with a display name, which becomes the first name of the
    // new profile.
    auth.addAccount({ ...ALICE, phoneNumber: "+447700900001", displayName: "Alice" });
    const { cubit } = loginHolder();
    await cubit.login(ALICE.email, ALICE.password);
    expect(documents.read(USERS, ALICE.uid)).toMatchObject({
      email: ALICE.email,
      firstName: "Alice",
      phone: "+447700900001",
      loginTypes: ["email"],
    });

    // The login type differs from "email" and the phone is missing, so any rewrite by the log-in
    // would show.
    documents.put(USERS, ALICE.uid, {
      email: ALICE.email,
      firstName: "Alice",
      loginTypes: ["google"],
    });
    await loginHolder().cubit.login(ALICE.email, ALICE.password);
    // Compares the whole document, so an added phone number would fail here too.
    expect(documents.read(USERS, ALICE.uid)).toEqual({
      email: ALICE.email,
      firstName: "Alice",
      loginTypes: ["google"],
    });
  });

  // Each row gives a label, the error code, the service's message and the text shown. The network
  // message is kept and extended with "Please try again.", while an empty message with
  // "internal-error" falls back to the general text.
  it.each([
    ["a wrong password", "wrong-password", "", "Invalid credentials."],
    ["too many attempts", "too-many-requests", "", "Too many attempts. Please try again later."],
    [
      "no network",
      "network-request-failed",
      "A network error has occurred.",
      "A network error has occurred. Please try again.",
    ],
    [
      "an error without a message",
      "internal-error",
      "",
      "Something went wrong. Please try again later.",
    ],
  ])("shows %s on the error line, after reporting it", async (_case, code, message, shown) => {
    auth.failNextWith(code, message);
    const { cubit, states } = loginHolder();

    await cubit.login(ALICE.email, "typed");

    expect(states).toEqual(["loading", `error: ${shown}`]);
    // The original error is reported, not the text derived from it.
    expect(reported).toEqual([expect.objectContaining({ code })]);
    expect(auth.currentUser()).toBeNull();
    expect(holders.log).toEqual([]);
  });

  it("fails with the fallback text when a refresh step fails after the sign-in", async () => {
    // The refresh runs in the same `try` as the sign-in, so its failure also ends in `LoginError`
    // although the user was accepted.
    holders.failing = "getGroupOrder";
    const { cubit, states } = loginHolder();
    await cubit.login(ALICE.email, ALICE.password);
    expect(states).toEqual(["loading", "error: Something went wrong. Please try again later."]);
    expect(reported).toHaveLength(1);
  });

  it("ignores a second log-in and a cleared error while one runs", async () => {
    const { cubit, states } = loginHolder();
    // Publishes "loading" before its first await, so the two calls below already meet a running
    // log-in.
    const running = cubit.login(ALICE.email, ALICE.password);
    // Returns at once without publishing; otherwise a second "loading" would appear.
    void cubit.login(ALICE.email, "other");
    cubit.clearError();
    expect(states).toEqual(["loading"]);
    await running;
    expect(states).toEqual(["loading", "success"]);

    // Null selects the fallback text. With no log-in running, the following `clearError` takes
    // effect again.
    cubit.emitError(null);
    cubit.clearError();
    // Skips the "loading" and "success" of the finished log-in.
    expect(states.slice(2)).toEqual([
      "error: Something went wrong. Please try again later.",
      "initial",
    ]);
  });
});

describe("LoginCubit.login of an account of the earlier system", () => {
  it("has the backend move it over without a new number, then signs in with no phone dialog", async () => {
    migrationSucceeds();
    const { cubit, states } = loginHolder();

    await cubit.login(LEGACY.email, LEGACY.password);

    expect(states).toEqual(["loading", "success"]);
    // A single request with a null number: the first attempt relies on the number the backend has
    // stored.
    expect(migrationBodies()).toEqual([
      { email: LEGACY.email, password: LEGACY.password, newPhoneNumber: null, fcmId: null },
    ]);
    expect(auth.currentUser()?.email).toBe(LEGACY.email);
    // The backend's migration owns the profile: none is written here.
    expect(documents.writes).toEqual([]);
    // The refresh follows the second sign-in, so the profile is loaded for the migrated user.
    expect(holders.log.at(0)).toBe("reloadProfile token-uid-legacy-1");
  });

  it("asks for a new number when the stored one is invalid, and repeats the move with it", async () => {
    let calls = 0;
    backend.on("POST", MIGRATE, (request) => {
      calls += 1;
      // Only the first request is refused. The cubit recognises the case by `errorCode`, not by
      // the error text, and then asks for a number.
      if (calls === 1) {
        return {
          status: 400,
          json: { error: "Your phone number is not valid", errorCode: "auth/invalid-phone-number" },
        };
      }
      const body = request.body as { email: string; password: string };
      auth.addAccount({ uid: "uid-legacy", email: body.email, password: body.password });
      return { json: {} };
    });
    // Given the holders' log so that the dialog and the later logout can be compared in one
    // sequence.
    providePhone = verifyingPhoneDialog(auth, "+447700900222", holders.log);
    const { cubit, states } = loginHolder();

    await cubit.login(LEGACY.email, LEGACY.password);

    expect(states).toEqual(["loading", "success"]);
    expect(migrationBodies()).toEqual([
      { email: LEGACY.email, password: LEGACY.password, newPhoneNumber: null, fcmId: null },
      {
        email: LEGACY.email,
        password: LEGACY.password,
        newPhoneNumber: "+447700900222",
        fcmId: null,
      },
    ]);
    // The phone dialog's user is signed out before the e-mail account signs in.
    expect(holders.log.slice(0, 2)).toEqual(["providePhone +447700900222", "logout"]);
    // The e-mail account, not the user the phone dialog signed in, is current at the end.
    expect(auth.currentUser()?.uid).toBe("uid-legacy");
  });

  // In the first row the shown text differs from the backend's "Invalid", because the cubit raises
  // its own error when no number comes back. The other rows never open the dialog: one shows the
  // backend's text, the other has none and gets the fallback.
  it.each([
    [
      "the phone dialog closed without a number",
      { status: 400, json: { error: "Invalid", errorCode: "auth/invalid-phone-number" } },
      "Your phone number is not valid.",
    ],
    [
      "a refusal for another reason",
      { status: 403, json: { error: "The password is invalid" } },
      "The password is invalid",
    ],
    [
      "a refusal without a text",
      { status: 500, text: "Bad gateway" },
      "Something went wrong. Please try again later.",
    ],
  ])("ends the log-in on %s", async (_case, answer, shown) => {
    backend.on("POST", MIGRATE, answer);
    // Stands for closing the dialog without a number; only the row with the phone error code gets
    // this far.
    providePhone = () => Promise.resolve(undefined);
    const { cubit, states } = loginHolder();

    await cubit.login(LEGACY.email, LEGACY.password);

    expect(states).toEqual(["loading", `error: ${shown}`]);
    // No number means no second request, and the other refusals are not repeated either.
    expect(migrationBodies()).toHaveLength(1);
    expect(auth.currentUser()).toBeNull();
    expect(reported).toHaveLength(1);
  });
});
