import { Cubit } from "../../../../core/cubit/cubit";
import type { Order } from "../../../../models/order/order";

export const TIP_ORDERS_QUERY = "tip=true";
/** After a tip the backend needs a moment before the paid order leaves the list. */
export const RELOAD_DELAY_MS = 3000;

export interface TipOrdersState {
  readonly loading: boolean;
  readonly orders: readonly Order[];
}

/** The orders whose rider can still be tipped. */
export class TipOrdersCubit extends Cubit<TipOrdersState> {
  constructor(
    private readonly getOrders: (params: string) => Promise<readonly Order[]>,
    private readonly wait: (ms: number) => Promise<void>,
  ) {
    super({ loading: false, orders: [] });
  }

  async retrieveOrders({ delayed = false }: { delayed?: boolean } = {}): Promise<void> {
    this.emit({ ...this.state, loading: true });
    if (delayed) await this.wait(RELOAD_DELAY_MS);
    const orders = await this.getOrders(TIP_ORDERS_QUERY);
    if (!this.isClosed) this.emit({ loading: false, orders });
  }
}
