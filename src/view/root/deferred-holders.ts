import { DeferredTypes } from "../../core/deferred-types";
import type { BrowsingHolderTypes } from "./browsing-holder-types";
import type { DeferredHolderTypes } from "./deferred-holder-types";

/**
 * The checkout's, the sign-in's and the account's holders, which the start-up script leaves out;
 * the container registers them by name.
 */
export const deferredHolders = new DeferredTypes<DeferredHolderTypes>(
  async () => (await import("./deferred-holder-types")).deferredHolderTypes,
);

/** The restaurant list's and the menu's, left out too, which load without the others. */
export const browsingHolders = new DeferredTypes<BrowsingHolderTypes>(
  async () => (await import("./browsing-holder-types")).browsingHolderTypes,
);
