/*
 * Draws a dish line of the menu, or a grey placeholder of the same frame while dishes load. A row
 * combines its props with the order's address and mode and the basket's amount to decide its
 * dimming and counter. A tap fetches the dish's details and only then asks the shared guard for
 * permission to open the dialog. A dimmed row can still be tapped, and its dialog is told why the
 * dish is unavailable.
 */
import { memo, useState } from "react";
import { BasketCubit } from "../../../../core/basket/basket-cubit";
import { useCubitSelector, useCubitState } from "../../../../core/cubit/react";
import { OrderPlacingCubit } from "../../../../core/order-placing/order-placing-cubit";
import type { BoolWrapper } from "../../../../models/common/bool-wrapper";
import type { Product } from "../../../../models/product/product";
import type { MenuCategory } from "../../../../models/restaurant/menu-category";
import type { Restaurant } from "../../../../models/restaurant/restaurant";
import { isLoadFailure } from "../../../../services/repositories/failure-handling";
import { RestaurantRepositoryService } from "../../../../services/repositories/restaurant-repository";
import { textStyleClass } from "../../../../theme/custom-typography";
import { minutesBetweenChosenTimeAndOrderCreationTime } from "../../../../utils/london-time";
import { withDelayedProgress } from "../../../../utils/delayed-progress";
import { NewModal } from "../../../../utils/new-modal";
import { displayToast } from "../../../../utils/toast";
import { DishCubitProvider } from "../../../dialogs/dish-dialog/dish-cubit-provider";
import { DishDialog } from "../../../dialogs/lazy-dialogs";
import { useAppHolder } from "../../../root/main-provider";
import { CustomIndicator } from "../../../widgets/custom-indicator";
import { CustomSkeletonAnimation } from "../../../widgets/custom-skeleton-animation";
import {
  dishAmountInCart,
  dishNoticeMessage,
  extraHoursText,
  isDeliverable,
  isDishOrderable,
  isDishPhotoShown,
  isLateEnough,
  isRestaurantClosed,
  poundsText,
  requiredNoticeInHours,
} from "../dish-availability";
import { openGuarded } from "../tap-guard";
import { MenuImage } from "./menu-image";
import { useMounted } from "./use-mounted";
import "./dish-row.css";

export interface DishRowProps {
  dish: Product;
  category: MenuCategory;
  restaurant: Restaurant;
  /** Shared by every row and the header links: one of their dialogs at a time. */
  tapGuard: BoolWrapper;
  /**
   * Also the base of the loading indicator's id, which adds "_loading".
   */
  testId: string;
  /** The row's place in the windowed list, and the window's measuring of it. */
  rowIndex: number;
  /**
   * Should keep its identity between renders: a new function defeats `memo`, and React would call
   * the old ref with null and the new one with the element each time.
   */
  measureRef: (element: HTMLElement | null) => void;
}

/**
 * One dish of the menu; dimmed when it cannot be ordered for the chosen address, mode and time.
 * Drawn again only when its own props or the states it reads change.
 */
export const DishRow = memo(function DishRow({
  dish,
  category,
  restaurant,
  tapGuard,
  testId,
  rowIndex,
  measureRef,
}: DishRowProps) {
  const orderPlacingCubit = useAppHolder(OrderPlacingCubit);
  // Subscribes to the address and mode, so changing either redraws the row; the chosen time is
  // read from the same holder only where it is needed.
  const { isCollection, placeDetails } = useCubitState(orderPlacingCubit);
  const amount = useCubitSelector(useAppHolder(BasketCubit), (basket) =>
    dishAmountInCart(basket.cart.dishes, dish.id),
  );
  // Taken once: a new chosen time reloads the menu, which makes the rows anew.
  const [notice] = useState(() => {
    // Takes the category into account as well as the dish, so the hours can differ from the dish's
    // own `minHoursInAdvance`.
    const hours = requiredNoticeInHours(dish, category);
    const minutes = minutesBetweenChosenTimeAndOrderCreationTime(
      orderPlacingCubit.state.scheduledTime,
    );
    return {
      requiredNoticeInHours: hours,
      isLateEnoughToAddToBasket: isLateEnough(minutes, hours),
    };
  });
  // The fetch in `onTap` may finish after the row has scrolled out of the windowed list or the
  // page has closed.
  const mounted = useMounted();
  const [isLoadingDetails, setLoadingDetails] = useState(false);

  // Only decides whether the dialog receives the restaurant's delivery label; the dimming uses the
  // wider check below.
  const deliverable = isDeliverable(isCollection, restaurant);
  const orderable = isDishOrderable({
    placeDetails,
    isCollection,
    restaurant,
    dish,
    category,
    isLateEnoughToAddToBasket: notice.isLateEnoughToAddToBasket,
  });
  // Works from the dish's own hours, without the category's, and gives null when there is no line
  // to show.
  const extraHours = extraHoursText(dish.minHoursInAdvance, notice.isLateEnoughToAddToBasket);

  // Loads first and opens afterwards. Nothing blocks a second tap during the load; the guard at
  // the end settles which dialog opens.
  const onTap = async () => {
    // The dialog's code comes while the details load.
    void DishDialog.preload();
    // The delivery time is read at the tap, so the details match the time chosen now and not the
    // one `notice` was taken with.
    const details = await withDelayedProgress(
      () =>
        RestaurantRepositoryService.getDishDetails(
          orderPlacingCubit.state.scheduledTime.deliveryTime,
          dish.id,
          restaurant.slug,
        ),
      (isShown) => {
        // The progress callback can come after the row is gone, when its state must no longer be
        // touched.
        if (mounted.current) setLoadingDetails(isShown);
      },
    );
    // A row that has gone shows neither a dialog nor an error message for its late answer.
    if (!mounted.current) return;
    if (isLoadFailure(details)) {
      // The row stays as it was, so the next tap tries again.
      displayToast(details.message);
      return;
    }
    // The guard is taken only now, not during the load. If two rows are tapped in quick
    // succession, the first to finish loading opens its dialog, and the other finds the guard held
    // and opens nothing until it is tapped again.
    await openGuarded(tapGuard, () =>
      NewModal.pushDialog(
        <DishCubitProvider details={details}>
          <DishDialog
            restaurant={restaurant}
            isRestaurantClosed={isRestaurantClosed(restaurant)}
            isCategoryClosed={category.isClosed}
            isSoldOut={dish.sold}
            deliveryUnavailableLabel={deliverable ? null : restaurant.deliveryLabel}
            noticeMessage={dishNoticeMessage(
              notice.isLateEnoughToAddToBasket,
              notice.requiredNoticeInHours,
            )}
          />
        </DishCubitProvider>,
      ),
    );
  };

  // The frame carries the ref and index for the window's measuring, so the divider counts towards
  // the row's height. The button is dimmed by class alone and is never disabled.
  return (
    <div className="dish-row-frame" ref={measureRef} data-index={rowIndex}>
      <button
        type="button"
        className={`dish-row${orderable ? "" : " dish-row--dimmed"}`}
        data-testid={testId}
        aria-busy={isLoadingDetails || undefined}
        onClick={() => void onTap()}
      >
        <span className="dish-row__text">
          <span className={`dish-row__name ${textStyleClass("p1Semibold")}`}>{dish.name}</span>
          {dish.description !== "" && (
            <span className={`dish-row__description ${textStyleClass("p4Coal60")}`}>
              {dish.description}
            </span>
          )}
          <span className="dish-row__flexible" />
          <DishPrice price={dish.price} discountedPrice={dish.discountedPrice} />
          {extraHours !== null && (
            <span className={`dish-row__extra-hours ${textStyleClass("p4Coal60")}`}>
              {extraHours}
            </span>
          )}
        </span>
        <DishImageWithCounter photo={dish.photo} amount={amount} />
        {isLoadingDetails && (
          <span className="dish-row__loading" data-testid={`${testId}_loading`}>
            <CustomIndicator size={28} />
          </span>
        )}
      </button>
      <span className="dish-row__divider" />
    </div>
  );
});

/**
 * Null alone means no discount; a discounted price of 0 is still drawn as one.
 */
function DishPrice({ price, discountedPrice }: { price: number; discountedPrice: number | null }) {
  if (discountedPrice === null) {
    return <span className={textStyleClass("p2Coal60")}>{poundsText(price)}</span>;
  }
  // For a price of 10 and a discounted price of 8, the 10 is struck through and the 8 stands
  // beside it as the price to pay.
  return (
    <span className="dish-row__prices">
      <span className={textStyleClass("p2Coal60LineThrough")}>{poundsText(price)}</span>
      <span className={textStyleClass("p2DarkHam100")}>{poundsText(discountedPrice)}</span>
    </span>
  );
}

/**
 * The photo serves as the key, so a changed photo mounts a new image instead of reusing the old
 * one's state. An amount of 0 draws no counter.
 */
function DishImageWithCounter({ photo, amount }: { photo: string; amount: number }) {
  return (
    <span className="dish-row__image">
      {isDishPhotoShown(photo) && (
        <MenuImage key={photo} src={photo} width={109} height={109} borderRadius={15} />
      )}
      {amount > 0 && (
        <span
          className={`dish-row__counter ${textStyleClass("p3")}`}
          data-testid="dish_row_counter"
        >
          {amount}
        </span>
      )}
    </span>
  );
}

/** The grey stand-in for a dish line while its category's dishes load. */
export function EmptyDishRow({
  rowIndex,
  measureRef,
}: Pick<DishRowProps, "rowIndex" | "measureRef">) {
  // Has the same frame, ref and index as a real row, so the window can measure placeholders too.
  // It is hidden from assistive technology because it says nothing.
  return (
    <div className="dish-row-frame" aria-hidden="true" ref={measureRef} data-index={rowIndex}>
      <div className="dish-row dish-row--skeleton">
        <span className="dish-row__text">
          <CustomSkeletonAnimation height={21} width={120} borderRadius={13} />
          <CustomSkeletonAnimation height={40} width="100%" borderRadius={13} />
          <span className="dish-row__flexible" />
          <CustomSkeletonAnimation height={20} width={50} borderRadius={13} />
        </span>
        <CustomSkeletonAnimation height={109} width={109} borderRadius={15} />
      </div>
      <span className="dish-row__divider" />
    </div>
  );
}
