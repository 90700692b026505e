/**
 * The authentication stand-in's HTTP API, mounted at "/auth". JSON in and out.
 *
 * Failures answer `{ "error": { "code", "message" } }` with a Firebase-like code ("wrong-password",
 * "user-not-found", "too-many-requests", ...): status 400, or 401 for a missing or bad ID token,
 * 429 for "too-many-requests".
 *
 * Shapes:
 *   User        { uid, email, emailVerified, phoneNumber, displayName, providerIds: string[] }
 *   Renewal     { idToken, expiresIn (seconds), user }
 *   Session     Renewal + { refreshToken, isNewUser }
 *   Credential  { providerId: "password", email, password }
 *             | { providerId: "phone", verificationId, code }
 *             | { providerId: "google.com" | "facebook.com", credential }  (from the chooser)
 *
 * Open routes:
 *   POST /accounts             { email, password }    → Session   new e-mail account
 *   POST /sign-in              Credential             → Session   (phone and social sign-ins
 *                                                                  create the account if new)
 *   POST /token                { refreshToken }       → Renewal   fresh ID token, same session
 *   POST /sign-out             { refreshToken }       → {}        revokes the refresh token
 *   POST /password-reset       { email }              → {}        e-mail into the outbox
 *   POST /phone/send-code      { phoneNumber }        → { verificationId }  SMS into the outbox;
 *                                                                  5 codes per number per hour
 *   GET  /jwks                                        → { keys }  public keys of the ID tokens
 *   GET  /chooser?provider=google|facebook&redirect=  → HTML page of the seeded identities; the
 *                                                       redirect must be on the application's
 *                                                       own origin
 *   POST /chooser              form: provider, identity, redirect
 *                                                     → 303 to redirect with ?provider=&credential=
 *                                                       (a one-time credential)&email=&name= (of the
 *                                                       identity, as the provider's SDK tells the
 *                                                       app); the page's cancel link leads to
 *                                                       redirect with ?error=
 *
 * Current-user routes, with "Authorization: Bearer <ID token>":
 *   GET    /account                                   → { user }
 *   POST   /account/reauthenticate  Credential        → Session   the credential must be the caller's
 *   POST   /account/link            Credential        → Renewal
 *   POST   /account/phone           { verificationId, code }  → Renewal
 *   POST   /account/password        { password }      → Renewal   needs a sign-in within 5 minutes
 *   POST   /account/email           { email }         → Renewal   needs a sign-in within 5 minutes
 *   POST   /account/profile         { displayName }   → Renewal   the ID token then carries "name"
 *   DELETE /account                                   → {}        needs a sign-in within 5 minutes
 */
import { Hono, type Context } from "hono";
import { AuthFailure } from "./auth-failure";
import { userJson, type AuthOperations } from "./auth-operations";
import { chooserPage } from "./chooser-page";
import { identitiesOf, isSocialProvider } from "./provider-credentials";
import { credentialOf, jsonBody, text } from "./request-body";
import { seededAccounts, type SocialProvider } from "./seed";

function answerFailures(app: Hono): Hono {
  app.onError((error, c) => {
    const failure = error instanceof AuthFailure ? error : new AuthFailure("internal-error");
    return c.json(failure.toJson(), failure.status);
  });
  app.notFound((c) => c.json(new AuthFailure("not-found").toJson(), 404));
  return app;
}

function socialProvider(value: string | undefined): SocialProvider {
  const provider = value?.includes(".") ? value : `${value ?? ""}.com`;
  if (!isSocialProvider(provider)) throw new AuthFailure("invalid-argument");
  return provider;
}

/**
 * The address the chooser returns to, which receives the credential: only a page of the
 * application itself, served from the sandbox's origin or the one the chooser was opened at.
 */
function redirectTarget(value: string | undefined, ownOrigins: readonly string[]): URL {
  try {
    const url = new URL(value ?? "");
    const isWeb = url.protocol === "http:" || url.protocol === "https:";
    if (isWeb && ownOrigins.includes(url.origin)) return url;
  } catch {
    // refused below
  }
  throw new AuthFailure("invalid-argument");
}

/** A malformed form body is the caller's fault, not the server's. */
async function formBody(c: Context): Promise<Record<string, unknown>> {
  try {
    return await c.req.parseBody();
  } catch {
    throw new AuthFailure("invalid-argument");
  }
}

function withQuery(url: URL, values: Record<string, string>): string {
  const target = new URL(url);
  for (const [key, value] of Object.entries(values)) target.searchParams.set(key, value);
  return target.toString();
}

export function createAuthRoutes(auth: AuthOperations, origin: string): Hono {
  const app = answerFailures(new Hono());
  const caller = (c: Context) => auth.caller(c.req.header("Authorization"));
  const ownOrigins = (c: Context) => [origin, new URL(c.req.url).origin];

  app.post("/accounts", async (c) => {
    const body = await jsonBody(c);
    return c.json(await auth.createAccount(text(body, "email"), text(body, "password")));
  });
  app.post("/sign-in", async (c) => c.json(await auth.signIn(credentialOf(await jsonBody(c)))));
  app.post("/token", async (c) =>
    c.json(await auth.refresh(text(await jsonBody(c), "refreshToken"))),
  );
  app.post("/sign-out", async (c) => {
    auth.signOut(text(await jsonBody(c), "refreshToken"));
    return c.json({});
  });
  app.post("/password-reset", async (c) => {
    auth.resetPassword(text(await jsonBody(c), "email"));
    return c.json({});
  });
  app.post("/phone/send-code", async (c) => {
    const verificationId = auth.sendPhoneCode(text(await jsonBody(c), "phoneNumber"));
    return c.json({ verificationId });
  });
  app.get("/jwks", (c) => c.json(auth.jwks()));

  app.get("/chooser", (c) => {
    const provider = socialProvider(c.req.query("provider"));
    const redirect = redirectTarget(c.req.query("redirect"), ownOrigins(c));
    const cancel = withQuery(redirect, { error: "popup-closed-by-user" });
    return c.html(chooserPage(provider, identitiesOf(provider), redirect.toString(), cancel));
  });
  app.post("/chooser", async (c) => {
    const form = await formBody(c);
    const field = (key: string) => (typeof form[key] === "string" ? form[key] : undefined);
    const provider = socialProvider(field("provider"));
    const redirect = redirectTarget(field("redirect"), ownOrigins(c));
    const identityId = field("identity") ?? "";
    const credential = auth.providers.issue(provider, identityId);
    const identity = identitiesOf(provider).find((candidate) => candidate.id === identityId);
    const { email = "", displayName: name = "" } = identity ?? {};
    return c.redirect(withQuery(redirect, { provider, credential, email, name }), 303);
  });

  app.get("/account", async (c) => c.json({ user: userJson((await caller(c)).account) }));
  app.post("/account/reauthenticate", async (c) => {
    const signedIn = await caller(c);
    return c.json(await auth.reauthenticate(signedIn, credentialOf(await jsonBody(c))));
  });
  app.post("/account/link", async (c) => {
    const signedIn = await caller(c);
    return c.json(await auth.link(signedIn, credentialOf(await jsonBody(c))));
  });
  app.post("/account/phone", async (c) => {
    const signedIn = await caller(c);
    const body = await jsonBody(c);
    return c.json(
      await auth.updatePhone(signedIn, text(body, "verificationId"), text(body, "code")),
    );
  });
  app.post("/account/password", async (c) => {
    const signedIn = await caller(c);
    return c.json(await auth.updatePassword(signedIn, text(await jsonBody(c), "password")));
  });
  app.post("/account/email", async (c) => {
    const signedIn = await caller(c);
    return c.json(await auth.updateEmail(signedIn, text(await jsonBody(c), "email")));
  });
  app.post("/account/profile", async (c) => {
    const signedIn = await caller(c);
    return c.json(await auth.updateDisplayName(signedIn, text(await jsonBody(c), "displayName")));
  });
  app.delete("/account", async (c) => {
    auth.deleteAccount(await caller(c));
    return c.json({});
  });
  return app;
}

/**
 * Admin routes, mounted at "/_sandbox/auth":
 *   POST /expired-token  { email? }  → { idToken }  an expired token of a seeded account (alice
 *                                                   when no e-mail is given)
 */
export function createAuthAdminRoutes(auth: AuthOperations): Hono {
  const app = answerFailures(new Hono());
  app.post("/expired-token", async (c) => {
    const body = await jsonBody(c);
    const email = typeof body["email"] === "string" ? body["email"] : seededAccounts.alice.email;
    const account = auth.accounts.byEmail(email);
    if (!account) throw new AuthFailure("user-not-found");
    return c.json({ idToken: await auth.mintExpired(account) });
  });
  return app;
}
