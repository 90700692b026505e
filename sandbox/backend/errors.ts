import type { Context } from "hono";
import type { ContentfulStatusCode } from "hono/utils/http-status";

/** A refusal with a status and the "error" text the application shows or reads. */
export class HttpError extends Error {
  constructor(
    readonly status: ContentfulStatusCode,
    message: string,
    /** Extra keys sent beside "error" (for example an "errorCode"). */
    readonly extra: Record<string, unknown> = {},
  ) {
    super(message);
    this.name = "HttpError";
  }
}

/** Ends the request with 400 and the text; body readers throw it for anything malformed. */
export function badRequest(message: string): never {
  throw new HttpError(400, message);
}

export function notFound(message: string): never {
  throw new HttpError(404, message);
}

export function forbidden(message: string): never {
  throw new HttpError(403, message);
}

export function conflict(message: string, extra?: Record<string, unknown>): never {
  throw new HttpError(409, message, extra);
}

export function errorResponse(c: Context, error: unknown): Response {
  if (error instanceof HttpError) {
    return c.json({ error: error.message, ...error.extra }, error.status);
  }
  return c.json({ error: "Internal server error" }, 500);
}
