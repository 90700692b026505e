import {
  Suspense,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type AnimationEvent,
  type CSSProperties,
} from "react";
import { pageIdentity, type StackPage } from "../../core/navigation/page-stack";
import { pageTitle } from "../../core/navigation/page-title";
import type { BuiltStack } from "../../core/navigation/tavorin-router-delegate";
import { CustomThemeData } from "../../theme/custom-theme-data";
import { NavigatorPopContext } from "../widgets/navigator-pop";
import { PAGE_SELECTOR } from "./page-selector";
import { PAGE_TRANSITION_MS, transitionBetween, type PageTransition } from "./page-transition";
import { PageLoading } from "./page-loading";
import { StackPageView } from "./stack-page-view";
import "./page-stack-view.css";

type Role = "shown" | "entering" | "leaving" | "hidden";

interface Shown {
  readonly pages: readonly StackPage[];
  readonly transition: PageTransition | null;
}

interface Placed {
  readonly page: StackPage;
  readonly identity: string;
  readonly role: Role;
}

/** The pages to draw, bottom to top, with what each one does now. */
function place({ pages, transition }: Shown): Placed[] {
  const drawn = [...pages];
  if (transition?.leaving) {
    if (transition.kind === "pop") drawn.push(transition.leaving);
    else drawn.splice(drawn.length - 1, 0, transition.leaving);
  }
  const top = drawn.at(-1);
  return drawn.map((page) => {
    const identity = pageIdentity(page);
    let role: Role = "hidden";
    if (transition === null) {
      if (page === top) role = "shown";
    } else if (identity === transition.under) {
      role = "shown";
    } else if (identity === transition.sliding) {
      role = transition.kind === "push" ? "entering" : "leaving";
    }
    return { page, identity, role };
  });
}

const { enterClassName, popClassName } = CustomThemeData.theme.pageTransitions.android;

const slidingStyle = { "--page-transition-duration": `${PAGE_TRANSITION_MS}ms` } as CSSProperties;

/**
 * The navigator: every page of the stack stays mounted, so it keeps its state while covered,
 * but only the top one is shown. A new top page slides in over the old one; a page taken off
 * the top slides out over the one it uncovers.
 */
export function PageStackView({ stack }: { stack: BuiltStack }) {
  const [shown, setShown] = useState<Shown>({ pages: stack.pages, transition: null });
  if (shown.pages !== stack.pages) {
    setShown({ pages: stack.pages, transition: transitionBetween(shown.pages, stack.pages) });
  }

  const { transition } = shown;
  const endTransition = useCallback(
    () =>
      setShown((current) =>
        current.transition === transition ? { ...current, transition: null } : current,
      ),
    [transition],
  );
  // Also ends a slide that never animates (reduced motion, a hidden tab).
  useEffect(() => {
    if (transition === null) return;
    const timer = setTimeout(endTransition, PAGE_TRANSITION_MS + 100);
    return () => clearTimeout(timer);
  }, [transition, endTransition]);

  const popTop = useCallback(() => {
    const top = stack.pages.at(-1);
    if (top !== undefined) stack.pop(top);
  }, [stack]);

  const placed = place(shown);
  // A covered page that was never shown waits until it is: a link to a menu loads the menu, not
  // the list below it too. Once drawn, a page stays, keeping its state while covered.
  const [drawn, setDrawn] = useState<ReadonlySet<string>>(() => new Set());
  const newlyDrawn = placed.filter(
    (entry) => entry.role !== "hidden" && !drawn.has(entry.identity),
  );
  if (newlyDrawn.length > 0) {
    const present = new Set(placed.map((entry) => entry.identity));
    setDrawn(
      new Set([
        ...[...drawn].filter((identity) => present.has(identity)),
        ...newlyDrawn.map((entry) => entry.identity),
      ]),
    );
  }
  useScrollPerPage(
    placed.find((entry) => entry.role === "shown")?.identity ?? null,
    placed.map((entry) => entry.identity),
  );

  const container = useRef<HTMLDivElement>(null);
  useFocusAndTitlePerPage(container, stack.pages);

  return (
    <NavigatorPopContext.Provider value={popTop}>
      <div className="page-stack" ref={container}>
        {placed.map(({ page, identity, role }) => (
          <PageFrame
            key={identity}
            page={page}
            role={role}
            drawn={role !== "hidden" || drawn.has(identity)}
            onSlideEnd={endTransition}
          />
        ))}
      </div>
    </NavigatorPopContext.Provider>
  );
}

function PageFrame({
  page,
  role,
  drawn,
  onSlideEnd,
}: {
  page: StackPage;
  role: Role;
  drawn: boolean;
  onSlideEnd: () => void;
}) {
  const sliding = role === "entering" || role === "leaving";
  const className = [
    "page-stack__page",
    sliding ? "page-stack__page--sliding" : "",
    role === "entering" ? enterClassName : "",
    role === "leaving" ? popClassName : "",
  ]
    .filter(Boolean)
    .join(" ");
  const onAnimationEnd = (event: AnimationEvent<HTMLDivElement>) => {
    if (sliding && event.target === event.currentTarget) onSlideEnd();
  };
  return (
    <div
      className={className}
      data-testid={`router_page_${page.key}`}
      data-page={page.page}
      data-page-identity={pageIdentity(page)}
      hidden={role === "hidden"}
      inert={role === "leaving"}
      style={sliding ? slidingStyle : undefined}
      onAnimationEnd={onAnimationEnd}
    >
      {drawn && (
        <Suspense fallback={<PageLoading />}>
          <StackPageView page={page} />
        </Suspense>
      )}
    </div>
  );
}

/**
 * Each page on top gives the document its title and gets the focus: a new page at its heading,
 * an uncovered one back at the control that was focused when it was covered.
 */
type PageFocus = typeof import("./page-focus");
let pageFocusLoad: Promise<PageFocus> | null = null;

/** Moving the focus between pages is first needed after the start: its code comes then. */
function loadPageFocus(): Promise<PageFocus> {
  pageFocusLoad ??= import("./page-focus");
  return pageFocusLoad;
}

function useFocusAndTitlePerPage(
  container: { current: HTMLElement | null },
  pages: readonly StackPage[],
): void {
  const lastFocused = useRef(new Map<string, HTMLElement>());
  const previousPages = useRef<readonly StackPage[] | null>(null);
  const top = pages.at(-1);
  const topIdentity = top === undefined ? null : pageIdentity(top);

  useEffect(() => {
    const element = container.current;
    if (element === null) return;
    const remember = (event: FocusEvent) => {
      if (!(event.target instanceof HTMLElement)) return;
      const identity = event.target.closest<HTMLElement>(PAGE_SELECTOR)?.dataset.pageIdentity;
      if (identity !== undefined) lastFocused.current.set(identity, event.target);
    };
    // Focus can only be lost once something on a page has had it.
    let stopKeeping: (() => void) | null = null;
    let isOver = false;
    const startKeeping = () => {
      element.removeEventListener("focusin", startKeeping);
      void loadPageFocus().then((focus) => {
        if (!isOver) stopKeeping = focus.keepFocusOnPages(element);
      });
    };
    element.addEventListener("focusin", remember);
    element.addEventListener("focusin", startKeeping);
    return () => {
      isOver = true;
      element.removeEventListener("focusin", remember);
      element.removeEventListener("focusin", startKeeping);
      stopKeeping?.();
    };
  }, [container]);

  useEffect(() => {
    if (top !== undefined) document.title = pageTitle(top);
    const before = previousPages.current;
    previousPages.current = pages;
    // The first page of a start keeps the document's own focus.
    if (before === null || topIdentity === null) return;
    const frame = container.current?.querySelector<HTMLElement>(
      `[data-page-identity="${CSS.escape(topIdentity)}"]`,
    );
    if (frame === null || frame === undefined) return;
    const wasBelow = before.some((page) => pageIdentity(page) === topIdentity);
    const returnTo = wasBelow ? (lastFocused.current.get(topIdentity) ?? null) : null;
    if (!wasBelow) lastFocused.current.delete(topIdentity);
    let stopFocusing: (() => void) | null = null;
    let isOver = false;
    void loadPageFocus().then((focus) => {
      if (!isOver) stopFocusing = focus.focusShownPage(frame, returnTo);
    });
    return () => {
      isOver = true;
      stopFocusing?.();
    };
    // Only a change of the top page moves focus; the stack's other changes do not.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [topIdentity]);
}

/**
 * The pages share the document's scroll: each page shown again gets back where it was left, and
 * a new one starts at the top.
 */
function useScrollPerPage(shownIdentity: string | null, drawn: readonly string[]): void {
  const positions = useRef(new Map<string, number>());
  const previous = useRef(shownIdentity);
  const drawnKey = drawn.join("\n");
  useLayoutEffect(() => {
    const before = previous.current;
    if (before === shownIdentity) return;
    previous.current = shownIdentity;
    if (typeof window === "undefined") return;
    if (before !== null) positions.current.set(before, window.scrollY);
    const target = shownIdentity === null ? 0 : (positions.current.get(shownIdentity) ?? 0);
    window.scrollTo(0, target);
  }, [shownIdentity]);
  useLayoutEffect(() => {
    // A page that left the stack starts at the top when it comes back.
    const present = new Set(drawnKey.split("\n"));
    for (const identity of positions.current.keys()) {
      if (!present.has(identity)) positions.current.delete(identity);
    }
  }, [drawnKey]);
}
