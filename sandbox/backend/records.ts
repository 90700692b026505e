/** The backend's own records: what it keeps about users, orders, group orders and payments. */

export interface SavedCard {
  id: string;
  brand: string;
  last4: string;
}

export interface BackendUser {
  /** The backend user id the application knows as the profile's `customId`. */
  id: number;
  /** The authentication uid, once the user has signed in. */
  uid: string | null;
  email: string | null;
  phone: string | null;
  firstName: string;
  /** "email", "google" or "facebook". */
  loginTypes: string[];
  referralCode: string;
  referrerCode: string | null;
  creditBalance: number;
  referralRewardsLeft: number;
  isBusinessUser: boolean;
  hasFreeServiceFee: boolean;
  fcmId: string | null;
  cards: SavedCard[];
  /** Names of single-use vouchers already redeemed. */
  usedCoupons: string[];
}

export interface LegacyAccount {
  email: string;
  firstName: string;
  passwordSalt: string;
  passwordHash: string;
  phone: string;
  migrated: boolean;
}

export interface CartOption {
  id: number;
  name: string;
  price: number;
  amount: number;
}

export interface CartLine {
  id: number;
  name: string;
  modificators: CartOption[];
  isAlcohol: boolean;
  basketId: string | null;
  amount: number;
  note: string;
  price: number;
}

export interface Cart {
  dishes: CartLine[];
  restaurantId: number | null;
  restaurantSlug: string;
}

export interface OrderAddressRecord {
  city: string | null;
  flatAndBuilding: string;
  lat: number | null;
  lng: number | null;
  postcode: string | null;
  street: string;
}

export interface GroupBasket {
  id: string | null;
  userName: string;
  cart: Cart;
}

export type OrderType = "delivery" | "collect";

export interface StoredOrder {
  id: string;
  friendlyId: number;
  userId: number;
  restaurantId: number;
  type: OrderType;
  address: OrderAddressRecord;
  cart: Cart;
  groupId: string | null;
  groupBaskets: GroupBasket[];
  cartPrice: number;
  deliveryPrice: number;
  initialDeliveryPrice: number;
  serviceFee: number;
  smallOrderFee: number;
  totalPrice: number;
  tipAmount: number | null;
  usedCreditBalance: number;
  usedReferralReward: number;
  couponName: string | null;
  contactPhone: string;
  deliveryNotes: string | null;
  kitchenNotes: string | null;
  invoiceNote: string | null;
  /** "creditcard" until a card payment succeeds, then the card's id; else the wallet or "invoice". */
  paymentMethod: string;
  /** Only paid orders reach the kitchen and the customer's lists. */
  paid: boolean;
  platform: string;
  createdAt: Date;
  /** Start and end of the chosen slot; null for as soon as possible. */
  scheduledFor: Date | null;
  scheduledUntil: Date | null;
  riderName: string;
  /** A status forced from outside the timeline (a declined order), from the given time on. */
  statusOverride: { status: string; at: Date } | null;
}

export interface StoredGroupOrder {
  id: string;
  groupLink: string;
  restaurantId: number;
  orderType: OrderType;
  bestDeliverToTime: string | null;
  worstDeliverToTime: string | null;
  deadline: string | null;
  instructions: string | null;
  ownerAddress: PlaceRecord;
  ownerUserId: number;
  active: boolean;
  baskets: GroupBasket[];
  createdAt: Date;
}

export interface PlaceRecord {
  id: number | null;
  formattedAddress: string;
  cityName: string;
  streetName: string | null;
  streetNumber: string | null;
  postcode: string | null;
  flatOrBuilding: string | null;
  lat: number;
  lng: number;
  directions: string | null;
  wholeCity: boolean;
}

export type PaymentKind = "order" | "amend" | "tip" | "setup-intent";
export type PaymentStatus = "requires_confirmation" | "succeeded" | "failed";

/** A pending amendment, applied once its extra payment succeeds. */
export interface PendingAmendment {
  cart: Cart;
  groupBaskets: GroupBasket[] | null;
  cartPrice: number;
  couponName: string | null;
  deliveryNotes: string;
  deliveryPrice: number;
  invoiceNote: string;
  kitchenNotes: string;
  serviceFee: number;
  smallOrderFee: number;
  totalPrice: number;
  tipAmount: number;
  usedCreditBalance: number;
  usedReferralReward: number;
}

/**
 * What the card processor stand-in needs to confirm a client secret, and what the backend does
 * once it is confirmed.
 */
export interface PaymentRecord {
  /** The intent's id ("pi_…" or "seti_…"). */
  id: string;
  clientSecret: string;
  kind: PaymentKind;
  /** Amount in pounds; 0 for a setup intent. */
  amount: number;
  currency: "gbp";
  orderId: string | null;
  userId: number;
  uid: string | null;
  /** The saved card the customer chose, when one was named. */
  paymentMethodId: string | null;
  status: PaymentStatus;
  declineCode: string | null;
  createdAt: Date;
  amendment: PendingAmendment | null;
  tipAmount: number | null;
}

/** An event relayed to the customer-messaging service. */
export interface RelayedEvent {
  name: "add-to-cart" | "order-confirmation";
  userId: number | null;
  reference: string | null;
  at: Date;
}
