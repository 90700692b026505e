/**
 * The sandbox clock that tests step, over the clock the sandbox was started with.
 * Admin, mounted at "/_sandbox/clock":
 *   GET  /                          → { now }   the sandbox's now, ISO-8601
 *   POST / { advanceMinutes: n }    → { now }   moves the clock on by n minutes (n ≥ 0)
 *   POST / { now: iso }             → { now }   sets the clock to that instant
 * From then on the time keeps running from the new instant as the underlying clock runs.
 * A reset takes the clock back to the underlying one.
 */
import { Hono } from "hono";
import type { SandboxClock } from "../context";
import type { SandboxService } from "../service";

type ClockListener = () => void;

/** Four weeks: more than any test needs, small enough to catch a unit mistake. */
const MAX_ADVANCE_MINUTES = 28 * 24 * 60;

/** The underlying clock moved by an offset that tests set. */
export class AdjustableClock implements SandboxClock {
  private offsetMilliseconds = 0;
  private readonly listeners = new Set<ClockListener>();

  constructor(private readonly base: SandboxClock) {}

  now(): Date {
    return new Date(this.base.now().getTime() + this.offsetMilliseconds);
  }

  advanceMinutes(minutes: number): void {
    this.offsetMilliseconds += minutes * 60_000;
    this.notify();
  }

  set(instant: Date): void {
    this.offsetMilliseconds = instant.getTime() - this.base.now().getTime();
    this.notify();
  }

  reset(): void {
    this.offsetMilliseconds = 0;
  }

  /** Calls `listener` after every step a test makes; returns the function that stops it. */
  onStep(listener: ClockListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

type Step = { advanceMinutes: number } | { now: Date };

function readStep(body: unknown): Step | string {
  if (typeof body !== "object" || body === null || Array.isArray(body)) {
    return "The body must be a JSON object";
  }
  const { advanceMinutes, now } = body as Record<string, unknown>;
  if ((advanceMinutes === undefined) === (now === undefined)) {
    return 'Send either "advanceMinutes" or "now"';
  }
  if (advanceMinutes !== undefined) {
    if (
      typeof advanceMinutes !== "number" ||
      !Number.isFinite(advanceMinutes) ||
      advanceMinutes < 0 ||
      advanceMinutes > MAX_ADVANCE_MINUTES
    ) {
      return `"advanceMinutes" must be a number from 0 to ${MAX_ADVANCE_MINUTES}`;
    }
    return { advanceMinutes };
  }
  const instant = typeof now === "string" ? new Date(now) : null;
  if (
    instant === null ||
    Number.isNaN(instant.getTime()) ||
    !/T.*(Z|[+-]\d\d:\d\d)$/.test(now as string)
  ) {
    return '"now" must be an ISO-8601 date and time with its offset';
  }
  return { now: instant };
}

export interface ClockService extends SandboxService {
  admin: Hono;
}

export function createClockService(clock: AdjustableClock): ClockService {
  const admin = new Hono();
  const answer = () => ({ now: clock.now().toISOString() });
  admin.get("/", (c) => c.json(answer()));
  admin.post("/", async (c) => {
    let body: unknown;
    try {
      body = await c.req.json();
    } catch {
      return c.json({ error: "The body must be JSON" }, 400);
    }
    const step = readStep(body);
    if (typeof step === "string") return c.json({ error: step }, 400);
    if ("advanceMinutes" in step) clock.advanceMinutes(step.advanceMinutes);
    else clock.set(step.now);
    return c.json(answer());
  });
  return { routes: new Hono(), admin, reset: () => clock.reset() };
}
