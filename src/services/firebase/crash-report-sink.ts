/** One non-fatal or fatal report as the crash collector takes it. */
export interface CrashReport {
  message: string;
  stack: string | null;
  fatal: boolean;
  userId: string;
  /** Where it happened (e.g. the page address without its query), when known. */
  context: string | null;
}

/** Where reports go: the collector's adapter in the app, a list in unit tests. */
export interface CrashReportSink {
  send(report: CrashReport): Promise<void>;
  setCollectionEnabled(enabled: boolean): void;
}

/**
 * Longest texts sent, in UTF-16 units: even at three bytes each a report stays under the
 * collector's 64 kB limit (which a kept-alive request has in browsers too).
 */
const MAX_MESSAGE_LENGTH = 2000;
const MAX_STACK_LENGTH = 16_000;
const MAX_CONTEXT_LENGTH = 1000;

const cut = (text: string | null, length: number): string | null =>
  text === null || text.length <= length ? text : text.slice(0, length);

/** Posts reports to the crash collector's address from the configuration. */
export class HttpCrashReportSink implements CrashReportSink {
  private enabled = false;

  constructor(
    private readonly baseAddress: string,
    private readonly fetchFunction: typeof fetch = (input, init) => fetch(input, init),
  ) {}

  setCollectionEnabled(enabled: boolean): void {
    this.enabled = enabled;
  }

  async send(report: CrashReport): Promise<void> {
    if (!this.enabled) return;
    await this.fetchFunction(`${this.baseAddress}/reports`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({
        ...report,
        message: cut(report.message, MAX_MESSAGE_LENGTH),
        stack: cut(report.stack, MAX_STACK_LENGTH),
        context: cut(report.context, MAX_CONTEXT_LENGTH),
      }),
      keepalive: true,
    });
  }
}
