import { modalStack } from "../../utils/new-modal";

/** Marks the history entries that belong to the router. */
const MARK = "tavorinRouter";

type Mark = "base" | "guard";

function markOf(state: unknown): Mark | null {
  if (typeof state !== "object" || state === null) return null;
  const mark = (state as Record<string, unknown>)[MARK];
  return mark === "base" || mark === "guard" ? mark : null;
}

export interface BackButtonHistory {
  readonly state: unknown;
  pushState(data: unknown, unused: string): void;
  replaceState(data: unknown, unused: string): void;
  back(): void;
}

export interface BackButtonWindow {
  readonly history: BackButtonHistory;
  addEventListener(
    type: "popstate",
    listener: (event: PopStateEvent) => void,
    options: AddEventListenerOptions,
  ): void;
  removeEventListener(
    type: "popstate",
    listener: (event: PopStateEvent) => void,
    options: EventListenerOptions,
  ): void;
}

export interface BackButtonRouter {
  /** Something in the application can take a back step: a dialog or a page over another. */
  readonly canGoBack: boolean;
  /** Takes one back step; false when there was nothing to go back from. */
  popRoute(): boolean;
  subscribe(listener: () => void): () => void;
}

export interface BackButtonModals {
  subscribe(listener: () => void): () => void;
}

/**
 * Lets the browser's back button take the router's back steps. Navigation never changes the
 * address, so the router keeps one entry of its own, with the same address, above the page's
 * entry whenever there is something to go back from; going back from it is the back action,
 * after which the entry comes back if more remains. With nothing left to go back from, back
 * leaves the application as on any page.
 *
 * The listener runs first and stops the event, because a step between the router's own entries
 * is not a link: the app-link reader, which takes other history steps as links, never sees it.
 */
export function startBrowserBackButton(
  window: BackButtonWindow,
  router: BackButtonRouter,
  modals: BackButtonModals = modalStack,
): () => void {
  const { history } = window;
  let armed = markOf(history.state) === "guard";
  if (!armed) history.replaceState({ [MARK]: "base" }, "");

  const arm = () => {
    if (armed || !router.canGoBack) return;
    history.pushState({ [MARK]: "guard" }, "");
    armed = true;
  };

  const onPopState = (event: PopStateEvent) => {
    const mark = markOf(event.state);
    if (mark === null) return;
    event.stopImmediatePropagation();
    if (mark === "guard") {
      armed = true;
      return;
    }
    armed = false;
    if (router.popRoute()) arm();
    else history.back();
  };

  const options = { capture: true };
  window.addEventListener("popstate", onPopState, options);
  const stopRouter = router.subscribe(arm);
  const stopModals = modals.subscribe(arm);
  arm();
  return () => {
    window.removeEventListener("popstate", onPopState, options);
    stopRouter();
    stopModals();
  };
}
