import { Cubit } from "../../../../core/cubit/cubit";
import type { Order } from "../../../../models/order/order";

export interface OrdersListState {
  readonly loading: boolean;
  readonly orders: readonly Order[];
}

/** The order history of the open page: loaded once, never refreshed while the page lives. */
export class OrdersListCubit extends Cubit<OrdersListState> {
  constructor(private readonly getOrders: () => Promise<readonly Order[]>) {
    super({ loading: true, orders: [] });
  }

  async retrieveOrders(): Promise<void> {
    const orders = await this.getOrders();
    if (!this.isClosed) this.emit({ loading: false, orders });
  }
}
