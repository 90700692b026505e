/*
 * Runs SSOCubit from the provider's sign-in to its last state, with the stateful parts held in
 * memory. Each test sets the provider's account, the backend's pre-check answer and the screens'
 * replies, then starts one attempt. The cubit gets its providers, screens, toast and error
 * recorder from `ssoHolder`; authentication, the database and the pre-check run through their
 * services over fakes installed before each test. Checks compare the published states, toasts and
 * recorded errors, and `holders.log`, where holder calls and several dependencies write in one
 * sequence, so that order across them can be checked.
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
import type { GoogleSignInAccount } from "../../../../services/social/google-sign-in-service";
import { installFakeBackend, TEST_API } from "../../../../test/fake-backend";
import type { FakeAnswer, FakeFetch } from "../../../../test/fake-fetch";
import {
  FakeSignInHolders,
  verifyingPhoneDialog,
} from "../../../../test/fakes/fake-sign-in-holders";
import { InMemoryAuth } from "../../../../test/fakes/in-memory-auth";
import { InMemoryDocuments } from "../../../../test/fakes/in-memory-documents";
import { LINKING_PROBLEM_TEXT, SSOCubit } from "./sso-cubit";
import { SSOInitial, SSOLoading, SSOSuccess, type SSOState } from "./sso-state";

const USERS = "users";
const PRE_CHECK = `${TEST_API}/v2/accounts/sign-in/pre-check`;
const GWEN = { uid: "uid-gwen", email: "gwen@example.com" };
/**
 * Written out instead of imported, so a change to SIGN_IN_FALLBACK_TEXT makes the check on it
 * fail.
 */
const FALLBACK = "Something went wrong. Please try again later.";

let auth: InMemoryAuth;
let documents: InMemoryDocuments;
let backend: FakeFetch;
let holders: FakeSignInHolders;
let reported: unknown[];
let toasts: string[];
let googleAccount: GoogleSignInAccount | null;
let facebookToken: string | null;
let facebookData: Record<string, unknown>;
/**
 * Typed by hand so that single tests can replace one member; an `undefined` phone number or a
 * `linkAccounts` answer other than true stands for a customer who backed out.
 */
let screens: {
  providePhone: () => Promise<string | undefined>;
  linkAccounts: (email: string) => Promise<boolean | undefined>;
  referrerCode: () => Promise<void>;
};

/**
 * States become strings because `toEqual` ignores classes: SSOInitial and SSOSuccess both have no
 * fields and would compare as equal. Loading keeps its provider, as in "loading google".
 */
function describeState(state: SSOState): string {
  if (state instanceof SSOLoading) return `loading ${state.provider}`;
  if (state instanceof SSOSuccess) return "success";
  return state instanceof SSOInitial ? "initial" : "?";
}

/**
 * Builds the cubit over the current fakes and collects what it publishes. The idle state it is
 * constructed with is not in `states`, so the expected lists start with "loading".
 */
function ssoHolder() {
  // These closures read `googleAccount`, `facebookToken` and `screens` when called, not when
  // built, so a test may change them after the cubit exists. Passing `screens` itself would also
  // see replaced members, but would tie the cubit to that one object.
  const cubit = new SSOCubit(...holders.args, {
    google: { signIn: () => Promise.resolve(googleAccount) },
    facebook: {
      logIn: (permissions) => {
        // Logged next to the holders' calls, so a test can see that the logout comes before the
        // provider's sign-in.
        holders.log.push(`facebook ${permissions.join(" ")}`);
        return Promise.resolve({ accessToken: facebookToken });
      },
      getUserData: (fields) => {
        holders.log.push(`facebook data ${fields}`);
        return Promise.resolve(facebookData);
      },
    },
    crashReporting: { recordError: (error) => reported.push(error) },
    toast: (message) => toasts.push(message),
    screens: {
      providePhone: () => screens.providePhone(),
      linkAccounts: (email) => screens.linkAccounts(email),
      referrerCode: () => screens.referrerCode(),
    },
    setDisplayName: (name) => {
      holders.log.push(`display name ${name}`);
      return Promise.resolve();
    },
  });
  const states: string[] = [];
  cubit.subscribe((state) => states.push(describeState(state)));
  return { cubit, states };
}

/**
 * An empty `credential` acts as a missing access token. A null `displayName` makes the cubit name
 * the account after its e-mail.
 */
function google(credential: string, email: string | null, displayName: string | null = null): void {
  googleAccount = {
    email,
    displayName,
    authentication: { accessToken: credential, idToken: null },
  };
}

function preCheckAnswers(answer: FakeAnswer): void {
  backend.on("POST", PRE_CHECK, answer);
}

/**
 * Filters by URL, so requests to other endpoints do not disturb the check; an empty list means the
 * attempt ended before the pre-check.
 */
const preCheckBodies = () =>
  backend.requests.filter((request) => request.url === PRE_CHECK).map((request) => request.body);

beforeEach(() => {
  backend = installFakeBackend(null);
  ConfigReaderService.initializeWith({ apiBaseURL: TEST_API, usersCollectionName: USERS });
  auth = new InMemoryAuth().addAccount({
    ...GWEN,
    phoneNumber: "+447700900002",
    socialProviders: ["google.com"],
  });
  // Ties the credential to Gwen's account, so signing in with "gwen-google" gives `uid-gwen`. The
  // other tests' credentials are not registered and belong to nobody until they are linked.
  auth.addSocialCredential({ providerId: "google.com", credential: "gwen-google" }, GWEN.uid);
  FirebaseAuthService.install(auth);
  documents = new InMemoryDocuments();
  FirebaseDatabaseService.install(documents);
  holders = new FakeSignInHolders(auth);
  reported = [];
  toasts = [];
  googleAccount = null;
  facebookToken = null;
  facebookData = {};
  // A screen that a test did not plan for rejects. The cubit catches that like any failure, so it
  // surfaces as a toast, a recorded error and a final "initial". The referrer screen only logs,
  // because a new account always reaches it while the dialog is open.
  screens = {
    providePhone: () => Promise.reject(new Error("unexpected phone dialog")),
    linkAccounts: () => Promise.reject(new Error("unexpected linking page")),
    referrerCode: () => {
      holders.log.push("referrer code");
      return Promise.resolve();
    },
  };
});

// The services keep their installed fakes at module level, so without these resets one test's
// backend and configuration would reach the next.
afterEach(() => {
  resetFirebaseDatabaseForTests();
  resetNetworkServiceForTests();
  resetConfigurationForTests();
});

describe("SSOCubit, an account the backend knows for the provider", () => {
  it("signs out first, signs in with the provider's credential and refreshes the holders", async () => {
    auth.signInAs(GWEN.uid);
    google("gwen-google", GWEN.email, "Gwen Green");
    preCheckAnswers({ json: { success: true, isLinkingAccountsPossible: false } });
    const { cubit, states } = ssoHolder();

    await cubit.signInWithGoogle();

    expect(states).toEqual(["loading google", "success"]);
    expect(preCheckBodies()).toEqual([{ email: GWEN.email, type: "google" }]);
    expect(auth.currentUser()?.uid).toBe(GWEN.uid);
    // The order matters: the logout precedes the credential sign-in, and the profile reload with
    // the new user's token precedes the group order and the prices.
    expect(holders.log).toEqual([
      "logout",
      "reloadProfile token-uid-gwen-2",
      "getGroupOrder",
      "refreshRestaurantAndPrices",
    ]);
    expect([toasts, reported, documents.writes]).toEqual([[], [], []]);
  });
});

describe("SSOCubit, leaving the provider's sign-in", () => {
  // The first and third cases arrange nothing, since `beforeEach` already leaves the account and
  // the token null. The second passes an empty token, which the cubit treats like null.
  it.each([
    ["the Google account picker is cancelled", "google", (): void => undefined],
    ["the Google account has no access token", "google", (): void => google("", GWEN.email)],
    ["the Facebook login gives no access token", "facebook", (): void => undefined],
  ] as const)("returns to idle with no message when %s", async (_case, provider, arrange) => {
    auth.signInAs(GWEN.uid);
    arrange();
    const { cubit, states } = ssoHolder();

    await (provider === "google" ? cubit.signInWithGoogle() : cubit.signInWithFacebook());

    expect(states).toEqual([`loading ${provider}`, "initial"]);
    expect([toasts, reported, preCheckBodies()]).toEqual([[], [], []]);
    // The attempt began by signing everybody out.
    expect(auth.currentUser()).toBeNull();
  });
});

describe("SSOCubit failures", () => {
  // The first case registers no pre-check answer because the empty e-mail is refused before the
  // backend is asked. In the third, the body "Bad gateway" must not reach the customer, so the
  // fallback text is expected.
  it.each([
    [
      "a provider account without an e-mail",
      () => google("gwen-google", null),
      "Please use another account",
    ],
    [
      "a pre-check the backend refuses with a text",
      () => {
        google("gwen-google", GWEN.email);
        preCheckAnswers({ status: 400, json: { error: "Please log in with your password" } });
      },
      "Please log in with your password",
    ],
    [
      "a pre-check the backend refuses without a text",
      () => {
        google("gwen-google", GWEN.email);
        preCheckAnswers({ status: 502, text: "Bad gateway" });
      },
      FALLBACK,
    ],
    [
      "a Firebase error during the sign-in",
      () => {
        google("gwen-google", GWEN.email);
        // The failure is armed only while the pre-check is being answered, so that it hits
        // `signInWithCredential` and not an authentication call made earlier, such as during the
        // logout.
        backend.on("POST", PRE_CHECK, () => {
          auth.failNextWith("too-many-requests");
          return { json: { success: true } };
        });
      },
      "Too many attempts. Please try again later.",
    ],
  ])("shows a toast for %s, reports it and returns to idle", async (_case, arrange, shown) => {
    arrange();
    const { cubit, states } = ssoHolder();

    await cubit.signInWithGoogle();

    expect(states).toEqual(["loading google", "initial"]);
    expect(toasts).toEqual([shown]);
    expect(reported).toHaveLength(1);
    // The holders are refreshed only after a complete sign-in, so a failed attempt must not get as
    // far as the group order.
    expect(holders.log).not.toContain("getGroupOrder");
  });
});

describe("SSOCubit, linking to an existing e-mail account", () => {
  beforeEach(() => {
    auth.addAccount({ uid: "uid-alice", email: "alice@example.com", password: "Password1!" });
    documents.put(USERS, "uid-alice", { email: "alice@example.com", loginTypes: ["email"] });
    facebookToken = "alice-facebook";
    facebookData = { email: "alice@example.com", name: "Alice Adams" };
    // Not successful but linkable: this pair of answers is what makes the cubit open the linking
    // page.
    preCheckAnswers({ json: { success: false, isLinkingAccountsPossible: true } });
  });

  // Really signs in, because the cubit takes the user from authentication after the page returns.
  // Returning true alone would fail, since the attempt began with a logout.
  function linkingPageSignsIn(): void {
    screens.linkAccounts = async (email) => {
      holders.log.push(`link accounts ${email}`);
      await FirebaseAuthService.signInWithEmailAndPassword(email, "Password1!");
      return true;
    };
  }

  it("links the provider to the account the linking page signed in to", async () => {
    linkingPageSignsIn();
    const { cubit, states } = ssoHolder();

    await cubit.signInWithFacebook();

    expect(states).toEqual(["loading facebook", "success"]);
    // Only the first four entries are compared; the holders' refresh adds more after them.
    expect(holders.log.slice(0, 4)).toEqual([
      "logout",
      "facebook email public_profile",
      "facebook data name,email,picture.width(200)",
      "link accounts alice@example.com",
    ]);
    expect(auth.accountOf("uid-alice")?.socialProviders).toEqual(["facebook.com"]);
    expect(documents.read(USERS, "uid-alice")).toEqual({
      email: "alice@example.com",
      loginTypes: ["email", "facebook"],
    });
    expect(toasts).toEqual([]);
  });

  it("still succeeds when the profile cannot record the login type, saying so", async () => {
    linkingPageSignsIn();
    // Makes the write of the login type fail after the accounts are linked. The cubit handles that
    // error on its own, so the attempt still refreshes the holders and succeeds, with one toast
    // and one recorded error.
    documents.failNext("update");
    const { cubit, states } = ssoHolder();

    await cubit.signInWithFacebook();

    expect(states).toEqual(["loading facebook", "success"]);
    expect(toasts).toEqual([LINKING_PROBLEM_TEXT]);
    expect(reported).toHaveLength(1);
  });

  it("takes the phone road when the customer declines to link", async () => {
    // Declining does not end the attempt: it falls through to the phone dialog. That dialog is
    // closed without a number here, and this is what produces the toast.
    screens.linkAccounts = () => Promise.resolve(false);
    screens.providePhone = () => Promise.resolve(undefined);
    const { cubit, states } = ssoHolder();

    await cubit.signInWithFacebook();

    expect(states).toEqual(["loading facebook", "initial"]);
    expect(toasts).toEqual(["Please verify your phone number"]);
  });
});

describe("SSOCubit, a new account around a verified phone number", () => {
  beforeEach(() => {
    // A pre-check answer without its keys counts as false for both.
    preCheckAnswers({ json: {} });
    // The dialog has to leave a phone user signed in, because the cubit links the provider to
    // whoever is signed in once it returns.
    screens.providePhone = verifyingPhoneDialog(auth, "+447700900333", holders.log);
  });

  it("links the provider to the phone user, names it and creates its profile", async () => {
    google("grace-google", "grace@example.com");
    const { cubit, states } = ssoHolder();

    await cubit.signInWithGoogle();

    expect(states).toEqual(["loading google", "success"]);
    // The phone verification creates the user, so its uid is known only after the attempt.
    const uid = auth.currentUser()?.uid ?? "";
    expect(auth.accountOf(uid)).toMatchObject({
      phoneNumber: "+447700900333",
      socialProviders: ["google.com"],
    });
    // Without a display name the account is named after its e-mail.
    expect(holders.log.slice(0, 4)).toEqual([
      "logout",
      "providePhone +447700900333",
      "display name grace@example.com",
      "referrer code",
    ]);
    expect(documents.read(USERS, uid)).toMatchObject({
      email: "grace@example.com",
      firstName: "grace@example.com",
      loginTypes: ["google"],
      phone: "+447700900333",
    });
  });

  it("goes on when the provider is already linked, and keeps an existing profile", async () => {
    facebookToken = "fiona-facebook";
    facebookData = { email: "fiona@example.com", name: "Fiona Ford" };
    // Kept before the replacement below; calling `screens.providePhone` inside the new function
    // would call itself without end.
    const verify = screens.providePhone;
    screens.providePhone = async () => {
      const phone = await verify();
      const uid = auth.currentUser()?.uid ?? "";
      documents.put(USERS, uid, { email: "fiona@example.com", firstName: "Fi" });
      // Armed after the phone verification, so the next authentication call to fail is the
      // linking. The cubit swallows this one code and throws others on.
      auth.failNextWith("provider-already-linked");
      return phone;
    };
    const { cubit, states } = ssoHolder();

    await cubit.signInWithFacebook();

    expect(states).toEqual(["loading facebook", "success"]);
    expect(holders.log).toContain("display name Fiona Ford");
    // An exact match: neither the phone number nor a login type was added, and "Fi" was not
    // replaced by "Fiona Ford".
    expect(documents.read(USERS, auth.currentUser()?.uid ?? "")).toEqual({
      email: "fiona@example.com",
      firstName: "Fi",
    });
    expect(toasts).toEqual([]);
  });

  it("stops quietly when the dialog was closed before the phone entry would open", async () => {
    google("grace-google", "grace@example.com");
    // The promise's executor runs at once, so the function is set before the backend can call it;
    // the `!` tells the compiler so.
    let preCheckArrived!: () => void;
    const arrived = new Promise<void>((resolve) => (preCheckArrived = resolve));
    // Takes the place of the answer from `beforeEach` and signals that the request has arrived, so
    // the test can close the cubit while the attempt is waiting for the pre-check.
    backend.on("POST", PRE_CHECK, () => {
      preCheckArrived();
      return { json: {} };
    });
    const { cubit, states } = ssoHolder();

    const attempt = cubit.signInWithGoogle();
    await arrived;
    await cubit.close();
    await attempt;

    // No "initial" follows, because a closed cubit publishes nothing, and the log shows that the
    // phone dialog was not opened.
    expect(states).toEqual(["loading google"]);
    expect(holders.log).toEqual(["logout"]);
    expect([toasts, reported]).toEqual([[], []]);
  });
});
