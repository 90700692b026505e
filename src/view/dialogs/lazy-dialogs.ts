import { lazyNamed, type LazyNamedOptions, type Preloadable } from "../lazy/lazy-named";
import { ModalHost } from "../widgets/dialog-frame";

// Dialogs the list and the menu open on a tap; each loads on its first opening, so neither screen
// waits for their code before it shows.

/** A dialog whose preloading also fetches the frame it opens in. */
function lazyDialog<Module, Name extends keyof Module>(
  load: () => Promise<Module>,
  name: Name,
  options?: LazyNamedOptions,
): Preloadable<Module[Name]> {
  const dialog = lazyNamed(load, name, options);
  const preloadOwnCode = dialog.preload;
  dialog.preload = () => Promise.all([preloadOwnCode(), ModalHost.preload()]).then(() => undefined);
  return dialog;
}

export const OrderDetailsDialog = lazyDialog(
  () => import("./order-details/order-details-dialog"),
  "OrderDetailsDialog",
);
export const FiltersDialog = lazyDialog(() => import("./filters/filters-dialog"), "FiltersDialog");
export const RestaurantStoryDialog = lazyDialog(
  () => import("./stories/restaurant-story-dialog"),
  "RestaurantStoryDialog",
);
export const ActiveGroupOrderDialog = lazyDialog(
  () => import("./group-order/active-group-order-dialog"),
  "ActiveGroupOrderDialog",
);
export const InfoGroupOrderDialog = lazyDialog(
  () => import("./group-order/info-group-order-dialog"),
  "InfoGroupOrderDialog",
);
export const ActiveAmendableOrderDialog = lazyDialog(
  () => import("./active-amendable-order/active-amendable-order-dialog"),
  "ActiveAmendableOrderDialog",
);
export const DishDialog = lazyDialog(() => import("./dish-dialog/dish-dialog"), "DishDialog", {
  holders: "browsing",
});
