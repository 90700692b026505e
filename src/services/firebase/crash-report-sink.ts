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
      body: JSON.stringify(report),
      keepalive: true,
    });
  }
}
