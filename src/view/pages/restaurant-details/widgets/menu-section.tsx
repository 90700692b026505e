import { memo, useState } from "react";
import { OrderPlacingCubit } from "../../../../core/order-placing/order-placing-cubit";
import type { BoolWrapper } from "../../../../models/common/bool-wrapper";
import type { GeneralMenuCategory } from "../../../../models/restaurant/general-menu-category";
import type { MenuCategory } from "../../../../models/restaurant/menu-category";
import type { Restaurant } from "../../../../models/restaurant/restaurant";
import { textStyleClass } from "../../../../theme/custom-typography";
import { minutesBetweenChosenTimeAndOrderCreationTime } from "../../../../utils/london-time";
import { useAppHolder } from "../../../root/main-provider";
import { assetUrl } from "../../../widgets/asset-image";
import { CustomHeader } from "../../../widgets/custom-header";
import { CustomSkeletonAnimation } from "../../../widgets/custom-skeleton-animation";
import { isLateEnough, menuSectionSubtitle } from "../dish-availability";
import { DishRow, EmptyDishRow } from "./dish-row";
import "./menu-section.css";

/** Skeleton lines of a section whose outline entry, or its number of dishes, is not known. */
const SKELETON_ROWS = 3;

export interface MenuSectionProps {
  category: MenuCategory;
  restaurant: Restaurant;
  tapGuard: BoolWrapper;
  /** The category's position among the loaded ones, in its rows' keys. */
  sectionIndex: number;
}

/**
 * One loaded category: its name, why it cannot be ordered now if so, and its dishes. Drawn
 * again only when its own props change, not when another category arrives.
 */
export const MenuSection = memo(function MenuSection({
  category,
  restaurant,
  tapGuard,
  sectionIndex,
}: MenuSectionProps) {
  const orderPlacingCubit = useAppHolder(OrderPlacingCubit);
  const [isLateEnoughToAddToBasket] = useState(() =>
    isLateEnough(
      minutesBetweenChosenTimeAndOrderCreationTime(orderPlacingCubit.state.scheduledTime),
      category.minHoursInAdvance,
    ),
  );
  return (
    <section className="menu-section" data-testid={`menu_section_${sectionIndex}`}>
      <CustomHeader
        title={category.name}
        subtitle={menuSectionSubtitle(category, isLateEnoughToAddToBasket)}
        dividerColor="ham"
        isRequired={false}
      />
      {category.dishes.map((dish, dishIndex) => (
        <DishRow
          key={dish.id}
          dish={dish}
          category={category}
          restaurant={restaurant}
          tapGuard={tapGuard}
          testId={`dish_row_${sectionIndex}_${dishIndex}`}
        />
      ))}
    </section>
  );
});

/** A category whose dishes are on their way; without an entry the outline itself is. */
export function EmptyMenuSection({ entry }: { entry: GeneralMenuCategory | null }) {
  const rows = entry?.dishesQuantity ?? SKELETON_ROWS;
  return (
    <section className="menu-section menu-section--empty" aria-busy="true">
      {entry === null ? (
        <CustomSkeletonAnimation height={24} width={160} borderRadius={13} />
      ) : (
        <div className="menu-section__title-line">
          <h3 className={`menu-section__title ${textStyleClass("h2Height1")}`}>{entry.name}</h3>
          {entry.isClosed && (
            <span className={textStyleClass("p2Coal60")}>{entry.availability}</span>
          )}
        </div>
      )}
      <span
        className="menu-section__divider"
        style={{ backgroundImage: `url("${assetUrl("assets/images/dividers/divider_ham.png")}")` }}
        aria-hidden="true"
      />
      {Array.from({ length: rows }, (_, index) => (
        <EmptyDishRow key={index} />
      ))}
    </section>
  );
}
