/*
 * Runs the network client against a sandbox backend started in the same process, with fetch going
 * over real HTTP. One sandbox serves the whole file. Before each test its state is reset, the
 * configuration is read from it, and a new auth adapter becomes the source of ID tokens for the
 * process-wide client. The tests then call an authorised endpoint and compare the status that
 * comes back, whether it arrives as an answer or inside a RequestFailure.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { seededAccounts } from "../../sandbox/auth/seed";
import { startSandbox, type RunningSandbox } from "../../sandbox/server";
import { endpoints, resetEndpointsForTests } from "../constants/endpoints";
import { ConfigReaderService, resetConfigurationForTests } from "./config-reader-service";
import { EmailAuthProvider } from "./firebase/auth/auth-credential";
import { SandboxAuthAdapter } from "./firebase/auth/sandbox-auth-adapter";
import { memorySecretStore } from "./firebase/auth/session-store";
import {
  RequestFailure,
  getNetworkService,
  resetNetworkServiceForTests,
  setIdTokenSource,
} from "./network-service";

let sandbox: RunningSandbox;
let auth: SandboxAuthAdapter;

beforeAll(async () => {
  // Port 0 lets the operating system pick a free port, so addresses must be built from
  // `sandbox.origin` and not from a fixed number.
  sandbox = await startSandbox({ port: 0, adminEnabled: true, staticDir: "dist", logger: null });
});
afterAll(() => sandbox.close());

beforeEach(async () => {
  await fetch(`${sandbox.origin}/_sandbox/reset`, { method: "POST" });
  const served = (await (await fetch(`${sandbox.origin}/config/prod.json`)).json()) as Record<
    string,
    string
  >;
  // The configuration must be in place before the adapter below is built, because its constructor
  // argument is read from it.
  ConfigReaderService.initializeWith(served);
  resetNetworkServiceForTests();
  auth = new SandboxAuthAdapter(ConfigReaderService.getAuthServiceURL(), {
    storage: memorySecretStore(),
    legacyStorage: null,
  });
  // With nobody signed in the optional chain gives undefined, which `?? null` turns into the null
  // that the client reads as "send no token".
  setIdTokenSource(async () => (await auth.currentUser()?.getIdToken(false)) ?? null);
});

afterEach(() => {
  resetConfigurationForTests();
  resetEndpointsForTests();
  setIdTokenSource(() => Promise.resolve(null));
});

/**
 * Reduces a call to a status: any resolved request counts as 200, and a refusal gives the status
 * it carries. A failure without a response is rethrown, so a sandbox that does not answer cannot
 * pass for a refusal.
 */
async function statusOf(request: Promise<unknown>): Promise<number> {
  try {
    await request;
    return 200;
  } catch (error) {
    if (error instanceof RequestFailure && error.response) return error.response.statusCode;
    throw error;
  }
}

function withToken(token: string): void {
  setIdTokenSource(() => Promise.resolve(token));
}

describe("NetworkService against the sandbox", () => {
  it("sends the signed-in user's token, which the backend accepts", async () => {
    const { alice } = seededAccounts;
    expect(await statusOf(getNetworkService().getAuthorized(endpoints.TAVORIN_API_ORDERS))).toBe(
      401,
    );

    await auth.signInWithCredential(EmailAuthProvider.credential(alice.email, alice.password));
    const answer = await getNetworkService().getAuthorized(endpoints.TAVORIN_API_ORDERS);
    expect(answer.statusCode).toBe(200);
  });

  it("has a tampered or expired token refused", async () => {
    const { alice } = seededAccounts;
    const { user } = await auth.signInWithCredential(
      EmailAuthProvider.credential(alice.email, alice.password),
    );
    const token = await user.getIdToken(false);
    const [header, payload, signature] = token.split(".");
    const claims = JSON.parse(Buffer.from(payload ?? "", "base64url").toString()) as Record<
      string,
      unknown
    >;
    const forged = Buffer.from(JSON.stringify({ ...claims, sub: "sandbox-user-bob" })).toString(
      "base64url",
    );
    // Only the payload changes; the old signature was made over the old claims and no longer
    // matches. The source gives the same token again on renewal, so the client sends it twice and
    // fails with SessionExpired, which still carries the 401 that `statusOf` reads.
    withToken(`${header}.${forged}.${signature}`);
    expect(await statusOf(getNetworkService().getAuthorized(endpoints.TAVORIN_API_ORDERS))).toBe(
      401,
    );

    const expired = (await (
      await fetch(`${sandbox.origin}/_sandbox/auth/expired-token`, {
        method: "POST",
        headers: { "Content-Type": "application/json" },
        body: JSON.stringify({ email: alice.email }),
      })
    ).json()) as { idToken: string };
    withToken(expired.idToken);
    expect(await statusOf(getNetworkService().getAuthorized(endpoints.TAVORIN_API_ORDERS))).toBe(
      401,
    );
  });
});
