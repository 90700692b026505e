import type { AvailableIntervalsCubit } from "../available-intervals/available-intervals-cubit";
import type { BasicDataCubit } from "../basic-data/basic-data-cubit";
import type { BasketCubit } from "../basket/basket-cubit";
import { Cubit } from "../cubit/cubit";
import type { GroupOrderCubit } from "../group-order/group-order-cubit";
import { CityFromUri } from "../navigation/city-from-uri";
import type { LocalOrderPlacingCubit } from "../order-placing/local-order-placing-cubit";
import type { OrderPlacingCubit } from "../order-placing/order-placing-cubit";
import type { ReferralSystemCubit } from "../referral-system/referral-system-cubit";
import type { UserCubit } from "../user/user-cubit";

export type SplashBasicData = Pick<BasicDataCubit, "init">;
export type SplashReferralSystem = Pick<ReferralSystemCubit, "refreshReferralSystemData">;
export type SplashAvailableIntervals = Pick<AvailableIntervalsCubit, "init">;
export type SplashBasket = Pick<BasketCubit, "init">;
/** Whole, as the remembered city of a link may be applied to it. */
export type SplashOrderPlacing = OrderPlacingCubit;
export type SplashLocalOrderPlacing = Pick<LocalOrderPlacingCubit, "setValues">;
export type SplashUser = Pick<UserCubit, "state" | "reloadProfile" | "reloadTipReminder">;
export type SplashGroupOrder = Pick<GroupOrderCubit, "getGroupOrder">;

/**
 * Brings the application-wide holders up in their fixed order, restoring the stored cart,
 * address, time and group order, and then turns true. Each step's services turn backend
 * failures into defaults, so the steps complete; anything else stops the sequence here.
 */
export class SplashCubit extends Cubit<boolean> {
  private markOrderPlacingRestored: () => void = () => undefined;
  /**
   * Settles once the stored address, mode and time are restored, while the later steps go on:
   * the first page may start its own first call from there.
   */
  readonly whenOrderPlacingRestored = new Promise<void>((resolve) => {
    this.markOrderPlacingRestored = resolve;
  });

  constructor(
    private readonly basicDataCubit: SplashBasicData,
    private readonly referralSystemCubit: SplashReferralSystem,
    private readonly availableIntervalsCubit: SplashAvailableIntervals,
    private readonly basketCubit: SplashBasket,
    private readonly orderPlacingCubit: SplashOrderPlacing,
    private readonly localOrderPlacingCubit: SplashLocalOrderPlacing,
    private readonly userCubit: SplashUser,
    private readonly groupOrderCubit: SplashGroupOrder,
  ) {
    super(false);
  }

  async init(): Promise<void> {
    await this.userCubit.reloadProfile();
    await this.userCubit.reloadTipReminder();
    await this.orderPlacingCubit.init(this.userCubit.state.profile);
    await this.localOrderPlacingCubit.setValues({
      scheduledTime: this.orderPlacingCubit.state.scheduledTime,
      shouldSync: false,
    });
    this.markOrderPlacingRestored();
    await this.referralSystemCubit.refreshReferralSystemData();
    await this.orderPlacingCubit.refreshAvailableCities();
    await this.availableIntervalsCubit.init();
    // The cart is restored before the first-run wipe of the store below, which it survives.
    await this.basketCubit.init();
    await this.basicDataCubit.init();
    await this.groupOrderCubit.getGroupOrder();
    CityFromUri.updateOrderPlacingCubit(this.orderPlacingCubit);
    this.emit(true);
  }
}
