import { gzipSync } from "node:zlib";
import type { Page, Request, Response } from "@playwright/test";

export interface RecordedScripts {
  /** Every script body fetched so far, by address. */
  bodies: Map<string, Buffer>;
  /** Resolves once the bodies of the scripts seen so far have been read. */
  settled(): Promise<void>;
  /** Leaves out scripts requested from now on; those already asked for are still read. */
  stop(): void;
}

/** Records the scripts a page asks for from now on. */
export function recordScripts(page: Page): RecordedScripts {
  const bodies = new Map<string, Buffer>();
  const wanted = new Set<Request>();
  const pending: Promise<void>[] = [];
  let stopped = false;
  page.on("request", (request: Request) => {
    if (!stopped && request.resourceType() === "script") wanted.add(request);
  });
  page.on("response", (response: Response) => {
    if (!wanted.has(response.request())) return;
    pending.push(
      response.body().then(
        (body) => void bodies.set(response.url(), body),
        () => undefined,
      ),
    );
  });
  return {
    bodies,
    settled: async () => void (await Promise.all(pending)),
    stop: () => {
      stopped = true;
    },
  };
}

/** Bytes of `scripts` once gzipped, each file on its own, as a server would send them. */
export function gzipBytes(scripts: Iterable<Buffer>): number {
  let total = 0;
  for (const body of scripts) total += gzipSync(body, { level: 9 }).length;
  return total;
}

declare global {
  interface Window {
    __firstShownAt?: number;
  }
}

/**
 * From the next page load on, notes in the page when `selector` first matches, on the page's own
 * clock; the resource timings keep every request, pictures included.
 */
export async function noteFirstShown(page: Page, selector: string): Promise<void> {
  await page.addInitScript((wanted: string) => {
    performance.setResourceTimingBufferSize(5000);
    const note = () => {
      if (window.__firstShownAt !== undefined || document.querySelector(wanted) === null) return;
      window.__firstShownAt = performance.now();
      observer.disconnect();
    };
    const observer = new MutationObserver(note);
    observer.observe(document, { childList: true, subtree: true, attributes: true });
  }, selector);
}

/** The addresses the page asked for before the noted selector first showed. */
export async function requestedBeforeFirstShown(page: Page): Promise<Set<string>> {
  await page.waitForFunction(() => window.__firstShownAt !== undefined);
  const names = await page.evaluate(() =>
    performance
      .getEntriesByType("resource")
      .filter((entry) => entry.startTime <= (window.__firstShownAt ?? 0))
      .map((entry) => entry.name),
  );
  return new Set(names);
}
