/*
 * Runs AccountCubit.updateAccount against hand-written fakes and checks which service calls it
 * makes, in what order, and which states and toasts come out. setUp builds a fresh cubit for a
 * test, and its fakes append to one shared call log, so the order across authentication,
 * uniqueness checks, database and profile updates can be compared as a single list. The tests
 * spread their edits over `unchanged`, which mirrors PROFILE, so only the overridden fields count
 * as changes. The options given to setUp choose which service refuses, and the assertions then
 * read the log, the final state and, for failures, the reported errors.
 */
import { describe, expect, it } from "vitest";
import { UserState } from "../../../../core/user/user-state";
import { UserProfile } from "../../../../models/user/user-profile";
import { AuthError } from "../../../../services/firebase/auth/auth-error";
import { AccountCubit, type AccountUpdate } from "./account-cubit";
import { AccountError, AccountLoading, AccountSuccess, type AccountState } from "./account-state";

/**
 * The stored profile that the cubit compares the form with. It has to hold the same values as
 * `unchanged`; a difference in name, e-mail, phone or switch would count as an edit and add calls
 * to the tests.
 */
const PROFILE = UserProfile.fromJson({
  firstName: "Alice",
  email: "alice@example.com",
  phone: "+447700900001",
  allowPromotionalNotifications: true,
});

/** The form as loaded from the profile: nothing changed. */
const unchanged: AccountUpdate = {
  allowPromotionalNotifications: true,
  currentPassword: "",
  email: "alice@example.com",
  firstName: "Alice",
  newPassword: "",
  phone: "+447700900001",
  repeatedPassword: "",
};

/**
 * What the fakes answer. An omitted option means success: the address is unique, the phone gets
 * verified and no call is refused.
 */
interface Options {
  /**
   * Null means that no profile is loaded, while leaving it out selects PROFILE. That is why setUp
   * compares with undefined instead of using `??`, which would turn null into PROFILE too.
   */
  profile?: UserProfile | null;
  unique?: boolean;
  phoneVerified?: boolean;
  profileUpdate?: Error | null;
  reauthentication?: Error | null;
  passwordUpdate?: Error | null;
  /** Failures of the sign-in e-mail changes, in turn. */
  emailUpdates?: (Error | null)[];
  /**
   * Wins over `unique`: the check rejects instead of answering yes or no.
   */
  uniquenessCheck?: Error | null;
}

function setUp(options: Options = {}) {
  // One log for all the fakes, in the order the cubit reached them. A fake records its call before
  // it fails, so a refused call is listed as well.
  const calls: string[] = [];
  const toasts: string[] = [];
  const reported: unknown[] = [];
  const signedIn = { uid: "uid-alice", email: "alice@example.com" };
  // A copy, because the updateEmail fake shifts entries off it and the caller's array should stay
  // intact.
  const emailUpdates = [...(options.emailUpdates ?? [])];
  // Shared by the three uniqueness lookups, which differ only in the text they log.
  const checked = (call: string) => {
    calls.push(call);
    if (options.uniquenessCheck) return Promise.reject(options.uniquenessCheck);
    return Promise.resolve(options.unique ?? true);
  };
  const cubit = new AccountCubit(
    {
      state: new UserState({ profile: options.profile === undefined ? PROFILE : options.profile }),
    },
    {
      auth: {
        // The cubit reads just `uid` and `email` of the user, so the cast spares building a whole
        // Firebase user.
        getFirebaseUser: () => signedIn as never,
        reauthenticateWithEmailAndPassword: (email, password) => {
          calls.push(`reauthenticate ${email} ${password}`);
          return options.reauthentication
            ? Promise.reject(options.reauthentication)
            : Promise.resolve({} as never);
        },
        updatePassword: (password) => {
          calls.push(`updatePassword ${password}`);
          return options.passwordUpdate
            ? Promise.reject(options.passwordUpdate)
            : Promise.resolve();
        },
        updateEmail: (email) => {
          calls.push(`updateEmail ${email}`);
          // One entry is used up per call. With a single failure in the list, the first change is
          // refused and a later one succeeds, since shifting an empty array gives undefined.
          const failure = emailUpdates.shift();
          return failure ? Promise.reject(failure) : Promise.resolve();
        },
      },
      authorization: {
        verifyEmailAndPhoneNumber: (email, phone) =>
          checked(`verifyEmailAndPhoneNumber ${email} ${phone}`),
        verifyPhoneNumber: (phone) => checked(`verifyPhoneNumber ${phone}`),
        verifyEmail: (email) => checked(`verifyEmail ${email}`),
      },
      users: {
        updateProfileDetails: (firstName, email) => {
          calls.push(`updateProfileDetails ${firstName} ${email}`);
          return options.profileUpdate ? Promise.reject(options.profileUpdate) : Promise.resolve();
        },
      },
      database: {
        updateUserProfile: (uid, changes) => {
          calls.push(`updateUserProfile ${uid} ${JSON.stringify(changes)}`);
          return Promise.resolve();
        },
      },
      crashReporting: { recordError: (error) => reported.push(error) },
      toast: (message) => toasts.push(message),
      verifyPhone: (phone) => {
        calls.push(`verifyPhone ${phone}`);
        // `??` keeps an explicit false, which is how a test plays a dialog closed without
        // verification.
        return Promise.resolve(options.phoneVerified ?? true);
      },
    },
  );
  // Filled from the subscription on. The expected lists begin with AccountLoading, so the initial
  // state is not part of them.
  const states: AccountState[] = [];
  cubit.subscribe((state) => states.push(state));
  return { cubit, calls, toasts, reported, states };
}

describe("AccountCubit.updateAccount", () => {
  // The columns are the case name, the edits, the expected calls in order and the expected toasts.
  // With both e-mail and phone edited, the sign-in e-mail changes before the phone dialog opens,
  // and the backend profile comes last. A phone edited alone ends with its own toast and no
  // updateProfileDetails call. When name and password change together a single toast appears,
  // because the account text wins over the password text.
  it.each<[string, Partial<AccountUpdate>, string[], string[]]>([
    ["nothing changed", {}, [], []],
    [
      "only the name",
      { firstName: "Alicia" },
      ["updateProfileDetails Alicia alice@example.com"],
      ["Account has been updated"],
    ],
    [
      "only the e-mail",
      { email: "alicia@example.com" },
      [
        "verifyEmail alicia@example.com",
        "updateEmail alicia@example.com",
        "updateProfileDetails Alice alicia@example.com",
      ],
      ["Account has been updated"],
    ],
    [
      "only the phone",
      { phone: "+447700900002" },
      [
        "verifyPhoneNumber +447700900002",
        "verifyPhone +447700900002",
        'updateUserProfile uid-alice {"phone":"+447700900002"}',
      ],
      ["Phone number has been updated"],
    ],
    [
      "the e-mail and the phone",
      { email: "alicia@example.com", phone: "+447700900002" },
      [
        "verifyEmailAndPhoneNumber alicia@example.com +447700900002",
        "updateEmail alicia@example.com",
        "verifyPhone +447700900002",
        'updateUserProfile uid-alice {"phone":"+447700900002"}',
        "updateProfileDetails Alice alicia@example.com",
      ],
      ["Account has been updated"],
    ],
    [
      "the e-mail with the current password, as a recent sign-in",
      { email: "alicia@example.com", currentPassword: "old" },
      [
        "verifyEmail alicia@example.com",
        "reauthenticate alice@example.com old",
        "updateEmail alicia@example.com",
        "updateProfileDetails Alice alicia@example.com",
      ],
      ["Account has been updated"],
    ],
    [
      "only the notification switch",
      { allowPromotionalNotifications: false },
      ['updateUserProfile uid-alice {"allowPromotionalNotifications":false}'],
      ["Account has been updated"],
    ],
    [
      "only the password",
      { currentPassword: "old", newPassword: "new-one", repeatedPassword: "new-one" },
      ["reauthenticate alice@example.com old", "updatePassword new-one"],
      ["Password has been updated"],
    ],
    [
      "the name and the password",
      {
        firstName: "Alicia",
        currentPassword: "old",
        newPassword: "new-one",
        repeatedPassword: "new-one",
      },
      [
        "updateProfileDetails Alicia alice@example.com",
        "reauthenticate alice@example.com old",
        "updatePassword new-one",
      ],
      ["Account has been updated"],
    ],
  ])("with %s: sends only that, toasts, and succeeds", async (_case, changes, calls, toasts) => {
    const account = setUp();
    await account.cubit.updateAccount({ ...unchanged, ...changes });
    // toEqual on arrays checks order and length, so an extra call or a swapped step fails the
    // case.
    expect(account.calls).toEqual(calls);
    expect(account.toasts).toEqual(toasts);
    // The constructors are compared because toEqual ignores classes, and the loading and success
    // states have no fields that would tell them apart.
    expect(account.states.map((state) => state.constructor)).toEqual([
      AccountLoading,
      AccountSuccess,
    ]);
  });

  // Each row breaks one rule and names the fields that must carry a text. Filling in only the
  // repeated password marks both other password fields, because the password step counts as unused
  // only while the new and the repeated password are both empty. The row with different new
  // passwords has a current password, so it gets as far as the comparison.
  it.each<[string, Partial<AccountUpdate>, Partial<AccountError>]>([
    [
      "a one-letter name",
      { firstName: "A" },
      { nameError: "Your name must be at least 2 characters long" },
    ],
    [
      "a 51-letter name",
      { firstName: "a".repeat(51) },
      { nameError: "Your name must be at most 50 characters long" },
    ],
    ["an empty name", { firstName: "" }, { nameError: "The field cannot be empty" }],
    ["a bad e-mail", { email: "alice@" }, { emailError: "Your email is invalid" }],
    ["a short phone", { phone: "+44770" }, { phoneError: "The number is too short" }],
    [
      "only the repeated password",
      { repeatedPassword: "new-one" },
      {
        currentPasswordError: "The field cannot be empty",
        newPasswordError: "The field cannot be empty",
      },
    ],
    [
      "different new passwords",
      { currentPassword: "old", newPassword: "new-one", repeatedPassword: "new-two" },
      { repeatedPasswordError: "Passwords don't match" },
    ],
  ])("refuses %s without sending anything", async (_case, changes, errors) => {
    const account = setUp();
    await account.cubit.updateAccount({ ...unchanged, ...changes });
    // Validation comes before the uniqueness check, and the password fields are checked before
    // reauthentication, so no fake may have been reached.
    expect(account.calls).toEqual([]);
    expect(account.toasts).toEqual([]);
    // AccountError turns missing fields into null, so this equality also proves that no other
    // field shows an error.
    expect(account.cubit.state).toEqual(new AccountError(errors));
  });

  // The upper limit is inclusive: 50 letters pass here, while 51 are refused in the table above.
  it("passes a 50-letter name", async () => {
    const account = setUp();
    await account.cubit.updateAccount({ ...unchanged, firstName: "a".repeat(50) });
    expect(account.cubit.state).toBeInstanceOf(AccountSuccess);
  });

  // The profile holds "07700900001" and the form sends "+44", so the phone counts as changed and a
  // bare prefix is treated as an empty field. The new name is valid, yet it is not sent either,
  // because one field error stops the whole step.
  it("validates an unchanged stored phone that lacks +44 once anything changes", async () => {
    const profile = UserProfile.fromJson({ ...PROFILE.toJson(), phone: "07700900001" });
    const account = setUp({ profile });
    // The page shows an empty phone field for such a number.
    await account.cubit.updateAccount({ ...unchanged, firstName: "Alicia", phone: "+44" });
    expect(account.cubit.state).toEqual(
      new AccountError({ phoneError: "The field cannot be empty" }),
    );
    expect(account.calls).toEqual([]);
  });

  // Only the e-mail differs, so the lookup for the e-mail alone is used. The new password has no
  // current password beside it and would be refused by the password step; seeing just the general
  // error shows that this step is not reached.
  it("stops on an e-mail or phone taken by another account", async () => {
    const account = setUp({ unique: false });
    await account.cubit.updateAccount({ ...unchanged, email: "bob@example.com", newPassword: "x" });
    expect(account.cubit.state).toEqual(
      new AccountError({
        generalError: "User with provided email or phone number already exists",
      }),
    );
    expect(account.calls).toEqual(["verifyEmail bob@example.com"]);
  });

  // The log ends with the dialog. The name, the stored phone and the switch are all still unsent,
  // and no e-mail is put back because none was changed.
  it("stops when the new phone is not verified, changing nothing", async () => {
    const account = setUp({ phoneVerified: false });
    await account.cubit.updateAccount({
      ...unchanged,
      firstName: "Alicia",
      phone: "+447700900002",
      allowPromotionalNotifications: false,
    });
    expect(account.cubit.state).toEqual(
      new AccountError({ phoneError: "Failed to verify phone number" }),
    );
    expect(account.calls).toEqual(["verifyPhoneNumber +447700900002", "verifyPhone +447700900002"]);
    expect(account.toasts).toEqual([]);
  });

  // The password fields are valid and the switch differs, so both later steps would leave calls in
  // the log if they ran. The refused call itself is logged, and the same error object must reach
  // crash reporting.
  it("reports a refused profile update and stops before the password and switch", async () => {
    const failure = new Error("backend down");
    const account = setUp({ profileUpdate: failure });
    await account.cubit.updateAccount({
      ...unchanged,
      firstName: "Alicia",
      currentPassword: "old",
      newPassword: "new-one",
      repeatedPassword: "new-one",
      allowPromotionalNotifications: false,
    });
    expect(account.cubit.state).toEqual(
      new AccountError({ generalError: "Something went wrong. Please try again later" }),
    );
    expect(account.calls).toEqual(["updateProfileDetails Alicia alice@example.com"]);
    expect(account.reported).toEqual([failure]);
    expect(account.toasts).toEqual([]);
  });

  // The failing call decides the field: a refused reauthentication goes under the current
  // password, a refused update under the new one. For "wrong-password" the error's own message
  // "bad" must not be shown, while the weak password message is expected as it stands. The last
  // row expects an AccountError with every field null: there is no text to show, but the state
  // itself still stops the update.
  it.each<[string, Options, Partial<AccountError>]>([
    [
      "a wrong current password",
      { reauthentication: new AuthError("wrong-password", "bad") },
      { currentPasswordError: "Invalid credentials." },
    ],
    [
      "too many attempts",
      { reauthentication: new AuthError("too-many-requests") },
      { currentPasswordError: "Too many attempts. Please try again later." },
    ],
    [
      "a refused new password",
      {
        passwordUpdate: new AuthError("weak-password", "Password should be at least 6 characters"),
      },
      { newPasswordError: "Password should be at least 6 characters" },
    ],
    ["a failure nobody can name", { passwordUpdate: new Error("boom") }, {}],
  ])("shows %s under its field and skips the switch", async (_case, options, errors) => {
    const account = setUp(options);
    await account.cubit.updateAccount({
      ...unchanged,
      currentPassword: "old",
      newPassword: "new-one",
      repeatedPassword: "new-one",
      allowPromotionalNotifications: false,
    });
    expect(account.cubit.state).toEqual(new AccountError(errors));
    expect(account.reported).toHaveLength(1);
    // The phone is unchanged in these cases, so the switch would be the sole reason for an
    // updateUserProfile call. Its absence shows that the third step did not run.
    expect(account.calls.some((call) => call.startsWith("updateUserProfile"))).toBe(false);
    expect(account.toasts).toEqual([]);
  });

  // Both rows fail the change of the sign-in e-mail itself. An error that asks for a recent
  // sign-in marks two fields, since typing the current password is the way forward; for another
  // refusal the text goes under the e-mail alone.
  it.each<[string, Options, Partial<AccountError>]>([
    [
      "an old sign-in without the current password",
      { emailUpdates: [new AuthError("requires-recent-login")] },
      {
        emailError: "To change your email, enter your current password",
        currentPasswordError: "The field cannot be empty",
      },
    ],
    [
      "an address authentication refuses",
      { emailUpdates: [new AuthError("email-already-in-use", "The email is already in use.")] },
      { emailError: "The email is already in use." },
    ],
  ])("keeps the profile's e-mail on %s", async (_case, options, errors) => {
    const account = setUp(options);
    await account.cubit.updateAccount({ ...unchanged, email: "alicia@example.com" });
    expect(account.cubit.state).toEqual(new AccountError(errors));
    // No updateProfileDetails follows, so the backend keeps the old address. There is no second
    // updateEmail either, as the first one never took effect and nothing has to be put back.
    expect(account.calls).toEqual([
      "verifyEmail alicia@example.com",
      "updateEmail alicia@example.com",
    ]);
    expect(account.toasts).toEqual([]);
  });

  // The log must end at updateEmail, without a verifyPhone call. If the dialog came first, the
  // user would go through a code for an update that then stops at the e-mail.
  it("asks for the current password an old sign-in needs before sending an SMS code", async () => {
    const account = setUp({ emailUpdates: [new AuthError("requires-recent-login")] });
    await account.cubit.updateAccount({
      ...unchanged,
      email: "alicia@example.com",
      phone: "+447700900002",
    });
    expect(account.cubit.state).toEqual(
      new AccountError({
        emailError: "To change your email, enter your current password",
        currentPasswordError: "The field cannot be empty",
      }),
    );
    expect(account.calls).toEqual([
      "verifyEmailAndPhoneNumber alicia@example.com +447700900002",
      "updateEmail alicia@example.com",
    ]);
  });

  // The e-mail change succeeds, the dialog answers false, and the fourth call restores the address
  // of the signed-in user. The phone error is the state that remains, so the rollback must not
  // publish anything over it.
  it("puts the sign-in e-mail back when the new phone of the same update is not verified", async () => {
    const account = setUp({ phoneVerified: false });
    await account.cubit.updateAccount({
      ...unchanged,
      email: "alicia@example.com",
      phone: "+447700900002",
    });
    expect(account.cubit.state).toEqual(
      new AccountError({ phoneError: "Failed to verify phone number" }),
    );
    expect(account.calls).toEqual([
      "verifyEmailAndPhoneNumber alicia@example.com +447700900002",
      "updateEmail alicia@example.com",
      "verifyPhone +447700900002",
      "updateEmail alice@example.com",
    ]);
  });

  // The same rollback, started by the last call of the step: authentication already has the new
  // address when the profile update is refused, and without the restoring call the two would hold
  // different e-mails.
  it("puts the sign-in e-mail back when the backend refuses the new one", async () => {
    const account = setUp({ profileUpdate: new Error("backend down") });
    await account.cubit.updateAccount({ ...unchanged, email: "alicia@example.com" });
    expect(account.calls).toEqual([
      "verifyEmail alicia@example.com",
      "updateEmail alicia@example.com",
      "updateProfileDetails Alice alicia@example.com",
      "updateEmail alice@example.com",
    ]);
    expect(account.cubit.state).toEqual(
      new AccountError({ generalError: "Something went wrong. Please try again later" }),
    );
  });

  // A rejected check is not the same as the answer false. It gives the network text and is
  // reported, whereas false gives the text about an existing user. In both cases the e-mail is
  // left alone.
  it("stops with the network error when the uniqueness check cannot be answered", async () => {
    const outage = new Error("503");
    const account = setUp({ uniquenessCheck: outage });
    await account.cubit.updateAccount({ ...unchanged, email: "alicia@example.com" });
    expect(account.states.map((state) => state.constructor)).toEqual([
      AccountLoading,
      AccountError,
    ]);
    expect(account.cubit.state).toEqual(
      new AccountError({ generalError: "A network error has occurred. Please try again." }),
    );
    expect(account.reported).toEqual([outage]);
    expect(account.calls).toEqual(["verifyEmail alicia@example.com"]);
  });

  // Without a profile there is nothing to compare the new name with, so the personal and
  // notification steps return early, and the empty password fields skip the password step. No
  // error was published, so the update ends in success.
  it("sends nothing without a profile and still closes the page", async () => {
    const account = setUp({ profile: null });
    await account.cubit.updateAccount({ ...unchanged, firstName: "Alicia" });
    expect(account.calls).toEqual([]);
    expect(account.cubit.state).toBeInstanceOf(AccountSuccess);
  });

  // The steps are judged by the current state, so the error of the first attempt must be replaced
  // by AccountLoading before the second one starts. "Al" has two letters, which is the shortest
  // name that passes.
  it("goes from an error to a new attempt", async () => {
    const account = setUp();
    await account.cubit.updateAccount({ ...unchanged, firstName: "A" });
    await account.cubit.updateAccount({ ...unchanged, firstName: "Al" });
    expect(account.states.map((state) => state.constructor)).toEqual([
      AccountLoading,
      AccountError,
      AccountLoading,
      AccountSuccess,
    ]);
  });
});
