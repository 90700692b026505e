import { tracked } from "../../utils/requests-in-flight";
import type { InternetReachability, InternetStatus } from "./internet-reachability";

// Until the start-up names one, every probe fails, as with an unreachable address.
let defaultAddress: () => string = () => {
  throw new Error("No reachability address is set");
};

/** Sets the address that checkers given none probe; the start-up points it at the backend. */
export function setDefaultReachabilityAddress(address: () => string): void {
  defaultAddress = address;
}

export interface HttpInternetReachabilityOptions {
  /** The probed address; read at every probe. */
  address?: () => string;
  fetch?: typeof fetch;
  /** A probe that gets no answer within this time fails. */
  timeoutMs?: number;
  /** Time between the end of one probe and the start of the next while anyone listens. */
  intervalMs?: number;
  /** The same while the last probe failed: a connection back is noticed sooner. */
  disconnectedIntervalMs?: number;
  /** How long a probe's answer counts for `hasRecentConnection`. */
  recentMs?: number;
  now?: () => number;
}

/**
 * Probes reachability with one small request. A browser's online flag only says that some
 * network is attached, not that it leads anywhere (captive portals, dead Wi-Fi), so this
 * checker asks a real address. Any HTTP answer counts, whatever its status.
 */
export class HttpInternetReachability implements InternetReachability {
  private readonly address: () => string;
  private readonly fetch: typeof fetch;
  private readonly timeoutMs: number;
  private readonly intervalMs: number;
  private readonly disconnectedIntervalMs: number;
  private readonly recentMs: number;
  private readonly now: () => number;
  /** When the last probe that ended found the target; null when it did not. */
  private lastReachedAt: number | null = null;
  private probeUnderWay: Promise<boolean> | null = null;
  private readonly listeners = new Set<(status: InternetStatus) => void>();
  private lastStatus: InternetStatus | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  /** Changes whenever polling stops, so a probe still under way is then ignored. */
  private generation = 0;

  constructor(options: HttpInternetReachabilityOptions = {}) {
    this.address = options.address ?? (() => defaultAddress());
    this.fetch = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
    this.timeoutMs = options.timeoutMs ?? 5_000;
    this.intervalMs = options.intervalMs ?? 10_000;
    this.disconnectedIntervalMs = options.disconnectedIntervalMs ?? 2_000;
    this.recentMs = options.recentMs ?? 2_000;
    this.now = options.now ?? (() => Date.now());
  }

  /**
   * A page's first request right after the start-up's own probe need not wait for a second one:
   * on a slow connection that costs a whole round trip before the page's content is asked for.
   */
  hasRecentConnection(): Promise<boolean> {
    const reachedAt = this.lastReachedAt;
    if (reachedAt !== null && this.now() - reachedAt <= this.recentMs) return Promise.resolve(true);
    return this.probeUnderWay ?? this.hasConnection();
  }

  /**
   * Every probe's answer is news to the listeners: a screen whose request found no network
   * makes it known at once, not at the next poll.
   */
  async hasConnection(): Promise<boolean> {
    const generation = this.generation;
    const reachable = await this.probe();
    if (generation === this.generation && this.listeners.size > 0) {
      const status: InternetStatus = reachable ? "connected" : "disconnected";
      if (status !== this.lastStatus && this.lastStatus !== null) {
        this.publish(status);
        // The polling follows the new status's pace.
        if (this.timer !== null) {
          clearTimeout(this.timer);
          this.schedule(generation);
        }
      }
    }
    return reachable;
  }

  private probe(): Promise<boolean> {
    const probe = this.probeOnce().then((reachable) => {
      this.lastReachedAt = reachable ? this.now() : null;
      if (this.probeUnderWay === probe) this.probeUnderWay = null;
      return reachable;
    });
    this.probeUnderWay = probe;
    return probe;
  }

  private async probeOnce(): Promise<boolean> {
    const controller = new AbortController();
    const timeout = setTimeout(() => controller.abort(), this.timeoutMs);
    try {
      const response = await tracked(
        this.fetch(this.address(), {
          cache: "no-store",
          credentials: "omit",
          signal: controller.signal,
        }),
      );
      response.body?.cancel().catch(() => undefined);
      return true;
    } catch {
      return false;
    } finally {
      clearTimeout(timeout);
    }
  }

  onStatusChange(listener: (status: InternetStatus) => void): () => void {
    this.listeners.add(listener);
    if (this.listeners.size === 1) void this.poll(this.generation);
    return () => {
      if (!this.listeners.delete(listener) || this.listeners.size > 0) return;
      this.generation += 1;
      this.lastStatus = null;
      if (this.timer !== null) clearTimeout(this.timer);
      this.timer = null;
    };
  }

  private async poll(generation: number): Promise<void> {
    this.timer = null;
    const status: InternetStatus = (await this.probe()) ? "connected" : "disconnected";
    if (generation !== this.generation) return;
    if (status !== this.lastStatus) this.publish(status);
    if (generation !== this.generation) return;
    this.schedule(generation);
  }

  private publish(status: InternetStatus): void {
    this.lastStatus = status;
    for (const listener of [...this.listeners]) listener(status);
  }

  private schedule(generation: number): void {
    const delay =
      this.lastStatus === "disconnected" ? this.disconnectedIntervalMs : this.intervalMs;
    this.timer = setTimeout(() => void this.poll(generation), delay);
  }
}

let instance: InternetReachability | null = null;

/** The process-wide checker, created on first use. */
export function getInternetReachability(): InternetReachability {
  instance ??= new HttpInternetReachability();
  return instance;
}

/** Replaces the process-wide checker; for tests and other platforms. */
export function setInternetReachability(reachability: InternetReachability | null): void {
  instance = reachability;
}
