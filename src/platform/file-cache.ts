/**
 * Downloaded pictures and videos live in the browser's cache storage; every start begins with it
 * empty, as the phone builds empty their file cache.
 */
export async function emptyFileCache(
  storage: CacheStorage | undefined = globalThis.caches,
): Promise<void> {
  if (storage === undefined) return;
  const names = await storage.keys();
  await Promise.all(names.map((name) => storage.delete(name)));
}
