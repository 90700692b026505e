/*
 * Checks `validateAndLogIn` against hand-made fakes, without React or Firebase. Each test builds
 * its form with `form`, whose fakes write their calls into one shared `log`, so a single
 * comparison covers which calls were made, with what values and in what order. The two input
 * fields are real `InputFieldCubit`s, read back through `errors`.
 */
import { describe, expect, it } from "vitest";
import { InputFieldCubit } from "../../../core/input-field/input-field-cubit";
import { EMPTY_FIELD_TEXT, validateAndLogIn, type LoginForm } from "./validate-and-log-in";

/**
 * Both fields start with an old message, so a test can tell a field left alone (message kept) from
 * one that was cleared (null).
 */
function form({ online = true, logoutFails = false } = {}) {
  const log: string[] = [];
  const emailField = new InputFieldCubit();
  const passwordField = new InputFieldCubit();
  emailField.setErrorMessage("old e-mail error");
  passwordField.setErrorMessage("old password error");
  const loginForm: LoginForm = {
    networkConnectionCubit: {
      get isNetwork() {
        return Promise.resolve(online);
      },
    },
    userCubit: {
      logout: () => {
        // Logged before the promise is made, so a failing sign-out still leaves its "logout"
        // entry.
        log.push("logout");
        return logoutFails ? Promise.reject(new Error("sign-out failed")) : Promise.resolve();
      },
    },
    loginCubit: {
      login: (email, password) => {
        // `JSON.stringify` puts quotes round the values, which makes spaces at either end visible
        // in the expected text.
        log.push(`login ${JSON.stringify(email)} ${JSON.stringify(password)}`);
        return Promise.resolve();
      },
      emitError: (message) => log.push(`error ${message ?? "-"}`),
    },
    emailField,
    passwordField,
    report: (error) => log.push(`report ${String(error)}`),
  };
  // A function, because the messages must be read after the action has run.
  const errors = () => [emailField.state.errorMessage, passwordField.state.errorMessage];
  return { loginForm, log, errors };
}

describe("validateAndLogIn", () => {
  it("does nothing while offline: nobody is signed out and no field changes", async () => {
    const { loginForm, log, errors } = form({ online: false });
    await validateAndLogIn(loginForm, "alice@example.com", "Password1!");
    expect(log).toEqual([]);
    expect(errors()).toEqual(["old e-mail error", "old password error"]);
  });

  it("logs in with the e-mail trimmed and the password exactly as typed", async () => {
    const { loginForm, log } = form();
    await validateAndLogIn(loginForm, "  alice@example.com \t", " Password1! ");
    expect(log).toEqual(["logout", 'login "alice@example.com" " Password1! "']);
  });

  // Three spaces count as an empty e-mail, since it is trimmed first. The null in the last two
  // rows shows that the filled field loses its old message.
  it.each([
    ["both fields", "   ", "", [EMPTY_FIELD_TEXT, EMPTY_FIELD_TEXT]],
    ["the e-mail", " ", "Password1!", [EMPTY_FIELD_TEXT, null]],
    ["the password", "alice@example.com", "", [null, EMPTY_FIELD_TEXT]],
  ])(
    "marks %s empty and sends nothing, still signing out",
    async (_case, email, password, shown) => {
      const { loginForm, log, errors } = form();
      await validateAndLogIn(loginForm, email, password);
      expect(log).toEqual(["logout"]);
      expect(errors()).toEqual(shown);
    },
  );

  it("shows the error line instead of logging in when signing out fails", async () => {
    const { loginForm, log } = form({ logoutFails: true });
    await validateAndLogIn(loginForm, "alice@example.com", "Password1!");
    // "error -" stands for `emitError(null)`; no "login" entry follows it.
    expect(log).toEqual(["logout", "report Error: sign-out failed", "error -"]);
  });
});
