import { Container, replaceLocatorForTests } from "../core/container";
import { DependencyInjection } from "../dependency-injection";
import { browsingHolderTypes } from "../view/root/browsing-holder-types";
import { deferredHolderTypes } from "../view/root/deferred-holder-types";
import { browsingHolders, deferredHolders } from "../view/root/deferred-holders";

/** The deferred holders' classes, at once, as if their module had loaded. */
export function provideDeferredHolders(): void {
  deferredHolders.provide(deferredHolderTypes);
  browsingHolders.provide(browsingHolderTypes);
}

/** A fresh, initialised container, with every holder ready to look up. */
export function resetLocatorForTests(): Container {
  provideDeferredHolders();
  return DependencyInjection.init(replaceLocatorForTests(new Container()));
}
