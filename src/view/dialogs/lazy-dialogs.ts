import { lazyNamed } from "../lazy/lazy-named";

// Dialogs the list and the menu open on a tap; each loads on its first opening, so neither screen
// waits for their code before it shows.

export const OrderDetailsDialog = lazyNamed(
  () => import("./order-details/order-details-dialog"),
  "OrderDetailsDialog",
);
export const FiltersDialog = lazyNamed(() => import("./filters/filters-dialog"), "FiltersDialog");
export const RestaurantStoryDialog = lazyNamed(
  () => import("./stories/restaurant-story-dialog"),
  "RestaurantStoryDialog",
);
export const ActiveGroupOrderDialog = lazyNamed(
  () => import("./group-order/active-group-order-dialog"),
  "ActiveGroupOrderDialog",
);
export const InfoGroupOrderDialog = lazyNamed(
  () => import("./group-order/info-group-order-dialog"),
  "InfoGroupOrderDialog",
);
export const ActiveAmendableOrderDialog = lazyNamed(
  () => import("./active-amendable-order/active-amendable-order-dialog"),
  "ActiveAmendableOrderDialog",
);
export const DishDialog = lazyNamed(() => import("./dish-dialog/dish-dialog"), "DishDialog", {
  holders: "browsing",
});
