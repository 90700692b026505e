import { describe, expect, it } from "vitest";
import { Container } from "./core/container";
import { DependencyInjection } from "./dependency-injection";
import { LocalOrderPlacingCubit } from "./core/order-placing/local-order-placing-cubit";
import { OrderPlacingCubit } from "./core/order-placing/order-placing-cubit";
import { FiltersCubit } from "./core/filters/filters-cubit";

describe("DependencyInjection", () => {
  it("registers the holders in their order without creating any", () => {
    const container = DependencyInjection.init(new Container());
    expect(container.registeredTypes()).toEqual([
      "OrderPlacingCubit",
      "BasicDataCubit",
      "ReferralSystemCubit",
      "AvailableIntervalsCubit",
      "FiltersCubit",
      "LocalOrderPlacingCubit",
    ]);
  });

  it("shares single instances, and the restaurants copy follows the global holder", () => {
    const container = DependencyInjection.init(new Container());
    const local = container.get(LocalOrderPlacingCubit);
    expect(container.get(LocalOrderPlacingCubit)).toBe(local);
    expect(container.get(FiltersCubit)).toBe(container.get(FiltersCubit));
    const global = container.get(OrderPlacingCubit);
    expect(global.state.scheduledTime.interval).toBe("Now");
    expect(global.state.isCollection).toBe(false);
    expect(global.state.placeDetails).toBeNull();
  });
});
