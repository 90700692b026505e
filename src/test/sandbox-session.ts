import { startSandbox, type RunningSandbox } from "../../sandbox/server";
import { resetEndpointsForTests } from "../constants/endpoints";
import { ConfigReaderService } from "../services/config-reader-service";
import { resetNetworkServiceForTests, setIdTokenSource } from "../services/network-service";
import { AppVersion } from "../utils/app-version";

/**
 * A sandbox on a free port with the application's client pointed at it, as start-up would point
 * it at the real backend: configuration from the served file, real fetch, and an ID token that
 * a test sets by signing in.
 */
export interface SandboxSession {
  readonly origin: string;
  /** Signs in with e-mail and password and sends that user's ID token from now on. */
  signIn(email: string, password: string): Promise<string>;
  /** Sends this token (or none) from now on. */
  useIdToken(token: string | null): void;
  /** Back to the seeded data, signed out. */
  reset(): Promise<void>;
  close(): Promise<void>;
}

async function postJson(url: string, body: unknown): Promise<unknown> {
  const response = await fetch(url, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`POST ${new URL(url).pathname} answered ${response.status}`);
  return response.json();
}

export async function openSandboxSession(): Promise<SandboxSession> {
  const sandbox: RunningSandbox = await startSandbox({
    port: 0,
    adminEnabled: true,
    staticDir: "dist",
  });
  const configuration = (await (
    await fetch(`${sandbox.origin}/config/prod.json`)
  ).json()) as Record<string, string>;
  ConfigReaderService.initializeWith(configuration);
  resetEndpointsForTests();
  resetNetworkServiceForTests();
  await AppVersion.init();

  let idToken: string | null = null;
  setIdTokenSource(() => Promise.resolve(idToken));

  return {
    origin: sandbox.origin,
    async signIn(email, password) {
      const session = (await postJson(`${sandbox.origin}/auth/sign-in`, {
        providerId: "password",
        email,
        password,
      })) as { idToken: string };
      idToken = session.idToken;
      return session.idToken;
    },
    useIdToken(token) {
      idToken = token;
    },
    async reset() {
      idToken = null;
      await postJson(`${sandbox.origin}/_sandbox/reset`, {});
    },
    close: () => sandbox.close(),
  };
}
