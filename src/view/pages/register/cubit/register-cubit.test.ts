/*
 * Drives `RegisterCubit` through the uniqueness check and the registration against in-memory
 * authentication and documents. Published states, backend and screen calls, holder calls and
 * reported errors are each collected in a list, so a test can compare whole sequences and notice
 * an extra or missing step. The set-up before each test replaces these shared variables; a test
 * that changes one must do so before the cubit uses it.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  ConfigReaderService,
  resetConfigurationForTests,
} from "../../../../services/config-reader-service";
import { PhoneAuthProvider } from "../../../../services/firebase/auth/auth-credential";
import { FirebaseAuthService } from "../../../../services/firebase/firebase-auth-service";
import {
  FirebaseDatabaseService,
  resetFirebaseDatabaseForTests,
} from "../../../../services/firebase/firebase-database-service";
import { aPlaceDetails } from "../../../../test/builders/place-details";
import { FakeSignInHolders } from "../../../../test/fakes/fake-sign-in-holders";
import { InMemoryAuth } from "../../../../test/fakes/in-memory-auth";
import { InMemoryDocuments } from "../../../../test/fakes/in-memory-documents";
import { ALREADY_EXISTS_TEXT, RegisterCubit } from "./register-cubit";
import {
  RegisterError,
  RegisterInitial,
  RegisterLoading,
  RegisterSuccess,
  type RegisterState,
} from "./register-state";
import { NETWORK_ERROR_TEXT } from "../../../../utils/network-error";

const USERS = "users";
const PHONE = "+447700900123";
const NEW = { email: "dana@example.com", firstName: "Dana", password: "Sup3r-secret!" };

let auth: InMemoryAuth;
let documents: InMemoryDocuments;
let holders: FakeSignInHolders;
let reported: unknown[];
/**
 * Called through the variable at the time of the check, so a test can swap the answer without
 * building another cubit.
 */
let uniquenessAnswer: () => Promise<boolean>;
let log: string[];

function describeState(state: RegisterState): string {
  if (state instanceof RegisterError) {
    // Reads only the first slot, which is enough because the cubit fills exactly one per error.
    const [slot, text] = Object.entries(state.slots)[0] ?? ["?", "?"];
    return `error ${slot}: ${text}`;
  }
  if (state instanceof RegisterLoading) return "loading";
  if (state instanceof RegisterSuccess) return "success";
  return state instanceof RegisterInitial ? "initial" : "?";
}

function registerHolder() {
  // The holders are read here, once. A test that wants other holders must assign them before
  // calling this function.
  const [basketCubit, orderPlacingCubit, userCubit] = holders.args;
  // Authentication, database and display name are not overridden, so the cubit falls back to the
  // static services, which work on the in-memory versions installed before each test.
  const cubit = new RegisterCubit(basketCubit, orderPlacingCubit, userCubit, {
    authorization: {
      verifyEmailAndPhoneNumber: (email, phone) => {
        log.push(`verifyEmailAndPhoneNumber ${email} ${phone}`);
        return uniquenessAnswer();
      },
    },
    crashReporting: { recordError: (error) => reported.push(error) },
    screens: {
      // Resolves at once, as if the referrer screen had been shown and closed, and leaves a trace
      // in the same log as the backend call.
      referrerCode: () => {
        log.push("referrerCode");
        return Promise.resolve();
      },
    },
  });
  const states: string[] = [];
  // Subscribed before any action, so the lists start with the first change, "loading"; the initial
  // state does not appear in them.
  cubit.subscribe((state) => states.push(describeState(state)));
  return { cubit, states };
}

/** What the code dialog leaves behind: the phone user signed in. */
async function signInPhoneUser(): Promise<string> {
  // The credential needs the id returned by the sending step together with the fake's code, so
  // sending has to come first. The returned uid is the account that registration must extend, not
  // replace.
  const verificationId = await auth.sendPhoneVerificationCode(PHONE);
  const { user } = await auth.signInWithCredential(
    PhoneAuthProvider.credential(verificationId, auth.smsCode),
  );
  return user.uid;
}

beforeEach(() => {
  ConfigReaderService.initializeWith({ usersCollectionName: USERS });
  auth = new InMemoryAuth();
  FirebaseAuthService.install(auth);
  documents = new InMemoryDocuments();
  FirebaseDatabaseService.install(documents);
  // Built on the same `auth` that was just installed, so it must follow that assignment; otherwise
  // the holders would look at the previous test's users.
  holders = new FakeSignInHolders(auth);
  reported = [];
  log = [];
  uniquenessAnswer = () => Promise.resolve(true);
});

// Database and configuration are installed globally, so they are removed here to keep them from
// reaching other tests.
afterEach(() => {
  resetFirebaseDatabaseForTests();
  resetConfigurationForTests();
});

describe("RegisterCubit.checkIfUnique", () => {
  it("stays loading while the backend takes both", async () => {
    const { cubit, states } = registerHolder();
    expect(await cubit.checkIfUnique(NEW.email, PHONE)).toBe(true);
    // There is no state after "loading" on success: the loader has to last until the registration
    // that follows.
    expect(states).toEqual(["loading"]);
    expect(log).toEqual([`verifyEmailAndPhoneNumber ${NEW.email} ${PHONE}`]);
  });

  // Both cases end in false and in the general slot; only the text tells a refusal from a lost
  // connection. The rejection must not escape from `checkIfUnique`.
  it.each([
    ["refuses them", () => Promise.resolve(false), ALREADY_EXISTS_TEXT],
    ["cannot be reached", () => Promise.reject(new Error("offline")), NETWORK_ERROR_TEXT],
  ])("shows the general error when the backend %s", async (_case, answer, text) => {
    uniquenessAnswer = answer;
    const { cubit, states } = registerHolder();
    expect(await cubit.checkIfUnique(NEW.email, PHONE)).toBe(false);
    expect(states).toEqual(["loading", `error general: ${text}`]);
  });
});

describe("RegisterCubit.registerWithEmail", () => {
  it("links the e-mail to the phone user, creates the profile and refreshes the holders", async () => {
    holders = new FakeSignInHolders(auth, aPlaceDetails({ formattedAddress: "1 New Street" }));
    // What the address lookup returns. Its id comes back in the `setValues` entry below, which
    // proves that the saved address, not the one chosen earlier, is put into the order.
    holders.savedAddress = aPlaceDetails({ id: 1700000000000, formattedAddress: "1 New Street" });
    const uid = await signInPhoneUser();
    const { cubit, states } = registerHolder();

    await cubit.registerWithEmail(NEW.email, NEW.firstName, NEW.password, PHONE);

    expect(states).toEqual(["loading", "success"]);
    expect(auth.accountOf(uid)).toMatchObject({
      email: NEW.email,
      password: NEW.password,
      phoneNumber: PHONE,
      displayName: NEW.firstName,
    });
    // The profile is stored under the uid of the phone user, so both sign-in methods lead to the
    // same document.
    expect(documents.read(USERS, uid)).toMatchObject({
      email: NEW.email,
      firstName: NEW.firstName,
      loginTypes: ["email"],
      phone: PHONE,
    });
    // No uniqueness call appears here: `registerWithEmail` leaves that check to its caller.
    expect(log).toEqual(["referrerCode"]);
    // The link and the name renewed the token after the sign-in; no group order is reloaded.
    expect(holders.log).toEqual([
      `reloadProfile token-${uid}-3`,
      "getAddressFromDB 1 New Street",
      "setValues 1700000000000",
      "refreshRestaurantAndPrices",
    ]);
    expect(reported).toEqual([]);
  });

  // A blank name gets through as well: the cubit neither trims nor validates what it is given.
  it("stores the first name untrimmed", async () => {
    const uid = await signInPhoneUser();
    await registerHolder().cubit.registerWithEmail(NEW.email, "  ", NEW.password, PHONE);
    expect(documents.read(USERS, uid)).toMatchObject({ firstName: "  " });
  });

  // The slot follows from words in the message. The third text lands under the phone because it
  // contains "phone" but neither "email" nor "password", which are looked for first.
  it.each([
    [
      "e-mail already in use",
      "email-already-in-use",
      "The email address is already in use by another account.",
      "error email: The email address is already in use by another account.",
    ],
    [
      "weak password",
      "weak-password",
      "Password should be at least 6 characters",
      "error password: Password should be at least 6 characters",
    ],
    [
      "phone taken by another account",
      "credential-already-in-use",
      "This phone credential is already associated with a different user account.",
      "error phone: This phone credential is already associated with a different user account.",
    ],
    [
      "a failure without text",
      "internal-error",
      "",
      `error general: ${"Something went wrong. Please try again later."}`,
    ],
  ])("reports %s and shows it in its slot", async (_case, code, message, shown) => {
    await signInPhoneUser();
    // Armed after the phone sign-in, so that the failure hits the registration and not the
    // preparation.
    auth.failNextWith(code, message);
    const { cubit, states } = registerHolder();

    await cubit.registerWithEmail(NEW.email, NEW.firstName, NEW.password, PHONE);

    expect(states).toEqual(["loading", shown]);
    expect(reported).toHaveLength(1);
    // The failure comes before the holder refresh, so none of the holders may have been touched.
    expect(holders.log).toEqual([]);
  });

  // The error thrown for this case contains the word "phone", yet the general fallback is
  // expected: the internal wording goes to the report and not to the user.
  it("fails with the general fallback when no phone user is signed in", async () => {
    const { cubit, states } = registerHolder();
    await cubit.registerWithEmail(NEW.email, NEW.firstName, NEW.password, PHONE);
    expect(states).toEqual([
      "loading",
      "error general: Something went wrong. Please try again later.",
    ]);
    expect(reported).toHaveLength(1);
  });

  // The check leaves the cubit loading, and the registration recognises that state instead of
  // publishing it again.
  it("does not publish loading twice after the uniqueness check", async () => {
    await signInPhoneUser();
    const { cubit, states } = registerHolder();
    await cubit.checkIfUnique(NEW.email, PHONE);
    await cubit.registerWithEmail(NEW.email, NEW.firstName, NEW.password, PHONE);
    expect(states).toEqual(["loading", "success"]);
  });
});
