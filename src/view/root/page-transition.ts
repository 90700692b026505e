import { pageIdentity, type StackPage } from "../../core/navigation/page-stack";

/** How long a page slides in or out. */
export const PAGE_TRANSITION_MS = 200;

/**
 * The slide between two stacks whose top pages differ: a new top page slides in over the old
 * one ("push"), or the old top slides out, uncovering a page that was below it ("pop").
 */
export interface PageTransition {
  readonly kind: "push" | "pop";
  /** The identity of the sliding page. */
  readonly sliding: string;
  /** The identity of the page shown under it while it slides. */
  readonly under: string;
  /** The old top when it is no longer in the stack: still drawn until the slide ends. */
  readonly leaving: StackPage | null;
}

export function transitionBetween(
  previous: readonly StackPage[],
  next: readonly StackPage[],
): PageTransition | null {
  const previousTop = previous.at(-1);
  const nextTop = next.at(-1);
  if (previousTop === undefined || nextTop === undefined) return null;
  const from = pageIdentity(previousTop);
  const to = pageIdentity(nextTop);
  if (from === to) return null;

  const stays = next.some((page) => pageIdentity(page) === from);
  const wasBelow = previous.some((page) => pageIdentity(page) === to);
  if (wasBelow) {
    return stays ? null : { kind: "pop", sliding: from, under: to, leaving: previousTop };
  }
  return { kind: "push", sliding: to, under: from, leaving: stays ? null : previousTop };
}
