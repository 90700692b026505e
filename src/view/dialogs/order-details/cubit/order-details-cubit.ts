import type { BasicDataChanges } from "../../../../core/basic-data/basic-data-state";
import { Cubit } from "../../../../core/cubit/cubit";
import type { OrderPlacingState } from "../../../../core/order-placing/order-placing-state";
import { ScheduledDeliveryTime } from "../../../../models/delivery/scheduled-delivery-time";
import type { TimePickerData } from "../../../../models/delivery/time-picker-data";
import type { PlaceDetails } from "../../../../models/geolocation/place-details";
import type { Restaurant } from "../../../../models/restaurant/restaurant";
import {
  applyTimeZoneHotFix,
  hourToMinutes,
  timeToLondonTime,
  type LondonTime,
} from "../../../../utils/london-time";
import {
  NOW_SLOT,
  UNAVAILABLE_SLOT,
  dayIndexOf,
  dayLabels,
  londonDayAfter,
  slotIndexWithStart,
  slotStart,
  slotsFromIntervals,
  slotsFromRestaurant,
} from "./order-details-slots";
import { OrderDetailsState } from "./order-details-state";

/** An order-placing holder as the sheet writes it. */
export interface OrderPlacingTarget {
  readonly state: OrderPlacingState;
  setValues(changes: {
    isCollection?: boolean;
    placeDetails?: PlaceDetails | null;
    scheduledTime?: ScheduledDeliveryTime;
  }): Promise<void>;
}

export interface OrderDetailsSources {
  /** The restaurants screen's copy; the sheet works on it when given, else on `global`. */
  readonly local: OrderPlacingTarget | null;
  readonly global: OrderPlacingTarget;
  readonly basicData: { setValues(changes: BasicDataChanges): Promise<void> };
  readonly timePickerData: TimePickerData;
  /** Slots then come from its capacity limits instead of the general settings. */
  readonly restaurant: Restaurant | null;
  readonly londonNow: LondonTime;
}

/**
 * The order-details sheet: mode, day and slot, and address, read once from the order placing
 * when the sheet opens and written back only by `applyChanges`.
 */
export class OrderDetailsCubit extends Cubit<OrderDetailsState> {
  constructor(private readonly sources: OrderDetailsSources) {
    super(OrderDetailsCubit.initialState(sources));
  }

  private static initialState(sources: OrderDetailsSources): OrderDetailsState {
    const { local, global, restaurant, timePickerData, londonNow } = sources;
    const placing = (local ?? global).state;
    const hours = restaurant
      ? slotsFromRestaurant(restaurant)
      : slotsFromIntervals(timePickerData, londonNow);
    const deliveryTime = placing.scheduledTime.deliveryTime;
    const selectedDate =
      deliveryTime === null ? londonDayAfter(londonNow, 0) : timeToLondonTime(deliveryTime);
    const dayIndex = dayIndexOf(selectedDate, londonNow, hours.length);
    const interval = placing.scheduledTime.interval;
    const target = interval === NOW_SLOT ? NOW_SLOT : slotStart(interval);
    return new OrderDetailsState(
      placing.isCollection,
      local === null ? null : local.state.placeDetails,
      dayLabels(londonNow, hours.length),
      hours,
      dayIndex,
      slotIndexWithStart(hours[dayIndex] ?? [], target),
    );
  }

  /** The slot keeps its start when the new day offers it, else the day's first slot. */
  selectDay(index: number): void {
    if (index === this.state.selectedDayIndex || this.state.hours[index] === undefined) return;
    const previous = this.state.selectedSlot;
    const slots = this.state.hours[index] ?? [];
    this.emit(
      this.state.copyWith({
        selectedDayIndex: index,
        selectedHourIndex: previous === null ? 0 : slotIndexWithStart(slots, slotStart(previous)),
      }),
    );
  }

  selectTime(index: number): void {
    if (index === this.state.selectedHourIndex) return;
    this.emit(this.state.copyWith({ selectedHourIndex: index }));
  }

  setCollection(isCollection: boolean): void {
    if (isCollection !== this.state.isCollection) this.emit(this.state.copyWith({ isCollection }));
  }

  selectPlace(place: PlaceDetails): void {
    this.emit(this.state.copyWith({ selectedPlace: place }));
  }

  /**
   * Writes the choice; false (nothing written) while the selected slot cannot be booked. A slot
   * is booked on the selected day's date, whatever day a stale stored time was on.
   */
  async applyChanges(): Promise<boolean> {
    const slot = this.state.selectedSlot;
    if (slot === null || slot === UNAVAILABLE_SLOT) return false;
    const scheduledTime = new ScheduledDeliveryTime({
      interval: slot,
      deliveryTime: slot === NOW_SLOT ? null : this.slotStartInstant(slot),
    });
    const { local, global, basicData } = this.sources;
    const { isCollection, selectedPlace } = this.state;
    if (local !== null) {
      if (local.state.placeDetails?.wholeCity === true)
        await basicData.setValues({ wasHomeSeen: true });
      await local.setValues({ isCollection, placeDetails: selectedPlace, scheduledTime });
    } else if (global.state.placeDetails?.wholeCity !== true) {
      await global.setValues({ isCollection, scheduledTime });
    } else {
      await basicData.setValues({ wasHomeSeen: true });
      await global.setValues({ placeDetails: selectedPlace });
    }
    return true;
  }

  /** The London wall-clock start of `slot` on the selected day, as an instant. */
  private slotStartInstant(slot: string): Date {
    const minutes = hourToMinutes(slotStart(slot));
    const day = londonDayAfter(this.sources.londonNow, this.state.selectedDayIndex);
    const start = applyTimeZoneHotFix({
      year: day.getFullYear(),
      month: day.getMonth() + 1,
      day: day.getDate(),
      hour: Math.floor(minutes / 60),
      minute: minutes % 60,
    });
    return new Date(start.getTime());
  }
}
