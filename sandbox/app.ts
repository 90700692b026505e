import { Hono } from "hono";
import { bodyLimit } from "hono/body-limit";
import { cors } from "hono/cors";
import { createAdminRoutes } from "./admin/admin-routes";
import { createAuth } from "./auth";
import type { SandboxClock, SandboxContext } from "./context";
import { createCrashReports } from "./crash";
import type { SandboxService } from "./service";
import type { SeedScale } from "./backend/seed/scale";
import { compressAnswers } from "./compression";
import { serveApplication } from "./static";
import { createBackend } from "./backend/index";
import { CARD_PROCESSOR_PUBLISHABLE_KEY, createCardProcessor } from "./card-processor/index";
import { createDocuments } from "./documents/index";
import { createForms } from "./forms/index";
import { createPlaces, PLACES_API_KEY } from "./places/index";
import { createChat } from "./chat/index";
import { AdjustableClock, createClockService } from "./clock/index";
import { createLinks } from "./links/index";
import { createPush } from "./push/index";
import { loggedPath } from "./logged-path";
import { createTileRoutes } from "./tiles/index";

export type SandboxLogger = (line: string) => void;

export interface SandboxAppOptions {
  /** The sandbox's own address, without a trailing slash. */
  origin: string;
  adminEnabled: boolean;
  /** Directory of the built application; default "dist". */
  staticDir?: string;
  /** Default: the wall clock. */
  clock?: SandboxClock;
  /** One line per request (method, path, status). Default: the console, silent under tests. */
  logger?: SandboxLogger | null;
  /** Stretches the seed for benchmarks; default: the seed as written. */
  seedScale?: SeedScale;
}

export interface SandboxApp {
  app: Hono;
  context: SandboxContext;
  /** Every mounted service by its admin name; `POST /_sandbox/reset` resets them all. */
  services: Readonly<Record<string, SandboxService>>;
}

const systemClock: SandboxClock = { now: () => new Date() };

/** The largest request body any route reads; crash reports are smaller still. */
export const MAX_BODY_BYTES = 1024 * 1024;
export const MAX_CRASH_REPORT_BYTES = 64 * 1024;

const limitBody = (maxSize: number) =>
  bodyLimit({
    maxSize,
    onError: (c) => c.json({ error: `The request body exceeds ${maxSize} bytes` }, 413),
  });

const isAdminPath = (path: string): boolean =>
  path === "/_sandbox" || path.startsWith("/_sandbox/");

function defaultLogger(): SandboxLogger | null {
  return process.env["VITEST"] ? null : (line) => console.log(line);
}

/** The served configuration: every address points back at the address the app was loaded from. */
function servedConfiguration(origin: string): Record<string, string> {
  return {
    apiBaseURL: `${origin}/api`,
    webAppURL: `${origin}/web`,
    usersCollectionName: "users",
    stripePublishableKey: CARD_PROCESSOR_PUBLISHABLE_KEY,
    freshchatAppId: "sandbox-chat-app",
    freshchatAppKey: "sandbox-chat-key",
    environment: "test",
    androidGoogleApiKey: PLACES_API_KEY,
    firebaseApiKey: "sandbox-firebase-key",
    authServiceURL: `${origin}/auth`,
    crashReportURL: `${origin}/crash`,
    placesApiURL: `${origin}/places`,
    cardProcessorURL: `${origin}/card-processor`,
    documentsURL: `${origin}/documents`,
    webFormURL: `${origin}/forms/information-request`,
    chatServiceURL: `${origin}/chat`,
    pushServiceURL: `${origin}/push`,
    shortLinksURL: `${origin}/links`,
    mapTilesURL: `${origin}/tiles/{z}/{x}/{y}.png`,
    mapTilesAttribution: "Map drawn by the sandbox",
  };
}

export function createSandboxApp(options: SandboxAppOptions): SandboxApp {
  const baseClock = options.clock ?? systemClock;
  // Tests step this clock (orders move on); sign-in sessions keep to the unstepped one, so a
  // step of hours does not expire the application's ID token.
  const clock = new AdjustableClock(baseClock);
  const log = options.logger === undefined ? defaultLogger() : options.logger;
  const auth = createAuth({ origin: options.origin, clock: baseClock });
  const context: SandboxContext = {
    origin: options.origin,
    adminEnabled: options.adminEnabled,
    clock,
    verifyIdToken: (token) => auth.verifyIdToken(token),
  };
  const crash = createCrashReports(clock);
  const places = createPlaces(context);
  const chat = createChat();
  const documents = createDocuments(context);
  const backend = createBackend(context, {
    createAuthAccount: (account) => auth.createMigratedAccount(account),
    onProfileChanged: (uid, changes) => documents.updateProfile(uid, changes),
    seedScale: options.seedScale,
    // The push service is made below; pushes go out only once both exist.
    pushToUser: (user, data) => push.sendToUser(user.uid, user.fcmId, { data, notification: null }),
  });
  auth.onAccountDeleted((uid) => backend.store.removeUserOf(uid));
  const cardProcessor = createCardProcessor(context, backend.store);
  const forms = createForms(clock);
  const push = createPush(context, backend.store);
  clock.onStep(() => push.checkOrderStatuses());
  const links = createLinks();
  const services: Record<string, SandboxService> = {
    // First, so that a reset seeds the others at the unstepped time.
    clock: createClockService(clock),
    auth,
    crash,
    backend,
    places,
    chat,
    cardProcessor,
    documents,
    forms,
    push,
    links,
  };

  const app = new Hono();
  if (log) {
    // Method and path only: queries, headers and bodies may carry tokens or personal data.
    app.use(async (c, next) => {
      await next();
      log(`${c.req.method} ${loggedPath(c.req.path)} ${c.res.status}`);
    });
  }
  app.use(compressAnswers());
  const openCors = cors({
    origin: "*",
    allowHeaders: ["Content-Type", "platform", "AuthorizationFirebase", "Authorization"],
    allowMethods: ["GET", "HEAD", "POST", "PUT", "PATCH", "DELETE", "OPTIONS"],
  });
  // The admin routes reset and steer the whole sandbox: no other site's page may call them.
  app.use((c, next) => (isAdminPath(c.req.path) ? next() : openCors(c, next)));
  app.use("/crash/*", limitBody(MAX_CRASH_REPORT_BYTES));
  app.use(limitBody(MAX_BODY_BYTES));
  app.onError((error, c) => {
    // The error's message may quote a request body, so only its kind is logged.
    log?.(`${c.req.method} ${loggedPath(c.req.path)} failed: ${error.name}`);
    return c.json({ error: "Internal sandbox error" }, 500);
  });

  app.get("/health", (c) => c.json({ status: "ok" }));
  app.get("/config/prod.json", (c) => c.json(servedConfiguration(new URL(c.req.url).origin)));
  app.route("/auth", auth.routes);
  app.route("/crash", crash.routes);
  // Answers are about the caller and change with every order: never let a browser reuse one.
  app.use("/api/*", async (c, next) => {
    await next();
    if (!c.res.headers.has("Cache-Control")) c.res.headers.set("Cache-Control", "no-store");
  });
  app.route("/api", backend.routes);
  app.route("/places", places.routes);
  app.route("/chat", chat.routes);
  app.route("/card-processor", cardProcessor.routes);
  app.route("/documents", documents.routes);
  app.route("/push", push.routes);
  app.route("/links", links.routes);
  app.route("/forms", forms.routes);
  app.route("/tiles", createTileRoutes());
  if (options.adminEnabled) app.route("/_sandbox", createAdminRoutes(services, auth.outbox));

  app.use(serveApplication(options.staticDir ?? "dist"));
  app.notFound((c) => c.json({ error: "Not found" }, 404));

  return { app, context, services };
}
