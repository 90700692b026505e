import { useVirtualizer } from "@tanstack/react-virtual";
import { useEffect, type CSSProperties, type ReactNode } from "react";
import { LIST_INDEX_ATTRIBUTE, type ItemScrollController } from "./item-scroll-controller";

/** A card's height before it is measured. */
const ESTIMATED_CARD_HEIGHT = 300;

export interface WindowedCardsProps {
  list: HTMLElement | null;
  count: number;
  keyOf: (index: number) => string;
  itemContent: (index: number) => ReactNode;
  itemStyle: (index: number) => CSSProperties | undefined;
  itemScrollController: ItemScrollController;
}

/** The list's items near the screen only, each measured, the rest keeping their room. */
export function WindowedCards({
  list,
  count,
  keyOf,
  itemContent,
  itemStyle,
  itemScrollController,
}: WindowedCardsProps) {
  // Nothing here is memoised by a compiler, which is what the rule guards against.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => list,
    estimateSize: (index) => (index === 0 ? 0 : ESTIMATED_CARD_HEIGHT),
    getItemKey: keyOf,
    overscan: 3,
  });
  useEffect(() => {
    // Most cards are undrawn: the offsets come from the measured sizes.
    itemScrollController.locateWith(
      (index) => virtualizer.getOffsetForIndex(index, "start")?.[0] ?? null,
    );
    return () => itemScrollController.locateWith(null);
  }, [itemScrollController, virtualizer]);
  return (
    <div className="restaurants-page-list__window" style={{ height: virtualizer.getTotalSize() }}>
      {virtualizer.getVirtualItems().map((item) => (
        <div
          key={item.key}
          ref={virtualizer.measureElement}
          data-index={item.index}
          {...{ [LIST_INDEX_ATTRIBUTE]: item.index }}
          className="restaurants-page-list__windowed-item"
          style={{ ...itemStyle(item.index), transform: `translateY(${item.start}px)` }}
        >
          {itemContent(item.index)}
        </div>
      ))}
    </div>
  );
}
