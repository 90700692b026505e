import { DocumentsError, type DocumentsPort } from "./documents-port";

/**
 * A documents port whose implementation loads with its first call, so that a start with nobody
 * signed in never loads it. A watch begun before the load starts once it is there.
 */
export function documentsOnFirstUse(load: () => Promise<DocumentsPort>): DocumentsPort {
  let loading: Promise<DocumentsPort> | null = null;
  const port = () => {
    loading ??= load().catch((error: unknown) => {
      // The next call tries again.
      loading = null;
      throw error;
    });
    return loading;
  };
  return {
    get: async (collection, id) => (await port()).get(collection, id),
    createIfAbsent: async (collection, id, data) =>
      (await port()).createIfAbsent(collection, id, data),
    update: async (collection, id, changes) => (await port()).update(collection, id, changes),
    watch(collection, id, listener) {
      let stop: (() => void) | null = null;
      let stopped = false;
      port().then(
        (loaded) => {
          if (!stopped) stop = loaded.watch(collection, id, listener);
        },
        (error: unknown) => {
          if (!stopped) listener.error(new DocumentsError("unavailable", String(error)));
        },
      );
      return () => {
        stopped = true;
        stop?.();
      };
    },
  };
}
