/*
 * Checks that the cubit stays in its loading state until the fetch resolves, then publishes the
 * list in the order received, and that a cubit closed in the meantime keeps its last state.
 */
import { describe, expect, it } from "vitest";
import { Order } from "../../../../models/order/order";
import { OrdersListCubit } from "./orders-list-cubit";

describe("OrdersListCubit", () => {
  it("starts loading and publishes the orders in the order received", async () => {
    const orders = [{ id: "b" }, { id: "a" }] as unknown as Order[];
    const cubit = new OrdersListCubit(() => Promise.resolve(orders));
    expect(cubit.state).toEqual({ loading: true, orders: [] });
    await cubit.retrieveOrders();
    expect(cubit.state.loading).toBe(false);
    expect(cubit.state.orders.map((order) => order.id)).toEqual(["b", "a"]);
  });

  it("publishes nothing once the page has closed it", async () => {
    let answer: (orders: Order[]) => void = () => undefined;
    const cubit = new OrdersListCubit(() => new Promise((resolve) => (answer = resolve)));
    const loading = cubit.retrieveOrders();
    // Closing comes before the answer, so the fetch resolves into a closed cubit: retrieveOrders
    // still completes, but skips its emit and loading stays true.
    await cubit.close();
    answer([]);
    await expect(loading).resolves.toBeUndefined();
    expect(cubit.state.loading).toBe(true);
  });
});
