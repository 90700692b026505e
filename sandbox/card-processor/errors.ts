import type { ContentfulStatusCode } from "hono/utils/http-status";

export type ProcessorErrorType = "card_error" | "invalid_request_error" | "authentication_error";

/**
 * A refusal in the card processor's shape: `{ error: { type, code, message, ... } }`. Its texts
 * are the ones a customer may be shown; none ever quotes what the customer typed.
 */
export class ProcessorError extends Error {
  constructor(
    readonly status: ContentfulStatusCode,
    readonly type: ProcessorErrorType,
    readonly code: string,
    message: string,
    readonly extra: Record<string, unknown> = {},
  ) {
    super(message);
    this.name = "ProcessorError";
  }

  toBody(): { error: Record<string, unknown> } {
    return { error: { type: this.type, code: this.code, message: this.message, ...this.extra } };
  }
}

export function invalidRequest(code: string, message: string, param?: string): never {
  throw new ProcessorError(400, "invalid_request_error", code, message, param ? { param } : {});
}

export function missingResource(kind: string, id: string): never {
  throw new ProcessorError(
    404,
    "invalid_request_error",
    "resource_missing",
    `No such ${kind}: '${id}'`,
  );
}
