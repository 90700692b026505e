import { useState } from "react";
import { useCubitListener, useCubitSelector } from "../../../../core/cubit/react";
import { LocalOrderPlacingCubit } from "../../../../core/order-placing/local-order-placing-cubit";
import { MapHidingCubit } from "../../../../core/restaurants/map-hiding-cubit";
import { RestaurantsCubit } from "../../../../core/restaurants/restaurants-cubit";
import type { RestaurantsState } from "../../../../core/restaurants/restaurants-state";
import { textStyleClass } from "../../../../theme/custom-typography";
import { Expander } from "../../../widgets/expander";
import { useAppHolder } from "../../../root/main-provider";
import { usePageHolder } from "../../../root/page-holders";
import { collectionCountParts } from "./restaurants-list-layout";
import "./expander-header.css";

/** The header above the list in collection mode: the map handle and the collection count. */
export function ExpanderHeader() {
  const localOrderPlacing = useAppHolder(LocalOrderPlacingCubit);
  const mapHidingCubit = usePageHolder(MapHidingCubit);
  const isCollection = useCubitSelector(localOrderPlacing, (state) => state.isCollection);
  // Opens with the map and folds with it; it starts open when the screen starts in collection.
  const [isOpen, setIsOpen] = useState(() => localOrderPlacing.state.isCollection);
  useCubitListener(mapHidingCubit, (isHidden) => setIsOpen(!isHidden));

  if (!isCollection) return null;
  return (
    <div className="expander-header">
      <div data-testid="expander_header">
        <Expander mapHidingCubit={mapHidingCubit} />
      </div>
      <div
        className={`expander-header__count${isOpen ? " expander-header__count--open" : ""}`}
        aria-hidden={!isOpen}
      >
        <div className="expander-header__count-inner">
          <CollectionCount />
        </div>
      </div>
      <div className="expander-header__gap" />
    </div>
  );
}

/** The count of the last answer: a running query keeps the previous count on screen. */
function CollectionCount() {
  const restaurants = useAppHolder(RestaurantsCubit);
  const [amount, setAmount] = useState(() => restaurants.state.restaurantsAmount);
  useCubitListener(restaurants, (state: RestaurantsState) => {
    if (!state.isLoading) setAmount(state.restaurantsAmount);
  });
  const [count, rest] = collectionCountParts(amount);
  return (
    <p className="expander-header__line" data-testid="expander_header_count">
      <span className={textStyleClass("p4Coal60Bold")}>{count}</span>
      <span className={textStyleClass("p4Coal60")}>{rest}</span>
    </p>
  );
}
