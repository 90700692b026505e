import { FirebaseCrashlyticsService } from "../firebase/firebase-crashlytics-service";
import { RequestFailure, SessionExpired, refusalText } from "../network-service";

/** The generic fallback of the messages shown for a failed request. */
export const GENERIC_ERROR_TEXT = "Oops! Something went wrong!";

/**
 * Passes a failure and its stack to the crash sink. A `RequestFailure` carries only the verb,
 * the address without its query and the response, never the request body.
 */
export function reportFailure(error: unknown): void {
  FirebaseCrashlyticsService.recordError(error, error instanceof Error ? error.stack : undefined);
}

/**
 * A refusal's text body itself, else its "error" text, else the fallback. A server fault, no
 * answer or an empty text holds no message for the customer, so it gives the fallback too.
 */
export function textOrErrorMessage(failure: RequestFailure, fallback: string): string {
  return refusalText(failure, { plainText: true }) ?? fallback;
}

/** A refusal's "error" text, else the fallback; a plain-text body also gives the fallback. */
export function errorOnlyMessage(failure: RequestFailure, fallback: string): string {
  return refusalText(failure) ?? fallback;
}

/**
 * The backend's own refusal (a 4xx answer), as opposed to not reaching it, a server fault or a
 * session that has ended (which says nothing about what was asked).
 */
export function isRefusal(error: unknown): error is RequestFailure {
  if (!(error instanceof RequestFailure) || error.response === undefined) return false;
  if (error instanceof SessionExpired) return false;
  const status = error.response.statusCode;
  return status >= 400 && status <= 499;
}

/** Runs `load`; any failure is reported and gives `fallback`. */
export async function orReportedDefault<T>(load: () => Promise<T>, fallback: () => T): Promise<T> {
  try {
    return await load();
  } catch (error) {
    reportFailure(error);
    return fallback();
  }
}

/** What a screen says when a load got no usable answer. */
export const LOAD_FAILED_TEXT =
  "We couldn't load this. Please check your connection and try again.";

/**
 * A load that got no usable answer: no connection, a server fault, or an answer that does not
 * read. Unlike an empty or missing answer, it says nothing about what the backend holds, so a
 * screen shows it as a failure to retry, never as "nothing here".
 */
export class LoadFailure {
  constructor(readonly cause: unknown) {}

  /** The backend's "error" text when it refused the load, else the fixed text. */
  get message(): string {
    return this.cause instanceof RequestFailure
      ? errorOnlyMessage(this.cause, LOAD_FAILED_TEXT)
      : LOAD_FAILED_TEXT;
  }
}

export function isLoadFailure(value: unknown): value is LoadFailure {
  return value instanceof LoadFailure;
}

/** Runs `load`; any failure is reported and comes back as a `LoadFailure`. */
export async function orReportedFailure<T>(load: () => Promise<T>): Promise<T | LoadFailure> {
  try {
    return await load();
  } catch (error) {
    reportFailure(error);
    return new LoadFailure(error);
  }
}

/**
 * Runs `load`; the backend's refusal (a 4xx answer: its "no") gives `refused()`, any other
 * failure a `LoadFailure`. Both are reported.
 */
export async function orReportedRefusalOrFailure<T, R>(
  load: () => Promise<T>,
  refused: () => R,
): Promise<T | R | LoadFailure> {
  try {
    return await load();
  } catch (error) {
    reportFailure(error);
    return isRefusal(error) ? refused() : new LoadFailure(error);
  }
}

/** The load never reached the backend: the connection may be gone. */
export function isWithoutAnswer(failure: LoadFailure): boolean {
  return failure.cause instanceof RequestFailure && failure.cause.response === undefined;
}
