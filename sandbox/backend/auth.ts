import type { Context, MiddlewareHandler } from "hono";
import type { BackendDeps, BackendEnv } from "./env";
import { HttpError } from "./errors";
import type { BackendUser } from "./store";

export const TOKEN_HEADER = "AuthorizationFirebase";

/**
 * Verifies a token wherever one comes, also on endpoints that do not need a user: a forged or
 * expired token is refused rather than silently treated as signed out.
 */
export function verifyTokenMiddleware(deps: BackendDeps): MiddlewareHandler<BackendEnv> {
  return async (c, next) => {
    const token = c.req.header(TOKEN_HEADER);
    if (token === undefined || token.trim() === "") {
      c.set("caller", null);
      return next();
    }
    const verified = await deps.ctx.verifyIdToken(token.trim());
    if (verified === null) throw new HttpError(401, "Invalid or expired token");
    c.set("caller", verified);
    return next();
  };
}

/** The caller's backend user; 401 without a token. */
export function requireUser(c: Context<BackendEnv>, deps: BackendDeps): BackendUser {
  const user = optionalUser(c, deps);
  if (user === null) throw new HttpError(401, "Authorization required");
  return user;
}

/** The caller's backend user, or null for a signed-out customer. */
export function optionalUser(c: Context<BackendEnv>, deps: BackendDeps): BackendUser | null {
  const caller = c.get("caller");
  return caller === null ? null : deps.store.userForCaller(caller);
}
