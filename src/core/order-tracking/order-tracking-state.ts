import type { OrderDetails } from "../../models/order/order-details";

export interface OrderTrackingStateFields {
  order?: OrderDetails | null;
  activeOrdersCount?: number;
  estimatedDeliveryTime?: string | null;
  orderCompletionLevel?: number;
  riderCompletionLevel?: number;
  completionDescription?: string;
  completionSubdescription?: string;
  completionTitle?: string;
  isWarning?: boolean;
}

/** The followed order and what the tracking screen shows of it; built without fields it is the default. */
export class OrderTrackingState {
  readonly order: OrderDetails | null;
  /** The user's active orders. */
  readonly activeOrdersCount: number;
  /** The delivery window, or the final state's text. */
  readonly estimatedDeliveryTime: string | null;
  /** 0 to 4; −1 for a status without a level ("scheduled", "declined", unknown ones). */
  readonly orderCompletionLevel: number;
  /** Furthest rider stage reached: −1 none, 0 confirmed, 1 picking, 2 arriving. */
  readonly riderCompletionLevel: number;
  readonly completionDescription: string;
  readonly completionSubdescription: string;
  readonly completionTitle: string;
  /** The status text is a warning. */
  readonly isWarning: boolean;

  constructor(fields: OrderTrackingStateFields = {}) {
    this.order = fields.order ?? null;
    this.activeOrdersCount = fields.activeOrdersCount ?? 0;
    this.estimatedDeliveryTime = fields.estimatedDeliveryTime ?? null;
    this.orderCompletionLevel = fields.orderCompletionLevel ?? 0;
    this.riderCompletionLevel = fields.riderCompletionLevel ?? 0;
    this.completionDescription = fields.completionDescription ?? "Unknown state";
    this.completionSubdescription = fields.completionSubdescription ?? "";
    this.completionTitle = fields.completionTitle ?? "Your order";
    this.isWarning = fields.isWarning ?? false;
  }
}
