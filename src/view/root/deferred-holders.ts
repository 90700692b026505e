import { DeferredTypes } from "../../core/deferred-types";
import type { DeferredHolderTypes } from "./deferred-holder-types";

/** The holders' classes the start-up script leaves out; the container registers them by name. */
export const deferredHolders = new DeferredTypes<DeferredHolderTypes>(
  async () => (await import("./deferred-holder-types")).deferredHolderTypes,
);
