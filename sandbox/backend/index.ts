import { Hono } from "hono";
import type { SandboxContext } from "../context";
import type { SandboxService } from "../service";
import { verifyTokenMiddleware } from "./auth";
import type { BackendDeps, BackendEnv, BackendOptions } from "./env";
import { errorResponse } from "./errors";
import { accountRoutes } from "./routes/accounts";
import { checkoutRoutes } from "./routes/checkout";
import { eventRoutes } from "./routes/events";
import { groupOrderRoutes } from "./routes/group-orders";
import { imageRoutes } from "./routes/images";
import { videoRoutes } from "./routes/videos";
import { orderRoutes } from "./routes/orders";
import { paymentRoutes } from "./routes/payments";
import { restaurantRoutes } from "./routes/restaurants";
import { settingsRoutes } from "./routes/settings";
import { BackendStore } from "./store";

export type { BackendOptions } from "./env";
export { BackendStore } from "./store";

/** The backend, with its store for the stand-ins and admin routes that act on its data. */
export interface BackendService extends SandboxService {
  store: BackendStore;
}

/** The service's REST backend; its routes are mounted under "/api". */
export function createBackend(ctx: SandboxContext, options: BackendOptions = {}): BackendService {
  const store = new BackendStore(ctx.clock, options.seedScale);
  store.onCountersChanged = (user) => {
    if (user.uid === null) return;
    options.onProfileChanged?.(user.uid, {
      creditBalance: user.creditBalance,
      referralRewardsLeft: user.referralRewardsLeft,
    });
  };
  const deps: BackendDeps = { ctx, store, options };
  const app = new Hono<BackendEnv>();

  app.onError((error, c) => errorResponse(c, error));
  app.route("/", imageRoutes());
  app.route("/", videoRoutes());
  app.use("*", verifyTokenMiddleware(deps));
  app.route("/", settingsRoutes(deps));
  app.route("/", restaurantRoutes(deps));
  app.route("/", accountRoutes(deps));
  app.route("/", checkoutRoutes(deps));
  app.route("/", paymentRoutes(deps));
  app.route("/", orderRoutes(deps));
  app.route("/", groupOrderRoutes(deps));
  app.route("/", eventRoutes(deps));
  // A route rather than a not-found handler, so that it also answers when mounted in another app.
  app.all("*", (c) => c.json({ error: "Not found" }, 404));

  // The typed app lives inside a plain one, which is what the sandbox mounts.
  const routes = new Hono().route("/", app);
  return {
    routes,
    reset: () => store.reset(),
    store,
  };
}
