import { ObservableValue } from "../../utils/observable-value";

/**
 * The pages a screen pushes over the stack and awaits: the last steps of setting an address,
 * and the receipts that the tracking page and the order history open over themselves.
 */
export type PushedPageKey =
  "adjust-pin" | "set-address" | "tracked-order-details" | "order-details";

/** One pushed page, topmost last. */
export interface PushedPage {
  readonly id: number;
  readonly key: PushedPageKey;
  /** What it shows; the router's view renders it (a React element in this application). */
  readonly view: unknown;
  /** The id of the topmost dialog open under it (0: none); dialogs with higher ids lie above. */
  readonly topDialogBelow: number;
  /** The identity of the stack page it was pushed over; it goes when that page stops being on top. */
  readonly over: string;
}

/**
 * The pages pushed over the page stack, each with the promise of its result. They are not part
 * of the route path: a new path whose top page is another one takes them away without a result.
 */
export class PushedPages {
  readonly pages = new ObservableValue<readonly PushedPage[]>([]);
  private readonly results = new Map<number, (result: unknown) => void>();
  private nextId = 1;

  push(key: PushedPageKey, view: unknown, topDialogBelow: number, over: string): Promise<unknown> {
    const id = this.nextId++;
    return new Promise((resolve) => {
      this.results.set(id, resolve);
      this.pages.set([...this.pages.value, { id, key, view, topDialogBelow, over }]);
    });
  }

  /** Takes one page off with its result; a page that is gone already is left alone. */
  close(id: number, result?: unknown): void {
    const resolve = this.results.get(id);
    if (resolve === undefined) return;
    this.results.delete(id);
    this.pages.set(this.pages.value.filter((page) => page.id !== id));
    resolve(result);
  }

  /** Takes away, without a result, the pages pushed over any page other than `top`. */
  keepOnlyOver(top: string | null): void {
    for (const page of this.pages.value) if (page.over !== top) this.close(page.id);
  }

  get top(): PushedPage | undefined {
    return this.pages.value.at(-1);
  }
}
