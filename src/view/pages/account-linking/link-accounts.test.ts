import { describe, expect, it, vi } from "vitest";
import { EMPTY_PASSWORD_TEXT, linkAccounts } from "./link-accounts";

/**
 * A fresh set of mocks per test keeps call counts apart. `isNetwork` is a promise, as
 * `linkAccounts` awaits it.
 */
function form(online: boolean) {
  return {
    networkConnectionCubit: { isNetwork: Promise.resolve(online) },
    loginCubit: { login: vi.fn(() => Promise.resolve()) },
    passwordField: { setErrorMessage: vi.fn() },
  };
}

describe("linkAccounts", () => {
  it("logs in to the page's own e-mail without refreshing the other holders", async () => {
    const f = form(true);
    // The spaces around the password must arrive untouched, since trimming would alter the
    // customer's password.
    await linkAccounts(f, "alice@example.com", " secret ");
    expect(f.loginCubit.login).toHaveBeenCalledWith("alice@example.com", " secret ", {
      shouldUpdateCubits: false,
    });
  });

  it.each([
    ["offline", false, "pw", undefined],
    ["an empty password", true, "", EMPTY_PASSWORD_TEXT],
  ])("sends nothing when %s", async (_case, online, password, error) => {
    const f = form(online);
    await linkAccounts(f, "alice@example.com", password);
    expect(f.loginCubit.login).not.toHaveBeenCalled();
    // Offline expects no field error at all, while an empty password expects exactly one call with
    // the text.
    expect(f.passwordField.setErrorMessage.mock.calls).toEqual(
      error === undefined ? [] : [[error]],
    );
  });
});
