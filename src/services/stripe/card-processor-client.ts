import { isJsonObject, type JsonObject } from "../../models/json";
import { ConfigReaderService } from "../config-reader-service";
import type { FetchFunction } from "../network-service";
import { StripeException } from "./stripe-sdk";

/**
 * A card processor request that got no usable answer. It names only the path: bodies carry
 * card details and client secrets.
 */
export class CardProcessorRequestFailure extends Error {
  constructor(
    readonly path: string,
    readonly statusCode: number | null,
    detail: string,
  ) {
    super(`Card processor ${path} ${detail}`);
    this.name = "CardProcessorRequestFailure";
  }
}

const textOrNull = (value: unknown): string | null =>
  typeof value === "string" && value !== "" ? value : null;

/** The processor's refusal `{ error: { type, code, decline_code, message } }`. */
function refusalOf(body: unknown): StripeException | null {
  if (!isJsonObject(body) || !isJsonObject(body.error)) return null;
  const error = body.error;
  return new StripeException({
    code: "Failed",
    localizedMessage: textOrNull(error.message),
    stripeErrorCode: textOrNull(error.code),
    declineCode: textOrNull(error.decline_code),
    type: textOrNull(error.type),
  });
}

/**
 * JSON over HTTP to the card processor, authorised by the publishable key as a bearer key, at
 * the configured address. Nothing else of ours (no platform header, no ID token) goes along.
 */
export class CardProcessorClient {
  private publishableKey: string | null = null;

  constructor(
    private readonly fetchFunction: FetchFunction = (input, init) => fetch(input, init),
  ) {}

  usePublishableKey(key: string): void {
    this.publishableKey = key;
  }

  /** The query stays out of every error: it may carry a client secret. */
  get(path: string, query: Record<string, string> = {}): Promise<JsonObject> {
    return this.send("GET", path, undefined, query);
  }

  post(path: string, body: JsonObject): Promise<JsonObject> {
    return this.send("POST", path, body);
  }

  private async send(
    method: string,
    path: string,
    body?: JsonObject,
    query: Record<string, string> = {},
  ): Promise<JsonObject> {
    if (this.publishableKey === null) {
      throw new Error("The card processor was called before its settings were applied");
    }
    const base = ConfigReaderService.getCardProcessorURL().replace(/\/+$/, "");
    const headers: Record<string, string> = { Authorization: `Bearer ${this.publishableKey}` };
    if (body !== undefined) headers["Content-Type"] = "application/json";
    let response: Response;
    try {
      const search = new URLSearchParams(query).toString();
      response = await this.fetchFunction(base + path + (search === "" ? "" : `?${search}`), {
        method,
        headers,
        body: body === undefined ? undefined : JSON.stringify(body),
      });
    } catch {
      // The transport's error could quote the request.
      throw new CardProcessorRequestFailure(path, null, "got no answer");
    }
    let decoded: unknown;
    try {
      decoded = await response.json();
    } catch {
      throw new CardProcessorRequestFailure(path, response.status, "answered with no JSON");
    }
    // A server fault is no answer about the payment, whatever its body says: the charge may
    // have gone through, so it is not passed on as the processor's refusal.
    if (response.status >= 500) {
      throw new CardProcessorRequestFailure(
        path,
        response.status,
        `failed with status ${response.status}`,
      );
    }
    if (!response.ok) {
      throw (
        refusalOf(decoded) ??
        new CardProcessorRequestFailure(
          path,
          response.status,
          `failed with status ${response.status}`,
        )
      );
    }
    if (!isJsonObject(decoded)) {
      throw new CardProcessorRequestFailure(path, response.status, "answered with no object");
    }
    return decoded;
  }
}

/** The process-wide client, shared by the payment library and the wallet sheet stand-in. */
export const cardProcessorClient = new CardProcessorClient();
