import type { Hono } from "hono";

/**
 * One stand-in mounted by the sandbox app. `routes` serve the application; `admin` routes (when
 * present) are mounted under "/_sandbox/<name>/" only when admin is enabled; `reset` puts the
 * service back to its seeded data.
 */
export interface SandboxService {
  routes: Hono;
  reset(): void;
  admin?: Hono;
}
