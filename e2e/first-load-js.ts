import { gzipSync } from "node:zlib";
import type { Page, Response } from "@playwright/test";

export interface RecordedScripts {
  /** Every script body fetched so far, by address. */
  bodies: Map<string, Buffer>;
  /** Resolves once the bodies of the scripts seen so far have been read. */
  settled(): Promise<void>;
}

/** Records the scripts a page fetches from now on. */
export function recordScripts(page: Page): RecordedScripts {
  const bodies = new Map<string, Buffer>();
  const pending: Promise<void>[] = [];
  page.on("response", (response: Response) => {
    if (response.request().resourceType() !== "script") return;
    pending.push(
      response.body().then(
        (body) => void bodies.set(response.url(), body),
        () => undefined,
      ),
    );
  });
  return { bodies, settled: async () => void (await Promise.all(pending)) };
}

/** Bytes of `scripts` once gzipped, each file on its own, as a server would send them. */
export function gzipBytes(scripts: Iterable<Buffer>): number {
  let total = 0;
  for (const body of scripts) total += gzipSync(body, { level: 9 }).length;
  return total;
}
