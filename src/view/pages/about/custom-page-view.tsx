/*
 * Draws the intro pages at a fractional position owned by the `PageController` and turns pointer
 * movement into changes of it. A press is first only recorded; once it moves far enough sideways
 * it becomes a swipe, which drives the controller directly until release starts an animation to
 * the page it should settle on. Drawing and page reports both hang on the controller's listener,
 * so swipes and animations started elsewhere are handled alike.
 */
import { useEffect, useRef, useState, type PointerEvent } from "react";
import { useRefuseBack } from "../../widgets/refuse-back";
import { decelerate } from "./curves";
import { introPages } from "./intro-pages";
import type { PageController } from "./page-controller";
import {
  INTRO_PAGE_COUNT,
  introPageOffset,
  isIntroPageShown,
  reportedPage,
  settledPage,
} from "./pager-geometry";
import { SingleIntroPage } from "./single-intro-page";

/** A horizontal move this long (px) makes a press a swipe. */
const TOUCH_SLOP = 8;
const SETTLE_MS = 300;

/**
 * The state of one press, from pointer down to up or cancel. It lives in a ref, so updating it on
 * each move does not cause a render by itself.
 */
interface Drag {
  pointerId: number;
  startX: number;
  startY: number;
  startPosition: number;
  startPage: number;
  isSwiping: boolean;
  lastX: number;
  lastTime: number;
  /** Pages per second, towards the later pages. */
  velocity: number;
}

export interface CustomPageViewProps {
  controller: PageController;
  onPageChanged: (index: number) => void;
}

/** The intro's pager: swiping, or the controller, moves it; the page left stays as the next slides over. */
export function CustomPageView({ controller, onPageChanged }: CustomPageViewProps) {
  // A copy of the controller's position, kept as state so that each change redraws the pages. It
  // may be fractional: 0.25 means a quarter of the way from page 0 to page 1.
  const [currentPage, setCurrentPage] = useState(controller.position);
  const element = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | null>(null);
  // Back in mid-swipe would leave the page half moved.
  useRefuseBack(() => drag.current?.isSwiping === true);
  const onPageChangedRef = useRef(onPageChanged);
  // Runs after each render, so the listener below, subscribed once per controller, still calls the
  // newest callback.
  useEffect(() => {
    onPageChangedRef.current = onPageChanged;
  });

  useEffect(() => {
    // Remembers the last page reported, so the many position changes within a turn call back only
    // when the page differs. The starting page is not reported.
    let lastReported = reportedPage(controller.position);
    return controller.addListener(() => {
      setCurrentPage(controller.position);
      const page = reportedPage(controller.position);
      if (page !== lastReported) {
        lastReported = page;
        onPageChangedRef.current(page);
      }
    });
  }, [controller]);

  // `||` also replaces a width of 0, as for an element without layout, which would otherwise be a
  // divisor below.
  const width = () => element.current?.clientWidth || window.innerWidth;

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    // One pointer at a time: a second finger is ignored until the first is lifted or cancelled.
    if (drag.current !== null) return;
    // Stopped before the position is read, so a running animation cannot move the page away from
    // the recorded start.
    controller.stop();
    drag.current = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      startPosition: controller.position,
      startPage: Math.round(controller.position),
      isSwiping: false,
      lastX: event.clientX,
      lastTime: event.timeStamp,
      velocity: 0,
    };
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (current === null || current.pointerId !== event.pointerId) return;
    const dx = event.clientX - current.startX;
    if (!current.isSwiping) {
      // A move of 6 px is too short, and 20 px sideways with 30 px down is mostly vertical; 20 px
      // with 5 px down starts a swipe. The test is skipped once swiping, so later vertical
      // movement does not end it.
      if (Math.abs(dx) < TOUCH_SLOP || Math.abs(dx) < Math.abs(event.clientY - current.startY)) {
        return;
      }
      current.isSwiping = true;
      // Capture keeps the moves and the release coming here even when the pointer leaves the
      // pager.
      event.currentTarget.setPointerCapture(event.pointerId);
    }
    const elapsed = event.timeStamp - current.lastTime;
    // Two events may carry the same time; the earlier velocity is then kept instead of dividing by
    // zero.
    if (elapsed > 0) {
      // With a width of 400 px, 20 px to the left in 10 ms gives 20 / 400 / 0.01 = 5 pages per
      // second; the minus sign makes leftward movement positive.
      current.velocity = -(event.clientX - current.lastX) / width() / (elapsed / 1000);
    }
    current.lastX = event.clientX;
    current.lastTime = event.timeStamp;
    // Measured from the start of the press, so rounding does not add up over many moves: 100 px
    // left on a 400 px pager leads from 0 to 0.25.
    const position = current.startPosition - dx / width();
    controller.jumpTo(Math.min(INTRO_PAGE_COUNT - 1, Math.max(0, position)));
  };
  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (current === null || current.pointerId !== event.pointerId) return;
    // Cleared before the settling animation, so back is accepted again and a new press can take
    // over at once.
    drag.current = null;
    if (!current.isSwiping) return;
    // The start page, the release position and the last velocity together choose the page to
    // settle on.
    const target = settledPage(current.startPage, controller.position, current.velocity);
    void controller.animateTo(target, SETTLE_MS, decelerate);
  };

  return (
    <div
      ref={element}
      className="custom-page-view"
      data-testid="about_pager"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      {introPages.map((page, index) =>
        isIntroPageShown(index, currentPage) ? (
          <div
            key={page.title}
            className="custom-page-view__page"
            data-testid={`about_page_${index}`}
            style={{ transform: `translateX(${introPageOffset(index, currentPage) * 100}%)` }}
          >
            <SingleIntroPage page={page} />
          </div>
        ) : null,
      )}
    </div>
  );
}
