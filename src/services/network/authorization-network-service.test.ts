/*
 * Checks that each pre-sign-in call of the service becomes a POST to the right address, with its
 * body unchanged and no token header. A table pairs each call with the address and body expected
 * from it, and one shared test body runs the rows against a fake fetch that keeps the last
 * request.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { FakeFetch } from "../../test/fake-fetch";
import { TEST_API, configureTestEndpoints, networkServiceOn } from "../../test/fake-backend";
import {
  createAuthorizationNetworkService,
  type AuthorizationNetworkServiceApi,
} from "./authorization-network-service";

/**
 * Each row holds a function and not a finished call, because the service is created anew in
 * `beforeEach`, after the table has been built.
 */
type Call = (service: AuthorizationNetworkServiceApi) => Promise<unknown>;

describe("AuthorizationNetworkService", () => {
  let fake: FakeFetch;
  let service: AuthorizationNetworkServiceApi;

  beforeEach(() => {
    configureTestEndpoints();
    fake = new FakeFetch().otherwise({ json: {} });
    // Passing a network service in keeps these calls on the fake; without one the factory would
    // fall back to the process-wide client.
    service = createAuthorizationNetworkService(networkServiceOn(fake));
  });

  // Serves both as the argument and as the expected body. The null `fcmId` must appear in the JSON
  // as null, not be dropped as an undefined field would be.
  const migration = {
    email: "a@b.co",
    password: "secret",
    newPhoneNumber: "+447700900123",
    fcmId: null,
  };

  // Every call goes without the token, even with a user signed in.
  it.each<[string, Call, string, unknown]>([
    [
      "verifyPhoneNumber",
      (s) => s.verifyPhoneNumber({ phone: "+447700900123" }),
      `${TEST_API}/accounts/phone/verify`,
      { phone: "+447700900123" },
    ],
    [
      "verifyEmail",
      (s) => s.verifyEmail({ email: "a@b.co" }),
      `${TEST_API}/accounts/email/verify`,
      { email: "a@b.co" },
    ],
    [
      "verifyEmailAndPhoneNumber",
      (s) => s.verifyEmailAndPhoneNumber({ email: "a@b.co", phone: "+447700900123" }),
      `${TEST_API}/accounts/sign-up/pre-check`,
      { email: "a@b.co", phone: "+447700900123" },
    ],
    [
      "signInPreCheck",
      (s) => s.signInPreCheck({ email: "a@b.co", type: "google" }),
      `${TEST_API}/v2/accounts/sign-in/pre-check`,
      { email: "a@b.co", type: "google" },
    ],
    [
      "forgotPassword",
      (s) => s.forgotPassword({ email: "a@b.co" }),
      `${TEST_API}/accounts/forgot-password`,
      { email: "a@b.co" },
    ],
    [
      "migrateUserToFirebase",
      (s) => s.migrateUserToFirebase(migration),
      `${TEST_API}/v2/accounts/migrate`,
      migration,
    ],
  ])("%s", async (_name, call, url, body) => {
    await call(service);
    const request = fake.lastRequest;
    expect(request.method).toBe("POST");
    expect(request.url).toBe(url);
    // The name is looked up in lower case, while the client writes it as `AuthorizationFirebase`.
    expect(request.headers.authorizationfirebase).toBeUndefined();
    expect(request.body).toEqual(body);
  });
});
