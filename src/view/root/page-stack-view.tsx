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
import type { BuiltStack } from "../../core/navigation/tavorin-router-delegate";
import { CustomThemeData } from "../../theme/custom-theme-data";
import { NavigatorPopContext } from "../widgets/navigator-pop";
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
  useScrollPerPage(
    placed.find((entry) => entry.role === "shown")?.identity ?? null,
    placed.map((entry) => entry.identity),
  );

  return (
    <NavigatorPopContext.Provider value={popTop}>
      <div className="page-stack">
        {placed.map(({ page, identity, role }) => (
          <PageFrame key={identity} page={page} role={role} onSlideEnd={endTransition} />
        ))}
      </div>
    </NavigatorPopContext.Provider>
  );
}

function PageFrame({
  page,
  role,
  onSlideEnd,
}: {
  page: StackPage;
  role: Role;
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
      hidden={role === "hidden"}
      inert={role === "leaving"}
      style={sliding ? slidingStyle : undefined}
      onAnimationEnd={onAnimationEnd}
    >
      <Suspense fallback={<PageLoading />}>
        <StackPageView page={page} />
      </Suspense>
    </div>
  );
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
