import type { GroupOrder } from "../../models/group-order/group-order";

export interface GroupOrderStateFields {
  groupOrder?: GroupOrder | null;
  basketId?: string | null;
  isDeadlinePassed?: boolean;
}

/** The one group order this device takes part in; all defaults when there is none. */
export class GroupOrderState {
  /** The active group order with its participants' baskets. */
  readonly groupOrder: GroupOrder | null;
  /** This user's confirmed basket in that group order. */
  readonly basketId: string | null;
  /** The host's deadline for the participants' baskets has gone by. */
  readonly isDeadlinePassed: boolean;

  constructor(fields: GroupOrderStateFields = {}) {
    this.groupOrder = fields.groupOrder ?? null;
    this.basketId = fields.basketId ?? null;
    this.isDeadlinePassed = fields.isDeadlinePassed ?? false;
  }
}
