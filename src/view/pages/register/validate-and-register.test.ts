/*
 * Runs validateAndRegister against a hand-built form whose collaborators write their calls into
 * one shared log, so a test can assert both what was called and in which order. aForm fixes the
 * answers the form gives and returns the form together with its log and the errors set on the
 * fields. Each test overrides what it needs in VALID or in the options, awaits the call, then
 * compares the outcome. Comparing the whole log also catches a call that should not have happened.
 */
import { describe, expect, it } from "vitest";
import {
  validateAndRegister,
  type RegisterForm,
  type RegisterTyped,
} from "./validate-and-register";

/**
 * Phone and e-mail carry blanks on both sides so that trimming shows in the log: " 7700900123 "
 * has to come out as "+447700900123".
 */
const VALID: RegisterTyped = {
  firstName: "Dana",
  phone: " 7700900123 ",
  email: " dana@example.com ",
  password: "Sup3r-secret!",
  repeatedPassword: "Sup3r-secret!",
};

type FieldName = keyof RegisterTyped;

/**
 * With no options the form takes the longest path: online, details free, code confirmed, but the
 * number not verified beforehand.
 */
function aForm(
  options: {
    online?: boolean;
    unique?: boolean;
    verified?: boolean;
    isPhoneVerified?: boolean;
  } = {},
) {
  const { online = true, unique = true, verified = true, isPhoneVerified = false } = options;
  const log: string[] = [];
  // A missing key means the field was never touched, while null means its message was cleared;
  // toEqual tells the two apart.
  const errors: Partial<Record<FieldName, string | null>> = {};
  const field = (name: FieldName) => ({
    setErrorMessage: (message: string | null) => {
      errors[name] = message;
    },
  });
  const form: RegisterForm = {
    networkConnectionCubit: { isNetwork: Promise.resolve(online) },
    userCubit: {
      logout: () => {
        log.push("logout");
        return Promise.resolve();
      },
    },
    registerCubit: {
      checkIfUnique: (email, phone) => {
        log.push(`checkIfUnique ${email} ${phone}`);
        return Promise.resolve(unique);
      },
      // The password is accepted but not logged, so the expected entries hold e-mail, name and
      // phone only.
      registerWithEmail: (email, firstName, _password, phone) => {
        log.push(`registerWithEmail ${email} ${firstName} ${phone}`);
        return Promise.resolve();
      },
      emitError: (message) => log.push(`emitError ${message ?? "-"}`),
    },
    fields: {
      firstName: field("firstName"),
      phone: field("phone"),
      email: field("email"),
      password: field("password"),
      repeatedPassword: field("repeatedPassword"),
    },
    scrollToTop: () => log.push("scrollToTop"),
    // The stub only answers; it leaves isPhoneVerified alone, so a change of that flag can come
    // only from validateAndRegister.
    verifyPhone: (phone) => {
      log.push(`verifyPhone ${phone}`);
      return Promise.resolve(verified);
    },
    phoneVerification: { isPhoneVerified },
  };
  return { form, log, errors };
}

describe("validateAndRegister", () => {
  it("signs out, checks, verifies the trimmed number by SMS and starts the registration", async () => {
    const { form, log, errors } = aForm();
    await validateAndRegister(form, VALID);
    expect(log).toEqual([
      "logout",
      "checkIfUnique dana@example.com +447700900123",
      "verifyPhone +447700900123",
      "registerWithEmail dana@example.com Dana +447700900123",
    ]);
    expect(form.phoneVerification.isPhoneVerified).toBe(true);
    expect(errors).toEqual({});
  });

  it("goes straight to the registration once the number was verified", async () => {
    const { form, log } = aForm({ isPhoneVerified: true });
    await validateAndRegister(form, VALID);
    // The flag skips the whole verification block, so the sign-out and the uniqueness check are
    // absent too, not just the SMS step.
    expect(log).toEqual(["registerWithEmail dana@example.com Dana +447700900123"]);
  });

  it("does nothing offline", async () => {
    const { form, log, errors } = aForm({ online: false });
    // The empty name would produce an error if the fields were checked, so empty errors prove that
    // the network is asked first.
    await validateAndRegister(form, { ...VALID, firstName: "" });
    expect(log).toEqual([]);
    expect(errors).toEqual({});
  });

  it("stops when the e-mail or number is taken", async () => {
    const { form, log } = aForm({ unique: false });
    await validateAndRegister(form, VALID);
    // The run ends right after the check: no code is requested and validateAndRegister emits no
    // error of its own.
    expect(log).toEqual(["logout", "checkIfUnique dana@example.com +447700900123"]);
  });

  it("shows the phone error when the code dialog closes without success", async () => {
    const { form, log } = aForm({ verified: false });
    await validateAndRegister(form, VALID);
    // A registration would be logged after this entry, so finding the error last also shows that
    // none was started.
    expect(log.slice(-1)).toEqual(["emitError Failed to verify phone number"]);
    // The flag stays false, so another attempt goes through the code again.
    expect(form.phoneVerification.isPhoneVerified).toBe(false);
  });

  // Each row gives the changes to VALID and the messages expected in place of null. The names of 1
  // and 51 letters lie just outside the allowed 2 to 50. In "all empty" the phone of two blanks
  // trims to "" and gets no +44 prefix, which is why it counts as empty.
  it.each<[string, Partial<RegisterTyped>, Partial<Record<FieldName, string | null>>]>([
    [
      "all empty",
      { firstName: "", phone: "  ", email: "", password: "", repeatedPassword: "" },
      {
        firstName: "The field cannot be empty",
        phone: "The field cannot be empty",
        email: "The field cannot be empty",
        password: "The field cannot be empty",
      },
    ],
    [
      "a one-letter name",
      { firstName: "D" },
      { firstName: "Your name must be at least 2 characters long" },
    ],
    [
      "a 51-letter name",
      { firstName: "D".repeat(51) },
      { firstName: "Your name must be at most 50 characters long" },
    ],
    [
      "an invalid phone",
      { phone: "77009x0123" },
      { phone: "Your telephone number must contain only digits" },
    ],
    ["an invalid e-mail", { email: "dana@" }, { email: "Your email is invalid" }],
    ["only the password empty", { password: "" }, { password: "The field cannot be empty" }],
  ])(
    "with %s sets the four fields' errors and scrolls to the top",
    async (_case, changes, shown) => {
      const { form, log, errors } = aForm();
      await validateAndRegister(form, { ...VALID, ...changes });
      expect(log).toEqual(["scrollToTop"]);
      // The four fields are set together, so a null clears a message left from an earlier attempt.
      // repeatedPassword has no key even when only the password is empty and the two differ,
      // because the method returns before reporting that mismatch.
      expect(errors).toEqual({
        firstName: null,
        phone: null,
        email: null,
        password: null,
        ...shown,
      });
    },
  );

  it("accepts a name of two blanks", async () => {
    const { form, log } = aForm({ isPhoneVerified: true });
    await validateAndRegister(form, { ...VALID, firstName: "  " });
    // Two blanks reach the minimum length of 2 and the name is passed on untrimmed: the four
    // blanks here are a separator, the name and another separator.
    expect(log).toEqual(["registerWithEmail dana@example.com    +447700900123"]);
  });

  it("with only a wrong repetition shows just that field's error", async () => {
    const { form, log, errors } = aForm();
    await validateAndRegister(form, { ...VALID, repeatedPassword: "other" });
    expect(log).toEqual([]);
    expect(errors).toEqual({ repeatedPassword: "Passwords don't match" });
  });
});
