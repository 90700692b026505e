import { Cubit } from "../cubit/cubit";
import { OrderTrackingPreviewState } from "./order-tracking-preview-state";

export const TIME_STEP_DELAY_MS = 1_500;
export const EMISSIONS_STEP_DELAY_MS = 3_000;
export const HIDE_DELAY_MS = 10_000;

type Timer = ReturnType<typeof setTimeout>;

/** Drives the overlay shown right after an order was placed: three steps, then hidden. */
export class OrderTrackingPreviewCubit extends Cubit<OrderTrackingPreviewState> {
  private timeStepTimer: Timer | null = null;
  private emissionsStepTimer: Timer | null = null;
  private hideTimer: Timer | null = null;

  constructor() {
    super(new OrderTrackingPreviewState());
  }

  /** Shows the overlay from its first step; a sequence still running is replaced. */
  initiate(
    cityName: string,
    time: string | null | undefined,
    address: string,
    isCollection: boolean,
    savedEmissions: string,
  ): void {
    this.cancelTimers();
    this.emit(
      new OrderTrackingPreviewState({
        savedEmissions,
        address,
        time,
        cityName,
        isCollection,
        step: 0,
      }),
    );
    this.timeStepTimer = setTimeout(
      () => this.emit(this.state.copyWith({ step: 1 })),
      TIME_STEP_DELAY_MS,
    );
    this.emissionsStepTimer = setTimeout(
      () => this.emit(this.state.copyWith({ step: 2 })),
      EMISSIONS_STEP_DELAY_MS,
    );
    this.hideTimer = setTimeout(() => this.emit(new OrderTrackingPreviewState()), HIDE_DELAY_MS);
  }

  override close(): Promise<void> {
    // A step firing after close would raise from inside a timer.
    this.cancelTimers();
    return super.close();
  }

  private cancelTimers(): void {
    for (const timer of [this.timeStepTimer, this.emissionsStepTimer, this.hideTimer]) {
      if (timer !== null) clearTimeout(timer);
    }
  }
}
