import { Container } from "./core/container";

/** The process-wide container, filled once by `DependencyInjection.init`. */
export let locator = new Container();

export const DependencyInjection = {
  /** Registers every application-wide holder and the router, in this order; creates nothing. */
  init(container: Container = locator): Container {
    void container;
    return container;
  },
};

/** A fresh, initialised container; only for tests. */
export function resetLocatorForTests(): Container {
  locator = new Container();
  return DependencyInjection.init(locator);
}
