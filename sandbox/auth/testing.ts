import type { Hono } from "hono";
import type { SandboxClock } from "../context";

/** A clock that only moves when a test moves it. */
export class SteppedClock implements SandboxClock {
  private time: number;

  constructor(start = "2025-03-10T12:00:00.000Z") {
    this.time = Date.parse(start);
  }

  now(): Date {
    return new Date(this.time);
  }

  advance(milliseconds: number): void {
    this.time += milliseconds;
  }
}

export interface Answer {
  status: number;
  body: Record<string, unknown>;
  /** The error code of a failure answer. */
  code: string | undefined;
}

/** Sends a JSON request to the app and reads the JSON answer. */
export async function call(
  app: Hono,
  method: string,
  path: string,
  body?: unknown,
  idToken?: string,
): Promise<Answer> {
  const headers: Record<string, string> = { "Content-Type": "application/json" };
  if (idToken !== undefined) headers["Authorization"] = `Bearer ${idToken}`;
  const response = await app.request(path, {
    method,
    headers,
    ...(body !== undefined && { body: JSON.stringify(body) }),
  });
  const answer = (await response.json()) as Record<string, unknown>;
  const error = answer["error"] as { code?: string } | undefined;
  return { status: response.status, body: answer, code: error?.code };
}
