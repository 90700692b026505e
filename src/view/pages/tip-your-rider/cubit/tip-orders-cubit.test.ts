/*
 * Checks a load of the orders with a stubbed request and a stubbed wait, so the delayed case runs
 * without real time passing.
 */
import { describe, expect, it, vi } from "vitest";
import type { Order } from "../../../../models/order/order";
import { RELOAD_DELAY_MS, TipOrdersCubit } from "./tip-orders-cubit";

const orders = [{ id: "order-3" }] as unknown as Order[];

describe("TipOrdersCubit", () => {
  it.each([
    [false, []],
    [true, [RELOAD_DELAY_MS]],
  ])("asks for the tippable orders (delayed: %s, waits %j)", async (delayed, waits) => {
    const getOrders = vi.fn((_params: string) => Promise.resolve(orders));
    const wait = vi.fn((_ms: number) => Promise.resolve());
    const cubit = new TipOrdersCubit(getOrders, wait);
    const states: boolean[] = [];
    // Subscribing does not replay the current state: the initial loading false is absent from the
    // expected [true, false].
    cubit.subscribe((state) => states.push(state.loading));
    await cubit.retrieveOrders({ delayed });
    expect(getOrders).toHaveBeenCalledWith("tip=true");
    expect(wait.mock.calls.map(([ms]) => ms)).toEqual(waits);
    expect(states).toEqual([true, false]);
    expect(cubit.state.orders).toBe(orders);
  });
});
