/*
 * Runs the web secure store in a browser and checks both what it returns and what it leaves in
 * IndexedDB. `bundleSecureStore` builds the module into one script, and `openHarness` serves an
 * empty page and injects that script, after which the tests reach the class through a global.
 * `readDisk` opens the same database without going through the store, so the encryption is judged
 * from outside. It needs a value to have been written first.
 */
import type { Page } from "@playwright/test";
import { build } from "vite";
import { test, expect } from "./fixtures";

// The shipped secure store, bundled for the page as a script that defines `SecureStoreUnderTest`.
// It runs on a bare page of the sandbox's origin, so the application itself never touches it.
const HARNESS_PATH = "/secure-store-harness";

/**
 * The promise is kept, not the finished text, so later tests in the same worker reuse one build
 * and a caller arriving during the build waits for it.
 */
let bundle: Promise<string> | null = null;

async function bundleSecureStore(): Promise<string> {
  // The project's own Vite configuration is left out and nothing is written to disk. The `iife`
  // format with a name is what makes the exports reachable as a global from a plain script tag.
  const result = await build({
    configFile: false,
    logLevel: "silent",
    build: {
      write: false,
      minify: false,
      copyPublicDir: false,
      lib: {
        entry: "src/platform/secure-store/web-secure-store.ts",
        formats: ["iife"],
        name: "SecureStoreUnderTest",
      },
    },
  });
  // Vite may return one result, several, or a watcher, which has no `output`. The first code chunk
  // is taken, and assets are passed over.
  for (const output of Array.isArray(result) ? result : [result]) {
    if (!("output" in output)) continue;
    for (const chunk of output.output) if (chunk.type === "chunk") return chunk.code;
  }
  throw new Error("The secure store bundle has no code");
}

async function openHarness(page: Page): Promise<void> {
  // The request is answered here and does not reach the server, yet the page still has the
  // sandbox's origin, which IndexedDB needs to keep data.
  await page.route(`**${HARNESS_PATH}`, (route) =>
    route.fulfill({ contentType: "text/html", body: "<!doctype html><title>secure store</title>" }),
  );
  await page.goto(HARNESS_PATH);
  bundle ??= bundleSecureStore();
  await page.addScriptTag({ content: await bundle });
}

interface SecureStoreModule {
  WebSecureStore: new () => {
    read(key: string): Promise<string | null>;
    write(key: string, value: string | null): Promise<void>;
    deleteAll(): Promise<void>;
  };
}

/** What IndexedDB holds, read around the store: the raw entry and the kept key. */
function readDisk(page: Page, key: string) {
  return page.evaluate(async (entryKey) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      // Opening without a version accepts whichever one exists. If there were no database yet,
      // this would create an empty one and the lookups below would fail for want of their object
      // stores.
      const request = indexedDB.open("secure-store");
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(new Error(String(request.error)));
    });
    const get = (store: string, id: string) =>
      new Promise<unknown>((resolve, reject) => {
        const request = db.transaction(store).objectStore(store).get(id);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(new Error(String(request.error)));
      });
    const entry = (await get("entries", entryKey)) as
      { iv: Uint8Array; data: ArrayBuffer } | undefined;
    const cryptoKey = (await get("keys", "encryption-key")) as CryptoKey | undefined;
    // Exporting is really attempted as well as reading the key's flag, since a non-extractable key
    // must reject it. Null means that no key was found, which is different from a refusal.
    const exportable = cryptoKey
      ? await crypto.subtle.exportKey("raw", cryptoKey).then(
          () => true,
          () => false,
        )
      : null;
    // A connection left open could hold up a later deletion or upgrade of the database.
    db.close();
    return {
      bytes: entry ? Array.from(new Uint8Array(entry.data)) : null,
      ivLength: entry?.iv.length ?? null,
      algorithm: cryptoKey?.algorithm.name ?? null,
      extractable: cryptoKey?.extractable ?? null,
      exportable,
    };
  }, key);
}

const SECRET = '{"formattedAddress":"221B Baker Street","cityName":"London"}';

test("a value goes through the encrypted store and never lies on disk as plain text", async ({
  page,
}) => {
  await openHarness(page);
  const readBack = await page.evaluate(async (secret) => {
    const { WebSecureStore } = (window as unknown as { SecureStoreUnderTest: SecureStoreModule })
      .SecureStoreUnderTest;
    const store = new WebSecureStore();
    await store.write("placeDetails", secret);
    return store.read("placeDetails");
  }, SECRET);
  expect(readBack).toBe(SECRET);

  const first = await readDisk(page, "placeDetails");
  expect(first.algorithm).toBe("AES-GCM");
  expect(first.extractable).toBe(false);
  expect(first.exportable).toBe(false);
  expect(first.ivLength).toBe(12);
  // Latin-1 turns each byte into one character, so any plain ASCII text among the bytes would be
  // found. A missing entry becomes an empty string here and fails at the length check instead.
  const diskText = Buffer.from(first.bytes ?? []).toString("latin1");
  expect(diskText).not.toContain("Baker");
  // AES-GCM output is as long as the plain text plus an authentication tag. The secret is pure
  // ASCII, so its string length equals its byte count.
  expect(first.bytes?.length).toBeGreaterThan(SECRET.length);

  // The same value written again is stored under a fresh IV, so the bytes differ.
  await page.evaluate(async (secret) => {
    const { WebSecureStore } = (window as unknown as { SecureStoreUnderTest: SecureStoreModule })
      .SecureStoreUnderTest;
    await new WebSecureStore().write("placeDetails", secret);
  }, SECRET);
  expect((await readDisk(page, "placeDetails")).bytes).not.toEqual(first.bytes);
});

test("a stored value survives a reload and is gone after a wipe", async ({ page }) => {
  await openHarness(page);
  await page.evaluate(async () => {
    const { WebSecureStore } = (window as unknown as { SecureStoreUnderTest: SecureStoreModule })
      .SecureStoreUnderTest;
    await new WebSecureStore().write("referrerId", "FRIEND5");
  });

  await page.reload();
  // The reload discarded the injected global but not the database, so the script has to be added
  // again before the store can be used.
  await page.addScriptTag({ content: await (bundle ?? bundleSecureStore()) });
  const afterReload = await page.evaluate(async () => {
    const { WebSecureStore } = (window as unknown as { SecureStoreUnderTest: SecureStoreModule })
      .SecureStoreUnderTest;
    // A new instance in a new document has nothing in memory, so the value can only come from
    // storage.
    const store = new WebSecureStore();
    const value = await store.read("referrerId");
    await store.deleteAll();
    // Reading through the same instance after the wipe would also expose a value it still held in
    // memory.
    return { value, afterWipe: await store.read("referrerId") };
  });
  expect(afterReload).toEqual({ value: "FRIEND5", afterWipe: null });
});
