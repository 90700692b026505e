import type { PlaceDetails } from "../../../../models/geolocation/place-details";

/** What the order-details sheet shows and has chosen so far. */
export class OrderDetailsState {
  constructor(
    readonly isCollection: boolean,
    readonly selectedPlace: PlaceDetails | null,
    /** Labels of the bookable days, today first. */
    readonly days: readonly string[],
    /** Slot texts per day, in the order of `days`. */
    readonly hours: readonly (readonly string[])[],
    readonly selectedDayIndex: number,
    readonly selectedHourIndex: number,
  ) {}

  /** The slots of the selected day. */
  get currentHours(): readonly string[] {
    return this.hours[this.selectedDayIndex] ?? [];
  }

  get selectedSlot(): string | null {
    return this.currentHours[this.selectedHourIndex] ?? null;
  }

  copyWith(
    changes: Partial<
      Pick<
        OrderDetailsState,
        "isCollection" | "selectedPlace" | "selectedDayIndex" | "selectedHourIndex"
      >
    >,
  ): OrderDetailsState {
    return new OrderDetailsState(
      changes.isCollection ?? this.isCollection,
      changes.selectedPlace === undefined ? this.selectedPlace : changes.selectedPlace,
      this.days,
      this.hours,
      changes.selectedDayIndex ?? this.selectedDayIndex,
      changes.selectedHourIndex ?? this.selectedHourIndex,
    );
  }
}
