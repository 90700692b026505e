/** The backend requests under way, so that work that can wait lets a page's own loading go first. */
let inFlight = 0;
let lastChange = 0;
const listeners = new Set<() => void>();

function changed(by: number): void {
  inFlight += by;
  lastChange = Date.now();
  listeners.forEach((listener) => listener());
}

/** Counts `request` as under way until it settles. */
export function tracked<T>(request: Promise<T>): Promise<T> {
  changed(1);
  return request.finally(() => changed(-1));
}

/**
 * Resolves once no request has been under way for `quietMs`, or after `longestMs` whatever the
 * requests do.
 */
export function whenRequestsQuiet(quietMs: number, longestMs: number): Promise<void> {
  return new Promise((resolve) => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const done = () => {
      clearTimeout(timer);
      listeners.delete(check);
      resolve();
    };
    const check = () => {
      clearTimeout(timer);
      if (inFlight === 0) timer = setTimeout(done, quietMs - (Date.now() - lastChange));
    };
    setTimeout(done, longestMs);
    listeners.add(check);
    check();
  });
}
