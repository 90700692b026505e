/*
 * Lets the customer pick a group order deadline from two linked wheels, or remove it. The slots
 * and day labels are worked out when the sheet opens and then stay fixed. Turning the day wheel
 * swaps the slot list and tries to keep the chosen time, while turning the time wheel only records
 * a position. Both buttons write to the opener's wrapper before they close the sheet, because the
 * opener reads it afterwards.
 */
import { useRef, useState } from "react";
import { AvailableIntervalsCubit } from "../../../core/available-intervals/available-intervals-cubit";
import type { DateTimeWrapper } from "../../../models/common/date-time-wrapper";
import { colorVar } from "../../../theme/custom-colors";
import { textStyleClass } from "../../../theme/custom-typography";
import { getCurrentLondonTime } from "../../../utils/london-time";
import { useAppHolder } from "../../root/main-provider";
import { BottomSheetWrapper } from "../../widgets/bottom-sheet-wrapper";
import { LongButton } from "../../widgets/long-button";
import { useModalClose } from "../../widgets/modal-close";
import { DeliveryTimePicker } from "../order-details/delivery-time-picker";
import { deadlineAt, deadlineChoices, timeIndexAfterDaySwitch } from "./group-order-times";
import "./group-order-dialogs.css";

/** The opener reads the wrapper after the sheet closes. */
function storeDeadline(wrapper: DateTimeWrapper, value: Date | null): void {
  wrapper.value = value;
}

/**
 * The deadline sheet: a day wheel and a five-minute wheel. It closes with true after "Apply"
 * (the wrapper holds the instant) or "Clear" (the wrapper holds none).
 */
export function DeadlineDialog({ wrapper }: { wrapper: DateTimeWrapper }) {
  const close = useModalClose<boolean>();
  // Only the value from the first render shapes the choices; a later change does not reach an open
  // sheet.
  const scheduledDays = useAppHolder(AvailableIntervalsCubit).state.scheduledDays;
  // Computed once: a sheet left open across midnight keeps what it showed.
  const [{ londonNow, choices }] = useState(() => {
    const now = getCurrentLondonTime();
    return { londonNow: now, choices: deadlineChoices(now, scheduledDays) };
  });
  const [selectedDayIndex, setSelectedDayIndex] = useState(0);
  // The time wheel starts at `wheelIndex`; turning it only updates the ref, without a redraw.
  const [wheelIndex, setWheelIndex] = useState(0);
  const selectedTimeIndex = useRef(0);
  // There can be more day labels than slot lists: with one configured day "Tomorrow" is still
  // labelled but has no list, so its time wheel is empty.
  const currentHours = choices.hoursPerDay[selectedDayIndex] ?? [];

  const onDaySelected = (index: number) => {
    const nextHours = choices.hoursPerDay[index] ?? [];
    // The same time sits at different positions on different days. Opened at 12:07, Today starts
    // at 12:10, position 0; on Tomorrow 12:10 is position 146. In the other direction, 09:00 is
    // missing from Today, so the wheel goes to the first slot.
    const timeIndex = timeIndexAfterDaySwitch(currentHours, selectedTimeIndex.current, nextHours);
    // The ref must move along with the wheel, because "Apply" reads the ref and not `wheelIndex`.
    selectedTimeIndex.current = timeIndex;
    setSelectedDayIndex(index);
    setWheelIndex(timeIndex);
  };
  const onTimeSelected = (index: number) => {
    selectedTimeIndex.current = index;
  };
  const apply = () => {
    const slot = currentHours[selectedTimeIndex.current];
    // A day without slots gives undefined here, so "Apply" does nothing and the sheet stays open.
    if (slot === undefined) return;
    // Counts days from the time the sheet opened, in step with the labels: opened on Friday at
    // 23:50 and applied after midnight, "Today" still means Friday.
    storeDeadline(wrapper, deadlineAt(londonNow, selectedDayIndex, slot));
    close?.(true);
  };
  const clear = () => {
    storeDeadline(wrapper, null);
    close?.(true);
  };

  return (
    <BottomSheetWrapper>
      <div className="deadline-dialog" data-testid="deadline_dialog">
        <h3 className={textStyleClass("h3")}>Set deadline</h3>
        <DeliveryTimePicker
          days={choices.dayLabels}
          hours={currentHours}
          initialDayIndex={selectedDayIndex}
          initialHourIndex={wheelIndex}
          onDaySelected={onDaySelected}
          onHourSelected={onTimeSelected}
        />
        <div className="deadline-dialog__buttons">
          <LongButton
            testId="order_deadline_clear_button"
            title="Clear"
            isSmall
            buttonStyle={{ background: colorVar("buttonDisabled"), foreground: colorVar("coal") }}
            onPressed={clear}
          />
          <LongButton
            testId="order_deadline_apply_button"
            title="Apply"
            isSmall
            onPressed={apply}
          />
        </div>
      </div>
    </BottomSheetWrapper>
  );
}
