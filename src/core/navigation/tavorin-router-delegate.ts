import { handleModalBack, modalStack } from "../../utils/new-modal";
import { buildPageStack, pageIdentity, type StackPage } from "./page-stack";
import { pathAfterPop } from "./pop-decision";
import { PushedPages, type PushedPageKey } from "./pushed-pages";
import { TavorinRoutePath } from "./tavorin-route-path";

/** The pages of one build and the pop handler bound to the path they were built from. */
export interface BuiltStack {
  readonly path: TavorinRoutePath;
  /** Bottom to top. */
  readonly pages: readonly StackPage[];
  /** Takes `page` off the stack with `result`; answers whether the pop happened. */
  pop(page: StackPage, result?: unknown): boolean;
}

/**
 * The application's one router: it keeps the current path, which describes the whole page
 * stack, and decides every back step from the page being left. It never reports a path back to
 * the platform, so navigation leaves the address alone.
 */
export class TavorinRouterDelegate {
  private path = new TavorinRoutePath({ mainPage: "home" });
  private shown: BuiltStack | null = null;
  private readonly listeners = new Set<() => void>();
  private readonly backRefusals = new Set<() => boolean>();
  /** Pages pushed over the stack by a screen, such as the address pages over the address search. */
  readonly pushedPages = new PushedPages();

  /** The current path; reading it does not subscribe. */
  get currentPath(): TavorinRoutePath {
    return this.path;
  }

  /** Makes `path` current and rebuilds the stack, even when it describes the same pages. */
  setNewRoutePath(path: TavorinRoutePath): Promise<void> {
    this.path = path;
    const top = buildPageStack(path).at(-1);
    this.pushedPages.keepOnlyOver(top === undefined ? null : pageIdentity(top));
    for (const listener of [...this.listeners]) listener();
    return Promise.resolve();
  }

  /** Calls `listener` after every new path and every pushed or closed page; returns the stop. */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    const stopPushed = this.pushedPages.pages.subscribe(listener);
    return () => {
      this.listeners.delete(listener);
      stopPushed();
    };
  };

  /**
   * Pushes a page over the current top page and over the dialogs open now; resolves with the
   * result it is closed with, or with nothing when it is left by back or by a new path.
   */
  pushPage<T>(key: PushedPageKey, view: unknown): Promise<T | undefined> {
    const top = buildPageStack(this.path).at(-1);
    const over = top === undefined ? "" : pageIdentity(top);
    const topDialog = modalStack.value.at(-1)?.id ?? 0;
    return this.pushedPages.push(key, view, topDialog, over) as Promise<T | undefined>;
  }

  /** For `useSyncExternalStore`: every new path is a new snapshot. */
  getSnapshot = (): TavorinRoutePath => this.path;

  /** The pages of `path`; popping one builds the next path from `path`, as it was. */
  build(path: TavorinRoutePath = this.path): BuiltStack {
    return {
      path,
      pages: buildPageStack(path),
      pop: (page, result) => {
        void this.setNewRoutePath(pathAfterPop(page, path, result));
        return true;
      },
    };
  }

  /** The view reports the stack it shows, which the back action then pops. */
  showStack(stack: BuiltStack): void {
    this.shown = stack;
  }

  /** Whether the back action has something to close in the application, as of the current path. */
  get canGoBack(): boolean {
    return (
      modalStack.value.length > 0 ||
      this.pushedPages.top !== undefined ||
      buildPageStack(this.path).length > 1
    );
  }

  /**
   * Lets a shown page refuse the back action for as long as `refuses` answers true, such as
   * checkout while a payment is under way; answers the function that withdraws it.
   */
  refuseBack(refuses: () => boolean): () => void {
    this.backRefusals.add(refuses);
    return () => {
      this.backRefusals.delete(refuses);
    };
  }

  /**
   * The system's back action: it closes what was opened last, a dialog or sheet or a pushed
   * page, else pops the top page of the stack. A page that refuses back keeps it: the action
   * is taken, and nothing moves. The last page is not popped: answers false, so the platform
   * leaves the application.
   */
  popRoute(): boolean {
    const pushed = this.pushedPages.top;
    const topDialog = modalStack.value.at(-1)?.id ?? 0;
    if (pushed !== undefined && topDialog <= pushed.topDialogBelow) {
      this.pushedPages.close(pushed.id);
      return true;
    }
    if (handleModalBack()) return true;
    for (const refuses of this.backRefusals) if (refuses()) return true;
    const stack = this.shownStack();
    const top = stack.pages.at(-1);
    if (top === undefined || stack.pages.length < 2) return false;
    return stack.pop(top);
  }

  private shownStack(): BuiltStack {
    return this.shown ?? this.build();
  }
}
