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
