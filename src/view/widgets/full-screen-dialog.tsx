/*
 * Shows content in a sheet that can be dragged down to close. Touch listeners and mouse or pen
 * handlers both feed vertical positions into move(), which turns them into steps and lets the drag
 * rules decide whether the sheet or the content takes each one. Letting go runs release(), which
 * pops the route, snaps the sheet back or does nothing. The offset is held twice: in a ref for the
 * arithmetic and in state for the transform.
 */
import {
  type CSSProperties,
  useEffect,
  useRef,
  useState,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
} from "react";
import { dragOffsetAfterMove, dragRelease } from "./full-screen-dialog-drag";
import { MeasuredSize, type Size } from "./measured-size";
import { usePopRoute } from "./navigator-pop";
import "./full-screen-dialog.css";

export interface FullScreenDialogProps {
  children: ReactNode;
  /** Floats over the bottom of the content. */
  bottomButton?: ReactNode;
  /** As tall as the content (measured once), up to the full height. */
  fitToContent: boolean;
  /** Dragging the sheet down by 100 px from the content's top closes it. */
  dragToClose: boolean;
}

/** The sheet-style dialog of the pickers and detail views, opened through `NewModal`. */
export function FullScreenDialog({
  children,
  bottomButton,
  fitToContent,
  dragToClose,
}: FullScreenDialogProps) {
  const pop = usePopRoute();
  const scroller = useRef<HTMLDivElement>(null);
  const [contentHeight, setContentHeight] = useState(0);
  const [dragOffset, setDragOffset] = useState(0);
  // Mirrors dragOffset so that several moves arriving before the next render add up from the
  // current value. Change both through setOffset() only.
  const offset = useRef(0);
  // The previous pointer position, or null when no drag is under way.
  const lastY = useRef<number | null>(null);

  const onContentSize = ({ height }: Size) => {
    // Zero means not measured yet, so the first positive height is kept and later size changes are
    // ignored.
    if (fitToContent && contentHeight === 0 && height > 0) setContentHeight(height);
  };

  const setOffset = (next: number) => {
    offset.current = next;
    setDragOffset(next);
  };
  /** Answers whether the sheet took the move, so that the content must not scroll with it. */
  const move = (y: number): boolean => {
    const previousY = lastY.current;
    lastY.current = y;
    // The first position of a drag only sets the reference point, as there is no step to apply
    // yet.
    if (previousY === null) return false;
    const before = offset.current;
    const next = dragOffsetAfterMove(before, y - previousY, scroller.current?.scrollTop ?? 0);
    if (next !== before) setOffset(next);
    // Checking `before` as well covers the move that brings the sheet to rest: from 10 up by 25
    // gives 0, yet the sheet used that move and the content must not scroll with it.
    return next !== 0 || before !== 0;
  };
  const release = () => {
    lastY.current = null;
    const outcome = dragRelease(offset.current);
    if (outcome === "close") pop();
    else if (outcome === "snapBack") setOffset(0);
  };

  // Touch moves need a listener that may cancel them, which React's are not.
  const root = useRef<HTMLDivElement>(null);
  // The touch listeners are attached once per dragToClose value, so they call through these refs,
  // refreshed after every render, to reach the current closures and the current pop.
  const moveRef = useRef(move);
  const releaseRef = useRef(release);
  useEffect(() => {
    moveRef.current = move;
    releaseRef.current = release;
  });
  useEffect(() => {
    const element = root.current;
    if (!dragToClose || element === null) return;
    const onTouchStart = (event: TouchEvent) => {
      lastY.current = event.touches[0]?.clientY ?? null;
    };
    const onTouchMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (touch === undefined) return;
      // Cancelling stops the browser from scrolling the content while the sheet moves; a move the
      // sheet did not take is left to scroll normally.
      if (moveRef.current(touch.clientY) && event.cancelable) event.preventDefault();
    };
    const onTouchEnd = (event: TouchEvent) => {
      // With several fingers down, the drag ends only when the last one lifts.
      if (event.touches.length === 0) releaseRef.current();
    };
    element.addEventListener("touchstart", onTouchStart, { passive: true });
    // Must stay non-passive, because preventDefault() has no effect in a passive listener.
    element.addEventListener("touchmove", onTouchMove, { passive: false });
    element.addEventListener("touchend", onTouchEnd);
    element.addEventListener("touchcancel", onTouchEnd);
    return () => {
      element.removeEventListener("touchstart", onTouchStart);
      element.removeEventListener("touchmove", onTouchMove);
      element.removeEventListener("touchend", onTouchEnd);
      element.removeEventListener("touchcancel", onTouchEnd);
    };
  }, [dragToClose]);

  // A mouse or pen drags with its button held; touches come through the listeners above.
  const pointerHandlers = dragToClose
    ? {
        onPointerDown: (event: ReactPointerEvent<HTMLDivElement>) => {
          if (event.pointerType !== "touch") lastY.current = event.clientY;
        },
        onPointerMove: (event: ReactPointerEvent<HTMLDivElement>) => {
          // A hovering mouse also sends moves, so those with no button held are skipped.
          if (event.pointerType !== "touch" && event.buttons !== 0) move(event.clientY);
        },
        onPointerUp: (event: ReactPointerEvent<HTMLDivElement>) => {
          if (event.pointerType !== "touch") release();
        },
      }
    : {};

  const style: CSSProperties & Record<`--${string}`, string> = {
    "--full-screen-dialog-content-height": `${contentHeight}px`,
  };
  if (dragOffset !== 0) style.transform = `translateY(${dragOffset}px)`;
  return (
    <div
      ref={root}
      className={`full-screen-dialog${fitToContent ? " full-screen-dialog--fit" : ""}`}
      style={style}
      {...pointerHandlers}
    >
      <div className="full-screen-dialog__body">
        <div
          ref={scroller}
          className={`full-screen-dialog__scroller${dragOffset === 0 ? "" : " full-screen-dialog__scroller--locked"}`}
        >
          <MeasuredSize onSize={onContentSize}>{children}</MeasuredSize>
        </div>
        {bottomButton !== undefined && (
          <div className="full-screen-dialog__bottom-button">{bottomButton}</div>
        )}
      </div>
      <span className="full-screen-dialog__bottom-inset" />
    </div>
  );
}
