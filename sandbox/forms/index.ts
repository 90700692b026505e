/**
 * The web-form service's submission address, mounted at "/forms":
 *   POST /information-request?<field>=<value>&…  (no body)  → 200 { ok: true }
 *        400 { error } when no field came
 * Admin, mounted at "/_sandbox/forms":
 *   GET  /submissions  → { submissions: [{ id, receivedAt, fields }] }
 */
import { Hono } from "hono";
import type { SandboxClock } from "../context";
import type { SandboxService } from "../service";

export interface FormSubmission {
  id: number;
  receivedAt: string;
  fields: Record<string, string>;
}

export interface Forms extends SandboxService {
  admin: Hono;
}

export function createForms(clock: SandboxClock): Forms {
  let submissions: FormSubmission[] = [];

  const routes = new Hono();
  routes.post("/information-request", (c) => {
    const fields = Object.fromEntries(new URL(c.req.url).searchParams.entries());
    if (Object.keys(fields).length === 0) return c.json({ error: "The form has no fields" }, 400);
    submissions.push({ id: submissions.length + 1, receivedAt: clock.now().toISOString(), fields });
    return c.json({ ok: true });
  });

  const admin = new Hono();
  admin.get("/submissions", (c) => c.json({ submissions }));

  return {
    routes,
    admin,
    reset: () => {
      submissions = [];
    },
  };
}
