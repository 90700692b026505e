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
import type { DrawnRows } from "../menu-rows";
import { DishRow, EmptyDishRow } from "./dish-row";
import "./menu-section.css";

/** Which of a section's rows the window draws, and where they sit in the list's rows. */
export interface SectionWindow {
  drawn: DrawnRows;
  /** The list row of the section's head; its first dish is the next one. */
  headRow: number;
  measureRef: (element: HTMLElement | null) => void;
}

export interface MenuSectionProps extends SectionWindow {
  category: MenuCategory;
  restaurant: Restaurant;
  tapGuard: BoolWrapper;
  /** The category's position among the loaded ones, in its rows' keys. */
  sectionIndex: number;
}

/** The room kept for undrawn rows, so the section is as long as with all of them. */
function Room({ height }: { height: number }) {
  return height > 0 ? <div aria-hidden="true" style={{ height }} /> : null;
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
  drawn,
  headRow,
  measureRef,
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
      <div className="menu-section__head" ref={measureRef} data-index={headRow}>
        <CustomHeader
          title={category.name}
          subtitle={menuSectionSubtitle(category, isLateEnoughToAddToBasket)}
          dividerColor="ham"
          isRequired={false}
        />
      </div>
      <Room height={drawn.roomAbove} />
      {category.dishes.slice(drawn.from, drawn.to).map((dish, drawnIndex) => {
        const dishIndex = drawn.from + drawnIndex;
        return (
          <DishRow
            key={dish.id}
            dish={dish}
            category={category}
            restaurant={restaurant}
            tapGuard={tapGuard}
            testId={`dish_row_${sectionIndex}_${dishIndex}`}
            rowIndex={headRow + 1 + dishIndex}
            measureRef={measureRef}
          />
        );
      })}
      <Room height={drawn.roomBelow} />
    </section>
  );
});

/** A category whose dishes are on their way; without an entry the outline itself is. */
export function EmptyMenuSection({
  entry,
  drawn,
  headRow,
  measureRef,
}: { entry: GeneralMenuCategory | null } & SectionWindow) {
  return (
    <section className="menu-section menu-section--empty" aria-busy="true">
      <div className="menu-section__head" ref={measureRef} data-index={headRow}>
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
          style={{
            backgroundImage: `url("${assetUrl("assets/images/dividers/divider_ham.png")}")`,
          }}
          aria-hidden="true"
        />
      </div>
      <Room height={drawn.roomAbove} />
      {Array.from({ length: drawn.to - drawn.from }, (_, drawnIndex) => {
        const row = drawn.from + drawnIndex;
        return <EmptyDishRow key={row} rowIndex={headRow + 1 + row} measureRef={measureRef} />;
      })}
      <Room height={drawn.roomBelow} />
    </section>
  );
}
