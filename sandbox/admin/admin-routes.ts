/**
 * Admin routes under "/_sandbox", present only when admin is enabled:
 *   POST /reset   → {}              every service back to its seeded data
 *   GET  /outbox  → { messages }    SMS codes and e-mails the authentication stand-in "sent"
 *   /<name>/...                     each service's own admin routes
 */
import { Hono } from "hono";
import type { Outbox } from "../auth/outbox";
import type { SandboxService } from "../service";

export function createAdminRoutes(
  services: Readonly<Record<string, SandboxService>>,
  outbox: Outbox,
): Hono {
  const admin = new Hono();
  admin.post("/reset", (c) => {
    for (const service of Object.values(services)) service.reset();
    return c.json({});
  });
  admin.get("/outbox", (c) => c.json({ messages: outbox.list() }));
  for (const [name, service] of Object.entries(services)) {
    if (service.admin) admin.route(`/${name}`, service.admin);
  }
  return admin;
}
