import { PlaceDetails } from "../geolocation/place-details";
import { JsonReader } from "../json";
import { GroupOrderBasket } from "./group-order-basket";

export interface GroupOrderFields {
  id: string;
  groupLink: string;
  restaurantSlug: string;
  orderType: string;
  bestDeliverToTime?: string | null;
  worstDeliverToTime?: string | null;
  deadline?: string | null;
  instructions?: string | null;
  ownerAddress: PlaceDetails;
  ownerId?: number;
  ownerName?: string | null;
  restaurantName?: string | null;
  restaurantLogo?: string | null;
  restaurantAddress?: PlaceDetails | null;
  active?: boolean;
  baskets?: readonly GroupOrderBasket[];
}

/** A shared order: the host's settings and the participants' confirmed baskets. */
export class GroupOrder {
  /** A time-based unique identifier made by the host's application. */
  readonly id: string;
  /** The short link participants join through. */
  readonly groupLink: string;
  readonly restaurantSlug: string;
  /** "delivery" or "collect". */
  readonly orderType: string;
  /** UTC ISO-8601; null for as soon as possible. */
  readonly bestDeliverToTime: string | null;
  readonly worstDeliverToTime: string | null;
  /** The host's deadline for the participants' baskets, UTC ISO-8601. */
  readonly deadline: string | null;
  readonly instructions: string | null;
  readonly ownerAddress: PlaceDetails;
  /** The host's backend user id. */
  readonly ownerId: number;
  readonly ownerName: string | null;
  readonly restaurantName: string | null;
  readonly restaurantLogo: string | null;
  readonly restaurantAddress: PlaceDetails | null;
  readonly active: boolean;
  readonly baskets: readonly GroupOrderBasket[];

  constructor(fields: GroupOrderFields) {
    this.id = fields.id;
    this.groupLink = fields.groupLink;
    this.restaurantSlug = fields.restaurantSlug;
    this.orderType = fields.orderType;
    this.bestDeliverToTime = fields.bestDeliverToTime ?? null;
    this.worstDeliverToTime = fields.worstDeliverToTime ?? null;
    this.deadline = fields.deadline ?? null;
    this.instructions = fields.instructions ?? null;
    this.ownerAddress = fields.ownerAddress;
    this.ownerId = fields.ownerId ?? 0;
    this.ownerName = fields.ownerName ?? null;
    this.restaurantName = fields.restaurantName ?? null;
    this.restaurantLogo = fields.restaurantLogo ?? null;
    this.restaurantAddress = fields.restaurantAddress ?? null;
    this.active = fields.active ?? false;
    this.baskets = fields.baskets ?? [];
  }

  static fromJson(this: void, json: unknown, path = "GroupOrder"): GroupOrder {
    const r = JsonReader.of(json, "GroupOrder", path);
    return new GroupOrder({
      id: r.text("id"),
      groupLink: r.text("groupLink"),
      restaurantSlug: r.text("restaurantSlug"),
      orderType: r.text("orderType"),
      bestDeliverToTime: r.textOrNull("bestDeliverToTime"),
      worstDeliverToTime: r.textOrNull("worstDeliverToTime"),
      deadline: r.textOrNull("deadline"),
      instructions: r.textOrNull("instructions"),
      ownerAddress: r.object("ownerAddress", PlaceDetails.fromJson),
      ownerId: r.intOr("ownerId", 0),
      ownerName: r.textOrNull("ownerName"),
      restaurantName: r.textOrNull("restaurantName"),
      restaurantLogo: r.textOrNull("restaurantLogo"),
      restaurantAddress: r.objectOrNull("restaurantAddress", PlaceDetails.fromJson),
      active: r.boolOr("active", false),
      baskets: r.listOr("baskets", GroupOrderBasket.fromJson),
    });
  }

  /** A copy with another basket list; every other field is carried over. */
  copyWith(changes: { baskets: readonly GroupOrderBasket[] }): GroupOrder {
    return new GroupOrder({ ...this, baskets: changes.baskets });
  }

  /**
   * The create-group-order body, also the stored value: only the host's settings. The owner's
   * details, the restaurant's, the flag and the baskets come from the backend and are not sent.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      groupLink: this.groupLink,
      restaurantSlug: this.restaurantSlug,
      orderType: this.orderType,
      bestDeliverToTime: this.bestDeliverToTime,
      worstDeliverToTime: this.worstDeliverToTime,
      deadline: this.deadline,
      instructions: this.instructions,
      ownerAddress: this.ownerAddress.toJson(),
    };
  }
}
