import { AuthError } from "./auth/auth-error";
import type { CrashReport, CrashReportSink } from "./crash-report-sink";
import { withoutQuery } from "../network-service";

/** Expected outcomes of the sign-in and phone screens, not faults. */
const IGNORED_AUTH_CODES = new Set([
  "wrong-password",
  "invalid-phone-number",
  "custom",
  "no-current-user",
]);
const CLOSED_HOLDER_TEXT = "Cannot emit new states after calling close";

export interface UncaughtErrorTarget {
  addEventListener(type: "error", listener: (event: ErrorEvent) => void): void;
  addEventListener(
    type: "unhandledrejection",
    listener: (event: PromiseRejectionEvent) => void,
  ): void;
}

let sink: CrashReportSink | null = null;
let userId = "";

function errorText(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  try {
    return typeof error === "string" ? error : (JSON.stringify(error) ?? String(error));
  } catch {
    return String(error);
  }
}

function currentContext(): string | null {
  return typeof location === "undefined" ? null : withoutQuery(location.href);
}

function sendQuietly(report: CrashReport): void {
  try {
    sink?.send(report).catch(() => undefined);
  } catch {
    // The error sink is the end of the line: it never raises.
  }
}

function buildReport(error: unknown, stack: string | undefined, fatal: boolean): CrashReport {
  return {
    message: errorText(error),
    stack: stack ?? (error instanceof Error ? (error.stack ?? null) : null),
    fatal,
    userId,
    context: currentContext(),
  };
}

/** The single error sink of the application. */
export const FirebaseCrashlyticsService = {
  /**
   * Switches collection on and routes uncaught errors (unawaited rejections included) here.
   * UI errors come from the root error boundary through `recordUiError`.
   */
  init(reportSink: CrashReportSink, target?: UncaughtErrorTarget): Promise<void> {
    sink = reportSink;
    reportSink.setCollectionEnabled(true);
    target?.addEventListener("error", (event) => {
      FirebaseCrashlyticsService.recordError(event.error ?? event.message);
      event.preventDefault();
    });
    target?.addEventListener("unhandledrejection", (event) => {
      FirebaseCrashlyticsService.recordError(event.reason);
      event.preventDefault();
    });
    return Promise.resolve();
  },

  /** Files a non-fatal report unless the error is an expected one; never raises. */
  recordError(error: unknown, stack?: string): void {
    try {
      if (error instanceof AuthError && IGNORED_AUTH_CODES.has(error.code)) return;
      if (errorText(error).includes(CLOSED_HOLDER_TEXT)) return;
      if (sink === null) return;
      sendQuietly(buildReport(error, stack, false));
    } catch {
      // Never raise from the sink.
    }
  },

  /** Errors of the view tree go to the collector unfiltered. */
  recordUiError(error: unknown, componentStack?: string): void {
    if (sink === null) return;
    sendQuietly(buildReport(error, componentStack, false));
  },

  setUserId(id: number): Promise<void> {
    if (sink !== null) userId = String(id);
    return Promise.resolve();
  },

  resetUserId(): Promise<void> {
    if (sink !== null) userId = "";
    return Promise.resolve();
  },

  /** The identifier reports carry now; for tests. */
  get currentUserId(): string {
    return userId;
  },
};

/** Back to the state before `init`; only for tests. */
export function resetCrashlyticsForTests(): void {
  sink = null;
  userId = "";
}
