/*
 * Wires one AuthOperations instance to everything the sandbox needs from authentication: the
 * public and admin routes, the outbox, token checks and account hooks. Because they share that
 * instance, an account opened through createMigratedAccount is the same kind of account the routes
 * work on. Failures and token claims are translated here into the plain values other services
 * expect.
 */
import type { SandboxClock, VerifiedUser } from "../context";
import type { SandboxService } from "../service";
import { AuthFailure } from "./auth-failure";
import { AuthOperations } from "./auth-operations";
import type { Outbox } from "./outbox";
import { createAuthAdminRoutes, createAuthRoutes } from "./routes";

/** The project id the stand-in's ID tokens name as their audience. */
export const SANDBOX_PROJECT_ID = "tavorin-sandbox";

export interface AuthStandIn extends SandboxService {
  /**
   * Kept apart from routes so that the two sets can be mounted separately.
   */
  admin: SandboxService["routes"];
  outbox: Outbox;
  verifyIdToken(token: string): Promise<VerifiedUser | null>;
  /** Opens an e-mail account for a migrated legacy user; null when the e-mail is taken. */
  createMigratedAccount(account: { email: string; password: string }): Promise<string | null>;
  /** Called with the uid of every deleted account. */
  onAccountDeleted(listener: (uid: string) => void): void;
}

export function createAuth(options: { origin: string; clock: SandboxClock }): AuthStandIn {
  const operations = new AuthOperations({
    issuer: `${options.origin}/auth`,
    audience: SANDBOX_PROJECT_ID,
    // Reads the clock on every call, so a clock moved by a test takes effect at once.
    now: () => options.clock.now(),
  });
  return {
    routes: createAuthRoutes(operations, options.origin),
    admin: createAuthAdminRoutes(operations),
    reset: () => operations.reset(),
    outbox: operations.outbox,
    onAccountDeleted: (listener) => operations.onAccountDeleted(listener),
    async createMigratedAccount({ email, password }) {
      try {
        const session = await operations.createAccount(email, password);
        return session.user.uid;
      } catch (error) {
        // Only a taken e-mail becomes null; every other failure goes on to the caller.
        if (error instanceof AuthFailure && error.code === "email-already-in-use") return null;
        throw error;
      }
    },
    async verifyIdToken(token) {
      const claims = await operations.verifyIdToken(token);
      if (!claims) return null;
      // Tokens leave out claims the user has no value for; callers get null instead.
      return {
        uid: claims.sub,
        email: claims.email ?? null,
        phoneNumber: claims.phone_number ?? null,
      };
    },
  };
}
