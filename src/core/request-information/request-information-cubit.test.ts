/*
 * Drives `RequestInformationCubit` through the real repository to a fake backend, so both the
 * published states and the outgoing request can be checked. Each test builds a holder around a
 * profile, sends the request and then reads the states, the recorded request or the crash reports.
 * The fake backend and the `recordError` spy are installed afresh before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { UserProfile } from "../../models/user/user-profile";
import { FirebaseCrashlyticsService } from "../../services/firebase/firebase-crashlytics-service";
import { installFakeBackend, TEST_WEB_FORM } from "../../test/fake-backend";
import type { FakeAnswer, FakeFetch } from "../../test/fake-fetch";
import { UserState } from "../user/user-state";
import { missingInformationFields, RequestInformationCubit } from "./request-information-cubit";
import {
  RequestInformationDone,
  RequestInformationError,
  RequestInformationIncomplete,
  RequestInformationInitial,
  RequestInformationLoading,
} from "./request-information-state";

/**
 * Has all three form fields filled, so tests using it can send without typed values.
 */
const bob = new UserProfile({ email: "bob@example.com", firstName: "Bob", phone: "+447700900002" });

/**
 * The cubit reads just `state.profile` from the user holder, so a plain object with a `UserState`
 * is enough.
 */
function holderFor(profile: UserProfile | null): RequestInformationCubit {
  return new RequestInformationCubit({ state: new UserState({ token: "t", profile }) });
}

/**
 * Collects class names because most of the states carry no data and would look alike by their
 * fields. Only states emitted after the subscription are listed, which is why the expected lists
 * do not begin with the state already held.
 */
function publishedBy(cubit: RequestInformationCubit): string[] {
  const names: string[] = [];
  cubit.subscribe((state) => names.push(state.constructor.name));
  return names;
}

let backend: FakeFetch;
let reported: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  backend = installFakeBackend();
  // The empty implementation keeps reports from leaving the test while still counting them.
  reported = vi.spyOn(FirebaseCrashlyticsService, "recordError").mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe("RequestInformationCubit", () => {
  it("starts with nothing sent", () => {
    expect(holderFor(bob).state).toBeInstanceOf(RequestInformationInitial);
  });

  it("posts the profile's fields as the form query, with only the form content type", async () => {
    backend.on("POST", TEST_WEB_FORM, { json: { ok: true } });
    const cubit = holderFor(bob);
    const states = publishedBy(cubit);

    await cubit.sendInformationRequestToGoogleForms();

    expect(states).toEqual([RequestInformationLoading.name, RequestInformationDone.name]);
    const request = backend.lastRequest;
    const url = new URL(request.url);
    // The address is compared without its query, whose decoded fields are checked separately
    // below.
    expect(`${url.origin}${url.pathname}`).toBe(TEST_WEB_FORM);
    expect(Object.fromEntries(url.searchParams)).toEqual({
      "entry.1790311539": "Bob",
      "entry.833197263": "bob@example.com",
      "entry.1585252223": "+447700900002",
    });
    expect(request.method).toBe("POST");
    // The fields travel in the query string, so the request carries no body despite its form
    // content type.
    expect(request.body).toBeUndefined();
    expect(request.headers).toEqual({ "content-type": "application/x-www-form-urlencoded" });
    expect(reported).not.toHaveBeenCalled();
  });

  it.each<[string, FakeAnswer]>([
    ["a refusal with an error text", { status: 400, json: { error: "The form has no fields" } }],
    ["a server failure with a plain-text body", { status: 500, text: "Internal error" }],
    ["no answer while offline", { noAnswer: true }],
  ])("publishes the error state on %s, never throwing", async (_case, answer) => {
    backend.otherwise(answer);
    const cubit = holderFor(bob);
    const states = publishedBy(cubit);

    // Awaiting `resolves` fails the test if the method rejects: callers learn of a failure from
    // the error state alone.
    await expect(cubit.sendInformationRequestToGoogleForms()).resolves.toBeUndefined();

    expect(states).toEqual([RequestInformationLoading.name, RequestInformationError.name]);
    // A request that got no answer is a request failure too, so each is reported once.
    expect(reported).toHaveBeenCalledTimes(1);
  });

  // The last two columns differ on purpose. `missingInformationFields` lists each field the
  // profile lacks, phone included, while the published errors cover just the required name and
  // e-mail.
  it.each<[string, UserProfile | null, string[], Record<string, string>]>([
    [
      "without a profile asks for every field",
      null,
      ["firstName", "email", "phone"],
      { firstName: "The field cannot be empty", email: "The field cannot be empty" },
    ],
    [
      "with a profile lacking its name asks for the name",
      new UserProfile({ email: "bob@example.com", firstName: "", phone: "+447700900002" }),
      ["firstName"],
      { firstName: "The field cannot be empty" },
    ],
  ])("%s and sends nothing", async (_case, profile, missing, errors) => {
    const cubit = holderFor(profile);
    // The typed blanks are trimmed to an empty text, so they do not count as an e-mail. In the
    // second row they don't matter, since the profile's own e-mail is taken first.
    await cubit.sendInformationRequestToGoogleForms({ email: "   " });
    expect(cubit.state).toEqual(new RequestInformationIncomplete(errors));
    expect(missingInformationFields(profile)).toEqual(missing);
    expect(backend.requests).toEqual([]);
  });

  it("sends without a phone when the customer gives none", async () => {
    backend.on("POST", TEST_WEB_FORM, { json: { ok: true } });
    const withoutPhone = new UserProfile({ email: "bob@example.com", firstName: "Bob" });
    const cubit = holderFor(withoutPhone);
    expect(missingInformationFields(withoutPhone)).toEqual(["phone"]);
    await cubit.sendInformationRequestToGoogleForms();
    expect(cubit.state).toBeInstanceOf(RequestInformationDone);
    // `get` would return null for an absent key, so the empty text shows that the phone key is
    // still sent, without a value.
    expect(new URL(backend.lastRequest.url).searchParams.get("entry.1585252223")).toBe("");
  });

  it("sends what the customer typed for the fields the profile lacks, the profile's first", async () => {
    backend.on("POST", TEST_WEB_FORM, { json: { ok: true } });
    const cubit = holderFor(new UserProfile({ email: "bob@example.com", firstName: "Bob" }));
    // "Robert" loses to the profile's "Bob", whereas the phone, absent from the profile, is taken
    // from here with its surrounding spaces trimmed.
    await cubit.sendInformationRequestToGoogleForms({
      firstName: "Robert",
      phone: " +447700900002 ",
    });
    expect(cubit.state).toBeInstanceOf(RequestInformationDone);
    expect(Object.fromEntries(new URL(backend.lastRequest.url).searchParams)).toEqual({
      "entry.1790311539": "Bob",
      "entry.833197263": "bob@example.com",
      "entry.1585252223": "+447700900002",
    });
  });

  it("refuses a typed e-mail that is not one", async () => {
    const cubit = holderFor(null);
    // "ann@" is not empty, so it gets past the required-field check and is turned down by
    // `validateEmail`, whose text becomes the field's error.
    await cubit.sendInformationRequestToGoogleForms({
      firstName: "Ann",
      email: "ann@",
      phone: "+447700900009",
    });
    expect(cubit.state).toEqual(
      new RequestInformationIncomplete({ email: "Your email is invalid" }),
    );
  });

  it("resets to a fresh initial state after a failure", async () => {
    backend.otherwise({ noAnswer: true });
    const cubit = holderFor(bob);
    await cubit.sendInformationRequestToGoogleForms();
    // Subscribing after the failed request leaves its loading and error states out of the list, so
    // the reset must account for the single entry.
    const states = publishedBy(cubit);

    cubit.resetState();

    expect(states).toEqual([RequestInformationInitial.name]);
  });
});
