import { createHash } from "node:crypto";
import type { SandboxClock, VerifiedUser } from "../context";
import type {
  BackendUser,
  LegacyAccount,
  PaymentKind,
  PaymentRecord,
  PendingAmendment,
  RelayedEvent,
  StoredGroupOrder,
  StoredOrder,
} from "./records";
import { seedCoupons } from "./seed/coupons";
import { seedOrders } from "./seed/orders";
import { seedRestaurants } from "./seed/restaurants";
import { UNSCALED, type SeedScale } from "./seed/scale";
import type { SeedCoupon, SeedRestaurant } from "./seed/types";
import { blankUser, seedLegacyAccounts, seedUsers } from "./seed/users";

export type { BackendUser } from "./records";

/** Where ids start; every reset starts them again, so a run always hands out the same ids. */
const FIRST_USER_ID = 2001;
const FIRST_SEQUENCE = 1;

export interface NewPayment {
  kind: PaymentKind;
  amount: number;
  orderId: string | null;
  user: BackendUser;
  paymentMethodId: string | null;
  amendment?: PendingAmendment;
  tipAmount?: number;
}

/** What the card processor stand-in reports when it confirms a client secret. */
export interface PaymentOutcome {
  /** The payment method that paid (a saved card's id, or the id of a newly typed card). */
  paymentMethodId?: string;
  /** The card's summary, for a setup intent that saves it. */
  card?: { brand: string; last4: string };
}

export const ORDER_ALREADY_PAID = "This order is already paid";

const normaliseEmail = (email: string): string => email.trim().toLowerCase();

/**
 * Everything the backend keeps between requests. `reset` restores the seed, built against the
 * clock of that moment, and restarts every counter.
 */
export class BackendStore {
  restaurants: SeedRestaurant[] = [];
  coupons: SeedCoupon[] = [];
  users: BackendUser[] = [];
  legacyAccounts: LegacyAccount[] = [];
  orders: StoredOrder[] = [];
  groupOrders = new Map<string, StoredGroupOrder>();
  payments = new Map<string, PaymentRecord>();
  /** Story ids each user has watched, by backend user id. */
  storyViews = new Map<number, Set<number>>();
  /** Orders each user has been reminded to tip for, by backend user id. */
  tipReminders = new Map<number, Set<string>>();
  events: RelayedEvent[] = [];
  deliveryAreaSuggestions: {
    postcode: string;
    email: string;
    bestIndependent: string;
    at: Date;
  }[] = [];
  passwordResetRequests: { email: string; at: Date }[] = [];
  /** Sign-in types seen in a pre-check, applied to the user the e-mail belongs to. */
  pendingLoginTypes = new Map<string, string>();
  /** Told when a user's credit or referral rewards change, so their profile follows. */
  onCountersChanged: ((user: BackendUser) => void) | null = null;
  private nextUserId = FIRST_USER_ID;
  private nextOrderSequence = FIRST_SEQUENCE;
  private nextBasketSequence = FIRST_SEQUENCE;
  private nextPaymentSequence = FIRST_SEQUENCE;
  private nextCardSequence = FIRST_SEQUENCE;

  constructor(
    private readonly clock: SandboxClock,
    private readonly scale: SeedScale = UNSCALED,
  ) {
    this.reset();
  }

  now(): Date {
    return this.clock.now();
  }

  reset(): void {
    const seedTime = this.clock.now();
    this.restaurants = seedRestaurants(seedTime, this.scale);
    this.coupons = seedCoupons(seedTime);
    this.users = seedUsers();
    this.legacyAccounts = seedLegacyAccounts();
    this.orders = seedOrders({
      seedTime,
      restaurants: this.restaurants,
      users: this.users,
      coupons: this.coupons,
    });
    this.groupOrders = new Map();
    this.payments = new Map();
    this.storyViews = new Map();
    this.tipReminders = new Map();
    this.events = [];
    this.deliveryAreaSuggestions = [];
    this.passwordResetRequests = [];
    this.pendingLoginTypes = new Map();
    this.nextUserId = FIRST_USER_ID;
    this.nextOrderSequence = this.orders.length + 1;
    this.nextBasketSequence = FIRST_SEQUENCE;
    this.nextPaymentSequence = FIRST_SEQUENCE;
    this.nextCardSequence = FIRST_SEQUENCE;
  }

  restaurantBySlug(slug: string): SeedRestaurant | undefined {
    return this.restaurants.find((restaurant) => restaurant.slug === slug);
  }

  restaurantById(id: number): SeedRestaurant | undefined {
    return this.restaurants.find((restaurant) => restaurant.id === id);
  }

  couponByName(name: string): SeedCoupon | undefined {
    const wanted = name.trim().toUpperCase();
    return this.coupons.find((coupon) => coupon.name === wanted);
  }

  userById(id: number): BackendUser | undefined {
    return this.users.find((user) => user.id === id);
  }

  userByEmail(email: string): BackendUser | undefined {
    const wanted = normaliseEmail(email);
    return this.users.find((user) => user.email !== null && normaliseEmail(user.email) === wanted);
  }

  userByPhone(phone: string): BackendUser | undefined {
    const wanted = normalisePhone(phone);
    return this.users.find((user) => user.phone !== null && normalisePhone(user.phone) === wanted);
  }

  /**
   * The backend user of a verified caller: found by uid, else the not yet linked user with the
   * caller's e-mail (an account that existed before its first sign-in), else a new user.
   */
  userForCaller(caller: VerifiedUser): BackendUser {
    let user = this.users.find((candidate) => candidate.uid === caller.uid);
    if (user === undefined && caller.email !== null) {
      const byEmail = this.userByEmail(caller.email);
      if (byEmail !== undefined && byEmail.uid === null) {
        byEmail.uid = caller.uid;
        user = byEmail;
      }
    }
    user ??= this.addUser(caller.uid, caller.email, caller.phoneNumber, "");
    if (user.phone === null && caller.phoneNumber !== null) user.phone = caller.phoneNumber;
    this.applyPendingLoginType(user);
    return user;
  }

  addUser(
    uid: string | null,
    email: string | null,
    phone: string | null,
    firstName: string,
  ): BackendUser {
    const user = blankUser(this.nextUserId++, uid, email, phone, firstName);
    this.users.push(user);
    return user;
  }

  /**
   * Forgets the user of a deleted authentication account, so that its e-mail and phone are
   * free again. Their past orders stay, tied to no one.
   */
  removeUserOf(uid: string): void {
    const index = this.users.findIndex((user) => user.uid === uid);
    if (index >= 0) this.users.splice(index, 1);
  }

  private applyPendingLoginType(user: BackendUser): void {
    if (user.email === null) return;
    const key = normaliseEmail(user.email);
    const type = this.pendingLoginTypes.get(key);
    if (type === undefined) return;
    if (!user.loginTypes.includes(type)) user.loginTypes.push(type);
    this.pendingLoginTypes.delete(key);
  }

  ordersOf(userId: number): StoredOrder[] {
    return this.orders.filter((order) => order.userId === userId);
  }

  orderById(id: string): StoredOrder | undefined {
    return this.orders.find((order) => order.id === id);
  }

  nextOrderIds(): { id: string; friendlyId: number } {
    const sequence = this.nextOrderSequence++;
    return { id: `order-${sequence}`, friendlyId: 10000 + sequence };
  }

  nextBasketId(): string {
    return `basket-${this.nextBasketSequence++}`;
  }

  nextCardId(): string {
    return `pm_card_${this.nextCardSequence++}`;
  }

  /** Records a payment to be confirmed with its client secret by the card processor stand-in. */
  createPayment(payment: NewPayment): PaymentRecord {
    const sequence = this.nextPaymentSequence++;
    const prefix = payment.kind === "setup-intent" ? "seti" : "pi";
    const id = `${prefix}_${sequence}`;
    const record: PaymentRecord = {
      id,
      clientSecret: `${id}_secret_${secretSuffix(id)}`,
      kind: payment.kind,
      amount: payment.amount,
      currency: "gbp",
      orderId: payment.orderId,
      userId: payment.user.id,
      uid: payment.user.uid,
      paymentMethodId: payment.paymentMethodId,
      status: "requires_confirmation",
      declineCode: null,
      createdAt: this.clock.now(),
      amendment: payment.amendment ?? null,
      tipAmount: payment.tipAmount ?? null,
    };
    this.payments.set(record.clientSecret, record);
    return record;
  }

  paymentBySecret(clientSecret: string): PaymentRecord | undefined {
    return this.payments.get(clientSecret);
  }

  /** The one payment intent of an order's own charge, once it has been asked for. */
  orderPaymentOf(orderId: string): PaymentRecord | undefined {
    for (const record of this.payments.values()) {
      if (record.kind === "order" && record.orderId === orderId) return record;
    }
    return undefined;
  }

  /**
   * An unpaid order whose charge may still go through: just created, or its intent waiting for
   * or under confirmation. A declined charge no longer counts, so the customer can order again.
   */
  isInPayment(order: StoredOrder): boolean {
    return !order.paid && this.orderPaymentOf(order.id)?.status !== "failed";
  }

  /**
   * Why a payment must not be charged, or null: an order is charged once, so its intent is not
   * confirmed once the order is paid (by another intent or by invoice).
   */
  chargeRefusal(record: PaymentRecord): string | null {
    if (record.kind !== "order" || record.orderId === null) return null;
    return this.orderById(record.orderId)?.paid === true ? ORDER_ALREADY_PAID : null;
  }

  /**
   * Marks a client secret as paid and applies what was paid for: the order goes to the kitchen,
   * the amendment or the tip is applied, or the card is saved. Confirming twice does nothing.
   */
  completePayment(clientSecret: string, outcome: PaymentOutcome = {}): PaymentRecord | undefined {
    const record = this.payments.get(clientSecret);
    if (record === undefined || record.status === "succeeded") return record;
    record.status = "succeeded";
    record.declineCode = null;
    // Read back later, the intent names the method that paid it.
    record.paymentMethodId = outcome.paymentMethodId ?? record.paymentMethodId;
    const order = record.orderId === null ? undefined : this.orderById(record.orderId);
    switch (record.kind) {
      case "order":
        if (order !== undefined) {
          order.paymentMethod =
            outcome.paymentMethodId ?? record.paymentMethodId ?? order.paymentMethod;
          this.placeOrder(order);
        }
        break;
      case "amend":
        if (order !== undefined && record.amendment !== null)
          applyAmendment(order, record.amendment);
        break;
      case "tip":
        if (order !== undefined && record.tipAmount !== null) {
          order.tipAmount = (order.tipAmount ?? 0) + record.tipAmount;
          // The tip is paid on top of the order, so the order's total grows with it.
          order.totalPrice = roundPence(order.totalPrice + record.tipAmount);
        }
        break;
      case "setup-intent": {
        const user = this.userById(record.userId);
        if (user !== undefined) {
          user.cards.push({
            id: outcome.paymentMethodId ?? this.nextCardId(),
            brand: outcome.card?.brand ?? "visa",
            last4: outcome.card?.last4 ?? "4242",
          });
        }
        break;
      }
    }
    return record;
  }

  /** Marks a client secret as declined; the order (if any) stays unpaid. */
  failPayment(clientSecret: string, declineCode: string | null): PaymentRecord | undefined {
    const record = this.payments.get(clientSecret);
    if (record === undefined || record.status === "succeeded") return record;
    record.status = "failed";
    record.declineCode = declineCode;
    return record;
  }

  /**
   * The order is paid (or will be invoiced): it reaches the kitchen, the credit and voucher it
   * used are taken, and the group order it settles closes.
   */
  placeOrder(order: StoredOrder): void {
    if (order.paid) return;
    order.paid = true;
    const user = this.userById(order.userId);
    if (user !== undefined) {
      user.creditBalance = Math.max(0, roundPence(user.creditBalance - order.usedCreditBalance));
      if (order.usedReferralReward > 0) {
        user.referralRewardsLeft = Math.max(0, user.referralRewardsLeft - 1);
      }
      const coupon = order.couponName === null ? undefined : this.couponByName(order.couponName);
      if (coupon?.singleUse === true && !user.usedCoupons.includes(coupon.name)) {
        user.usedCoupons.push(coupon.name);
      }
      if (order.usedCreditBalance > 0 || order.usedReferralReward > 0) {
        this.onCountersChanged?.(user);
      }
    }
    if (order.groupId !== null) {
      const group = this.groupOrders.get(order.groupId);
      if (group !== undefined) group.active = false;
    }
  }

  markStoryViewed(userId: number, storyId: number): void {
    const views = this.storyViews.get(userId) ?? new Set<number>();
    views.add(storyId);
    this.storyViews.set(userId, views);
  }

  storiesViewedBy(userId: number | null): ReadonlySet<number> {
    return userId === null ? new Set() : (this.storyViews.get(userId) ?? new Set());
  }
}

export function applyAmendment(order: StoredOrder, amendment: PendingAmendment): void {
  order.cart = amendment.cart;
  if (amendment.groupBaskets !== null) order.groupBaskets = amendment.groupBaskets;
  order.cartPrice = amendment.cartPrice;
  order.couponName = amendment.couponName;
  order.deliveryNotes = amendment.deliveryNotes;
  order.deliveryPrice = amendment.deliveryPrice;
  order.invoiceNote = amendment.invoiceNote;
  order.kitchenNotes = amendment.kitchenNotes;
  order.serviceFee = amendment.serviceFee;
  order.smallOrderFee = amendment.smallOrderFee;
  order.totalPrice = amendment.totalPrice;
  order.tipAmount = amendment.tipAmount > 0 ? amendment.tipAmount : order.tipAmount;
  order.usedCreditBalance = amendment.usedCreditBalance;
  order.usedReferralReward = amendment.usedReferralReward;
}

const roundPence = (value: number): number => Math.round(value * 100) / 100;

export const normalisePhone = (phone: string): string => phone.replace(/[\s()-]/g, "");

/** Looks random but is derived from the id, so a run is repeatable. */
const secretSuffix = (id: string): string =>
  createHash("sha256").update(`sandbox-secret:${id}`).digest("hex").slice(0, 24);
