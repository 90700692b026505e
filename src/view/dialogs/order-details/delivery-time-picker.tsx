import { useEffect, useId, useLayoutEffect, useRef, useState, type KeyboardEvent } from "react";
import { textStyleClass } from "../../../theme/custom-typography";
import "./delivery-time-picker.css";

const ITEM_HEIGHT = 32;

export interface DeliveryTimePickerProps {
  onDaySelected: (index: number) => void;
  onHourSelected: (index: number) => void;
  days: readonly string[];
  hours: readonly string[];
  initialDayIndex: number;
  initialHourIndex: number;
}

/** Two wheels side by side: the day and the time slot of that day. */
export function DeliveryTimePicker({
  onDaySelected,
  onHourSelected,
  days,
  hours,
  initialDayIndex,
  initialHourIndex,
}: DeliveryTimePickerProps) {
  return (
    <div className="delivery-time-picker">
      <span className="delivery-time-picker__band" aria-hidden="true" />
      <Wheel
        testId="delivery_time_picker_day"
        label="Day"
        items={days}
        initialIndex={initialDayIndex}
        onSelected={onDaySelected}
      />
      <span className="delivery-time-picker__gap" aria-hidden="true" />
      {/* A new day brings a new slot list: the wheel starts again at the owner's index. */}
      <Wheel
        key={`rightDatePicker-${initialDayIndex}-${hours.join("|")}`}
        testId="delivery_time_picker_time"
        label="Time"
        items={hours}
        initialIndex={initialHourIndex}
        onSelected={onHourSelected}
      />
    </div>
  );
}

interface WheelProps {
  testId: string;
  label: string;
  items: readonly string[];
  initialIndex: number;
  onSelected: (index: number) => void;
}

/** A scroll-snapping wheel; the item under the band is the chosen one. A tap scrolls to it. */
function Wheel({ testId, label, items, initialIndex, onSelected }: WheelProps) {
  const list = useRef<HTMLDivElement>(null);
  const [selected, setSelected] = useState(initialIndex);
  const reported = useRef(initialIndex);
  const onSelectedRef = useRef(onSelected);
  useEffect(() => {
    onSelectedRef.current = onSelected;
  });

  // Where the wheel starts, once it is laid out: a sheet renders its content before it opens,
  // and a scroll position set while hidden is lost. Later positions are the customer's.
  const positioned = useRef(false);
  useLayoutEffect(() => {
    const element = list.current;
    if (element === null) return;
    const place = () => {
      if (positioned.current || element.clientHeight === 0) return;
      element.scrollTop = initialIndex * ITEM_HEIGHT;
      positioned.current = true;
    };
    place();
    if (positioned.current || typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(place);
    observer.observe(element);
    return () => observer.disconnect();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const choose = (index: number) => {
    if (index === reported.current) return;
    reported.current = index;
    setSelected(index);
    onSelectedRef.current(index);
  };

  useEffect(() => {
    const element = list.current;
    if (element === null) return;
    let settle: ReturnType<typeof setTimeout> | undefined;
    const report = () => {
      if (!positioned.current || items.length === 0) return;
      choose(Math.min(Math.max(Math.round(element.scrollTop / ITEM_HEIGHT), 0), items.length - 1));
    };
    const onScroll = () => {
      clearTimeout(settle);
      settle = setTimeout(report, 120);
    };
    element.addEventListener("scroll", onScroll, { passive: true });
    return () => {
      clearTimeout(settle);
      element.removeEventListener("scroll", onScroll);
    };
  }, [items.length]);

  // A tapped item is the choice at once, not only once the wheel has come to rest on it.
  const tap = (index: number) => {
    choose(index);
    list.current?.scrollTo({ top: index * ITEM_HEIGHT, behavior: "smooth" });
  };
  const optionId = useId();

  // The keys choose as a tap does and turn the wheel to the choice.
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const last = items.length - 1;
    const target: Partial<Record<string, number>> = {
      ArrowDown: Math.min(selected + 1, last),
      ArrowUp: Math.max(selected - 1, 0),
      Home: 0,
      End: last,
    };
    const index = target[event.key];
    if (index === undefined || last < 0) return;
    event.preventDefault();
    tap(index);
  };

  return (
    <div
      ref={list}
      className="delivery-time-picker__wheel"
      role="listbox"
      tabIndex={0}
      aria-label={label}
      aria-activedescendant={items.length > 0 ? `${optionId}-${selected}` : undefined}
      data-testid={testId}
      onKeyDown={onKeyDown}
    >
      {items.map((item, index) => (
        <div
          key={`${index}-${item}`}
          id={`${optionId}-${index}`}
          role="option"
          aria-selected={index === selected}
          className={`delivery-time-picker__item ${textStyleClass("p01Black100")}`}
          onClick={() => tap(index)}
        >
          {item}
        </div>
      ))}
    </div>
  );
}
