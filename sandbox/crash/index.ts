/**
 * The crash-report store, mounted at "/crash":
 *   POST /reports  { message: string, stack: string | null, fatal: boolean, userId: string,
 *                    context: string | null }  → 201 { id }   (400 { error } for another shape)
 * Admin, mounted at "/_sandbox/crash":
 *   GET  /reports  → { reports: [{ id, receivedAt, message, stack, fatal, userId, context }] }
 */
import { Hono } from "hono";
import type { SandboxClock } from "../context";
import type { SandboxService } from "../service";

export interface CrashReport {
  id: number;
  receivedAt: string;
  message: string;
  stack: string | null;
  fatal: boolean;
  userId: string;
  context: string | null;
}

/** Keeps memory bounded when a page reports in a loop; the newest reports are kept. */
const MAX_REPORTS = 1000;

type Fields = Omit<CrashReport, "id" | "receivedAt">;

function readReport(body: unknown): Fields | string {
  if (typeof body !== "object" || body === null || Array.isArray(body)) {
    return "The report must be a JSON object";
  }
  const record = body as Record<string, unknown>;
  const { message, stack, fatal, userId, context } = record;
  if (typeof message !== "string") return '"message" must be a text';
  if (stack !== null && typeof stack !== "string") return '"stack" must be a text or null';
  if (typeof fatal !== "boolean") return '"fatal" must be a boolean';
  if (typeof userId !== "string") return '"userId" must be a text';
  if (context !== null && typeof context !== "string") return '"context" must be a text or null';
  return { message, stack, fatal, userId, context };
}

export interface CrashReports extends SandboxService {
  admin: Hono;
  reports(): readonly CrashReport[];
}

export function createCrashReports(clock: SandboxClock): CrashReports {
  let reports: CrashReport[] = [];
  let nextId = 1;

  const routes = new Hono();
  routes.post("/reports", async (c) => {
    let body: unknown;
    try {
      body = await c.req.json();
    } catch {
      return c.json({ error: "The report must be JSON" }, 400);
    }
    const fields = readReport(body);
    if (typeof fields === "string") return c.json({ error: fields }, 400);
    const report: CrashReport = { id: nextId, receivedAt: clock.now().toISOString(), ...fields };
    nextId += 1;
    reports = [...reports, report].slice(-MAX_REPORTS);
    return c.json({ id: report.id }, 201);
  });

  const admin = new Hono();
  admin.get("/reports", (c) => c.json({ reports }));

  return {
    routes,
    admin,
    reports: () => reports,
    reset() {
      reports = [];
      nextId = 1;
    },
  };
}
