/*
 * Pins down the order inside `sendSMS`: local validation, then the backend check, then the code
 * dialog, with a failure stopping the steps after it. The `steps` helper builds fake collaborators
 * that write their calls to `log` and the field's messages to `shown`, so a test can assert both
 * what ran and what the user was told.
 */
import { describe, expect, it } from "vitest";
import { NETWORK_ERROR_TEXT } from "../../../utils/network-error";
import { PHONE_TAKEN_TEXT, sendSMS } from "./send-sms";

function steps(backend: () => Promise<boolean>, verified = true) {
  const shown: (string | null)[] = [];
  const log: string[] = [];
  return {
    shown,
    log,
    steps: {
      phoneField: { setErrorMessage: (message: string | null) => void shown.push(message) },
      verifyPhone: (phone: string) => {
        log.push(`verifyPhone ${phone}`);
        return Promise.resolve(verified);
      },
      authorization: {
        verifyPhoneNumber: (phone: string) => {
          log.push(`verifyPhoneNumber ${phone}`);
          return backend();
        },
      },
    },
  };
}

describe("sendSMS", () => {
  it("checks the number with the backend, verifies it and answers it", async () => {
    const run = steps(() => Promise.resolve(true));
    expect(await sendSMS(run.steps, "7700900123")).toBe("+447700900123");
    expect(run.log).toEqual(["verifyPhoneNumber +447700900123", "verifyPhone +447700900123"]);
    expect(run.shown).toEqual([]);
  });

  // Nine digits and one blank make ten characters, as many as 7700900123, so the length check
  // passes and the blank survives in the answer.
  it("keeps blanks as typed, counting them towards the length", async () => {
    const run = steps(() => Promise.resolve(true));
    expect(await sendSMS(run.steps, "7700 90012")).toBe("+447700 90012");
  });

  // Three blanks count as too short rather than empty, and "7700 9001 23" is too long at twelve
  // characters although it has ten digits. "7700-90012" has a passing length of ten, so the hyphen
  // is what it fails on.
  it.each([
    ["", "The field cannot be empty"],
    ["   ", "The number is too short"],
    ["77009001234567", "The number is too long"],
    ["7700 9001 23", "The number is too long"],
    ["7700-90012", "Your telephone number must contain only digits"],
  ])("refuses %j with %s before asking anybody", async (typed, text) => {
    const run = steps(() => Promise.resolve(true));
    expect(await sendSMS(run.steps, typed)).toBeUndefined();
    expect(run.shown).toEqual([text]);
    expect(run.log).toEqual([]);
  });

  // The backends are functions so that the rejected promise is created when the step runs, where
  // `sendSMS` catches it; created in the table, it could be reported as unhandled.
  it.each([
    ["the taken text when the backend refuses", () => Promise.resolve(false), PHONE_TAKEN_TEXT],
    [
      "the network error when the backend cannot answer",
      () => Promise.reject(new Error("503")),
      NETWORK_ERROR_TEXT,
    ],
  ])("shows %s, sending no code", async (_case, backend, text) => {
    const run = steps(backend);
    expect(await sendSMS(run.steps, "7700900123")).toBeUndefined();
    expect(run.shown).toEqual([text]);
    // The absence of a `verifyPhone` entry shows that the code dialog was not opened.
    expect(run.log).toEqual(["verifyPhoneNumber +447700900123"]);
  });

  it("stays open when the code dialog closes without success", async () => {
    const run = steps(() => Promise.resolve(true), false);
    expect(await sendSMS(run.steps, "7700900123")).toBeUndefined();
    // Leaving the code dialog is not an error, so the phone field gets no message.
    expect(run.shown).toEqual([]);
  });
});
