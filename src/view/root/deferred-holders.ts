import { DeferredTypes } from "../../core/deferred-types";
import type { BrowsingHolderTypes } from "./browsing-holder-types";
import type { DeferredHolderTypes } from "./deferred-holder-types";

/** The holders' classes the start-up script leaves out; the container registers them by name. */
export const deferredHolders = new DeferredTypes<DeferredHolderTypes>(
  async () => (await import("./deferred-holder-types")).deferredHolderTypes,
);

/** Those of them the restaurant list and the menu use, which load without the others. */
export const browsingHolders = new DeferredTypes<BrowsingHolderTypes>(
  async () => (await import("./browsing-holder-types")).browsingHolderTypes,
);
