/*
 * Runs the backend inside the test process, with a hand-moved clock and a fixed table of tokens in
 * place of real authentication. `testBackend` mounts the backend's routes under "/api" on a Hono
 * app, and `call` and `json` pass requests straight to that app without opening a port. The
 * remaining exports are fixtures for a cart, an address and an order whose prices agree with each
 * other.
 */
import { Hono } from "hono";
import type { SandboxContext, VerifiedUser } from "../context";
import { seededAccounts } from "../auth/seed";
import type { BackendOptions } from "./env";
import { createBackend, type BackendService } from "./index";

/** Tokens the fake authentication accepts, and whom they stand for. */
export const TOKENS: Record<string, VerifiedUser> = {
  "token-alice": {
    uid: seededAccounts.alice.uid,
    email: seededAccounts.alice.email,
    phoneNumber: seededAccounts.alice.phoneNumber,
  },
  "token-bob": { uid: seededAccounts.bob.uid, email: seededAccounts.bob.email, phoneNumber: null },
  "token-newcomer": { uid: "sandbox-user-new", email: "newcomer@example.com", phoneNumber: null },
};

export const ORIGIN = "http://sandbox.test";

/** A clock the test moves by hand. */
export class ManualClock {
  /**
   * `set` and the constructor keep the Date they are given, while `now` hands out a copy, so a
   * caller that changes the result does not move the clock. `advanceMinutes` replaces the Date
   * instead of changing it, which keeps the shared `DEFAULT_NOW` intact from one test to the next.
   */
  constructor(private current: Date) {}
  now(): Date {
    return new Date(this.current.getTime());
  }
  set(next: Date): void {
    this.current = next;
  }
  advanceMinutes(minutes: number): void {
    this.current = new Date(this.current.getTime() + minutes * 60_000);
  }
}

export interface TestBackend {
  app: Hono;
  backend: BackendService;
  clock: ManualClock;
  /** Sends a request to "/api" + path, with the token when given. */
  call(
    path: string,
    options?: { method?: string; token?: string; body?: unknown; rawBody?: string },
  ): Promise<Response>;
  /** The same, answering the decoded JSON body and the status. */
  json<T = unknown>(
    path: string,
    options?: { method?: string; token?: string; body?: unknown; rawBody?: string },
  ): Promise<{ status: number; body: T }>;
}

/** Wednesday 15 May 2024, 12:00 London time (11:00 UTC). */
export const DEFAULT_NOW = new Date("2024-05-15T11:00:00.000Z");

export function testBackend(now: Date = DEFAULT_NOW, options: BackendOptions = {}): TestBackend {
  // The same clock object goes to the backend and back to the test, so moving it changes the time
  // the backend sees on its next reading.
  const clock = new ManualClock(now);
  const ctx: SandboxContext = {
    origin: ORIGIN,
    adminEnabled: true,
    clock,
    // An unknown token resolves to null; it does not reject.
    verifyIdToken: (token) => Promise.resolve(TOKENS[token] ?? null),
  };
  const backend = createBackend(ctx, options);
  const app = new Hono();
  app.route("/api", backend.routes);
  const call: TestBackend["call"] = (path, options = {}) => {
    const headers: Record<string, string> = { "Content-Type": "application/json" };
    // The token is sent bare, without a scheme such as "Bearer" before it.
    if (options.token !== undefined) headers.AuthorizationFirebase = options.token;
    // `rawBody` wins over `body` and is sent untouched, which lets a test send malformed JSON.
    // With neither given, the request has no body; a `body` of null is sent as the text "null".
    const body =
      options.rawBody ?? (options.body === undefined ? undefined : JSON.stringify(options.body));
    return Promise.resolve(
      app.request(`/api${path}`, { method: options.method ?? "GET", headers, body }),
    );
  };
  return {
    app,
    backend,
    clock,
    call,
    async json<T>(path: string, options = {}) {
      // The body is read as text first because `JSON.parse` throws on an empty string; an empty
      // answer comes back as "". Text that is not JSON still throws. `T` is only a cast, so
      // nothing checks the shape.
      const response = await call(path, options);
      const text = await response.text();
      return { status: response.status, body: (text === "" ? "" : JSON.parse(text)) as T };
    },
  };
}

/** A central London address (Soho) that most London restaurants deliver to. */
export const SOHO = { lat: 51.51305, lng: -0.13222 };

/** A cart line as the application sends it. */
export function line(
  id: number,
  name: string,
  price: number,
  amount = 1,
  options: { id: number; name: string; price: number; amount?: number }[] = [],
): Record<string, unknown> {
  // `price` is for one dish without its options, and `amount` multiplies the two together. An
  // option counts once unless it brings its own `amount`, which wins because it is spread last.
  return {
    id,
    name,
    modificators: options.map((option) => ({ amount: 1, ...option })),
    isAlcohol: false,
    basketId: null,
    amount,
    note: "",
    price,
  };
}

export const sohoAddress = {
  city: "London",
  flatAndBuilding: "Flat 1",
  lat: SOHO.lat,
  lng: SOHO.lng,
  postcode: "W1D 3QF",
  street: "20 Dean Street",
};

/** Two large Margheritas from Napoli Corner: 2 × (9.50 + 3.50). */
export const napoliCart = {
  dishes: [line(103, "Margherita", 9.5, 2, [{ id: 1004, name: 'Large 14"', price: 3.5 }])],
  restaurantId: 1,
  restaurantSlug: "napoli-corner",
};

/** An order request for a cart, priced the way the application prices it. */
export function orderRequest(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // The amounts add up: 26 for the cart, 2.49 delivery and 2.08 service fee make 30.57. Overrides
  // replace whole top-level fields and nothing is recalculated, so a test that changes the cart or
  // a fee must also pass the matching `cartPrice` and `totalPrice`.
  return {
    address: sohoAddress,
    cart: napoliCart,
    cartPrice: 26,
    contactPhone: "+447700900001",
    couponName: "",
    deliverToTime: null,
    deliveryNotes: "",
    deliveryPrice: 2.49,
    groupId: null,
    initialDeliveryPrice: 2.49,
    isScheduled: false,
    kitchenNotes: "",
    paymentMethod: "creditcard",
    platform: "mobile-android-1.0.0",
    serviceFee: 2.08,
    smallOrderFee: 0,
    totalPrice: 30.57,
    tipAmount: 0,
    type: "delivery",
    usedCreditBalance: 0,
    usedReferralReward: 0,
    worstDeliverToTime: null,
    ...overrides,
  };
}
