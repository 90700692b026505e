/*
 * Drives the account deletion against fakes that write each outside call to one shared list, so
 * the order of re-authentication, deletion and sign-out can be compared directly. Options choose
 * the sign-in method and which step fails. Emitted states and reported errors are collected
 * separately, which lets a case check what the user sees, what was sent and what was reported.
 */
import { describe, expect, it } from "vitest";
import type { SignInMethod } from "../../../../core/user/user-state";
import { UserState } from "../../../../core/user/user-state";
import { UserProfile } from "../../../../models/user/user-profile";
import { AuthError } from "../../../../services/firebase/auth/auth-error";
import { DeleteAccountCubit } from "./delete-account-cubit";
import {
  DeleteAccountError,
  DeleteAccountLoading,
  DeleteAccountSuccess,
  type DeleteAccountState,
} from "./delete-account-state";

const PROFILE = UserProfile.fromJson({ firstName: "Alice", email: "alice@example.com" });

interface Options {
  /**
   * Left out means "email"; an explicit null means the user state names no method, which must take
   * the password route too.
   */
  signInMethod?: SignInMethod | null;
  profile?: UserProfile | null;
  /** What the provider prompt answers: a token, or null when cancelled. */
  providerToken?: string | null;
  /**
   * Each of these three errors, when given, makes its step reject; a step without one succeeds.
   */
  reauthentication?: Error;
  deletion?: Error;
  logout?: Error;
}

function setUp(options: Options = {}) {
  const calls: string[] = [];
  const reported: unknown[] = [];
  // Compared with undefined instead of using ??, because null is a meaningful choice here and ??
  // would replace it with the default.
  const state = new UserState({
    token: "id-token",
    profile: options.profile === undefined ? PROFILE : options.profile,
    signInMethod: options.signInMethod === undefined ? "email" : options.signInMethod,
  });
  const providerToken =
    options.providerToken === undefined ? "provider-token" : options.providerToken;
  // Does nothing until an email re-authentication starts and puts its own resolver here.
  let finishReauthentication: () => void = () => undefined;
  const cubit = new DeleteAccountCubit(
    {
      state,
      logout: () => {
        calls.push("logout");
        return options.logout ? Promise.reject(options.logout) : Promise.resolve();
      },
    },
    {
      auth: {
        reauthenticateWithEmailAndPassword: (email, password) => {
          // Recorded before the step can fail, so a rejected attempt still appears in the list.
          calls.push(`reauthenticate ${email} ${password}`);
          if (options.reauthentication) return Promise.reject(options.reauthentication);
          return new Promise((resolve) => {
            finishReauthentication = () => resolve({} as never);
            // The password "hold" leaves the promise pending until the test calls finish; other
            // passwords resolve at once.
            if (password !== "hold") finishReauthentication();
          });
        },
        reauthenticateWithThirdPartyProvider: (credential) => {
          calls.push(`reauthenticate ${credential.providerId} ${credential.credential}`);
          return options.reauthentication
            ? Promise.reject(options.reauthentication)
            : Promise.resolve({} as never);
        },
        deleteAccount: () => {
          calls.push("deleteAccount");
          return options.deletion ? Promise.reject(options.deletion) : Promise.resolve();
        },
      },
      google: {
        // A null token stands for a closed chooser, which answers with no account at all. The
        // Facebook fake below still answers with an object, whose token is null.
        signIn: () => {
          calls.push("google chooser");
          return Promise.resolve(
            providerToken === null
              ? null
              : {
                  email: "alice@example.com",
                  displayName: "Alice",
                  authentication: { accessToken: providerToken, idToken: null },
                },
          );
        },
      },
      facebook: {
        logIn: () => {
          calls.push("facebook login");
          return Promise.resolve({ accessToken: providerToken });
        },
      },
      crashReporting: { recordError: (error) => reported.push(error) },
    },
  );
  const states: DeleteAccountState[] = [];
  // Collects what is emitted from here on; the cases expect the list to begin with the loading
  // state, not the initial one.
  cubit.subscribe((next) => states.push(next));
  // finish looks the resolver up when called. Returning the variable itself would hand out the
  // function that does nothing, since the real resolver is assigned later.
  return { cubit, calls, reported, states, finish: () => finishReauthentication() };
}

describe("DeleteAccountCubit.deleteAccount", () => {
  it.each<[SignInMethod | null, string, string]>([
    ["email", "Password1!", "reauthenticate alice@example.com Password1!"],
    [null, "Password1!", "reauthenticate alice@example.com Password1!"],
    ["google", "", "reauthenticate google.com provider-token"],
    ["facebook", "", "reauthenticate facebook.com provider-token"],
  ])(
    "a %s account re-authenticates, is deleted and signed out",
    async (signInMethod, password, reauthentication) => {
      const deletion = setUp({ signInMethod });
      await deletion.cubit.deleteAccount(password);
      // Counted from the end because the Google and Facebook routes log their own prompt first,
      // giving four calls where the password route gives three.
      expect(deletion.calls.at(-3)).toBe(reauthentication);
      expect(deletion.calls.slice(-2)).toEqual(["deleteAccount", "logout"]);
      // Comparing constructors checks the exact sequence: one loading state, then success, with
      // nothing between or after.
      expect(deletion.states.map((state) => state.constructor)).toEqual([
        DeleteAccountLoading,
        DeleteAccountSuccess,
      ]);
    },
  );

  it.each<[SignInMethod | null]>([["email"], [null]])(
    "an empty password of a %s account sends nothing",
    async (signInMethod) => {
      const deletion = setUp({ signInMethod });
      await deletion.cubit.deleteAccount("");
      // The empty password is stopped before any outside call, so neither re-authentication nor
      // deletion appears.
      expect(deletion.calls).toEqual([]);
      expect(deletion.cubit.state).toEqual(new DeleteAccountError("The field cannot be empty"));
    },
  );

  // Columns are the case, the setup, the message shown and the calls made. The calls show where
  // the flow stopped: a failed re-authentication must not be followed by "deleteAccount", and a
  // failed deletion must not be followed by "logout". The Apple row expects no calls because its
  // default credential source rejects before Firebase is asked.
  it.each<[string, Options, string, string[]]>([
    [
      "a wrong password",
      { reauthentication: new AuthError("wrong-password", "x") },
      "Invalid credentials.",
      ["reauthenticate alice@example.com secret"],
    ],
    [
      "too many attempts",
      { reauthentication: new AuthError("too-many-requests") },
      "Too many attempts. Please try again later.",
      ["reauthenticate alice@example.com secret"],
    ],
    [
      "a deletion that needs a recent sign-in",
      { deletion: new AuthError("requires-recent-login", "Please sign in again.") },
      "Please sign in again.",
      ["reauthenticate alice@example.com secret", "deleteAccount"],
    ],
    [
      "a failed sign-out after the deletion",
      { logout: new Error("sign-out failed") },
      "Something went wrong. Please try again",
      ["reauthenticate alice@example.com secret", "deleteAccount", "logout"],
    ],
    [
      "a cancelled Google chooser",
      { signInMethod: "google", providerToken: null },
      "Something went wrong. Please try again",
      ["google chooser"],
    ],
    [
      "a Facebook login without a token",
      { signInMethod: "facebook", providerToken: null },
      "Something went wrong. Please try again",
      ["facebook login"],
    ],
    [
      "an Apple account, which this build cannot re-authenticate",
      { signInMethod: "apple" },
      "Something went wrong. Please try again",
      [],
    ],
  ])("%s ends in an error that is reported", async (_case, options, message, calls) => {
    // The same password goes to the social accounts too, whose routes ignore it.
    const deletion = setUp(options);
    await deletion.cubit.deleteAccount("secret");
    expect(deletion.calls).toEqual(calls);
    expect(deletion.cubit.state).toEqual(new DeleteAccountError(message));
    // One failure gives one report, whichever step it came from.
    expect(deletion.reported).toHaveLength(1);
  });

  // The guard in deleteAccount turns away a call during loading, not one after an error, so the
  // user can correct the password in the same dialog.
  it("retries from an error", async () => {
    const deletion = setUp();
    await deletion.cubit.deleteAccount("");
    await deletion.cubit.deleteAccount("Password1!");
    expect(deletion.cubit.state).toBeInstanceOf(DeleteAccountSuccess);
  });

  it("ignores a second tap while the first runs", async () => {
    const deletion = setUp();
    // Not awaited: the call has already published the loading state and started its
    // re-authentication by the time it returns its promise.
    const first = deletion.cubit.deleteAccount("hold");
    // Resolves at once because of the loading state. If it were let through, it would wait on a
    // "hold" of its own and the test would hang.
    await deletion.cubit.deleteAccount("hold");
    deletion.finish();
    await first;
    expect(deletion.calls.filter((call) => call.startsWith("reauthenticate"))).toHaveLength(1);
    expect(deletion.cubit.state).toBeInstanceOf(DeleteAccountSuccess);
  });

  // Without a profile there is no email to re-authenticate with; the call returns before the
  // loading state, so no state is emitted either.
  it("does nothing before the profile has loaded", async () => {
    const deletion = setUp({ profile: null });
    await deletion.cubit.deleteAccount("Password1!");
    expect(deletion.calls).toEqual([]);
    expect(deletion.states).toEqual([]);
  });
});
