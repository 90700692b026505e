/*
 * Runs the payment methods holder against a fake backend, card processor, secure store and
 * network, and checks what it publishes, toasts, requests and reports. Setup before each test
 * rebuilds these fakes and records published states and toasts in two arrays, which the tests
 * compare whole and in order. The saved cards live in one shared list that the fake delete and add
 * endpoints change, so a later refresh shows the effect of an earlier step. Teardown closes the
 * holders and clears the module-wide fakes so nothing carries over into the next test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PaymentMethod } from "../../models/payment/payment-method";
import { UserProfile } from "../../models/user/user-profile";
import { setSecureStore } from "../../platform/secure-store/web-secure-store";
import type { CardFieldInputDetails } from "../../services/stripe/card-entry-field";
import { StripeService, setStripeSdk } from "../../services/stripe/stripe-service";
import { TEST_API, installFakeBackend } from "../../test/fake-backend";
import type { FakeAnswer, FakeFetch } from "../../test/fake-fetch";
import { FakeConnectivity } from "../../test/fakes/fake-connectivity";
import { FakeInternetReachability } from "../../test/fakes/fake-internet-reachability";
import { FakeStripeSdk } from "../../test/fakes/fake-stripe-sdk";
import { InMemorySecureStore } from "../../test/fakes/in-memory-secure-store";
import { cancelToast, toastState } from "../../utils/toast";
import { NetworkConnectionCubit } from "../network-connection/network-connection-cubit";
import { StorageKeys } from "../storage-actions";
import { UserState } from "../user/user-state";
import {
  INVALID_CARD_DETAILS_TEXT,
  PaymentMethodsCubit,
  UNEXPECTED_ERROR_TEXT,
  alreadySavedCardText,
  type PaymentMethodsRepository,
} from "./payment-methods-cubit";
import type { PaymentMethodsState } from "./payment-methods-state";

/**
 * `vi.mock` is moved above the imports, so its factory would meet an uninitialised `const`;
 * `vi.hoisted` creates the spy early enough.
 */
const recordError = vi.hoisted(() => vi.fn<(error: unknown, stack?: string) => void>());
vi.mock("../../services/firebase/firebase-crashlytics-service", () => ({
  FirebaseCrashlyticsService: { recordError },
}));

const CHECKOUT_DATA = `${TEST_API}/accounts/checkout-data`;
const ADD_CARD = `${TEST_API}/orders/add-card`;
/**
 * The group captures the id up to a slash or query, so a URL ending in `/orders/delete-card/pm_mc`
 * yields `pm_mc`.
 */
const DELETE_CARD = /\/orders\/delete-card\/([^/?]+)$/;

/**
 * The capital V matters: the card field reports brands in lower case, so the duplicate test on
 * this card proves that letter case is ignored.
 */
const VISA = { id: "pm_visa", type: "card", card: { brand: "Visa", last4: "4242" } };
const MASTERCARD = { id: "pm_mc", type: "card", card: { brand: "mastercard", last4: "4444" } };
const AMEX_NUMBER = "3782 822463 10005";

const profile = (isBusinessUser = false) =>
  new UserProfile({ email: "alice@example.com", firstName: "Alice", isBusinessUser });

/** What a published state shows, by ids; the typed card is its summary as it stands. */
interface StateView {
  methods: string[];
  selected: string | null;
  card?: CardFieldInputDetails;
  loading?: true;
  adding?: true;
  deleting?: string;
}

function viewOf(state: PaymentMethodsState): StateView {
  const view: StateView = {
    methods: state.paymentMethods.map((method) => method.id),
    selected: state.paymentMethod?.id ?? null,
  };
  if (state.newCardDetails !== null) view.card = state.newCardDetails;
  if (state.isLoading) view.loading = true;
  if (state.isAddingCard) view.adding = true;
  if (state.deletingCardId !== "") view.deleting = state.deletingCardId;
  return view;
}

const idle = (methods: string[], selected: string | null = null): StateView => ({
  methods,
  selected,
});
/**
 * The list is empty here because a fetch publishes a fresh state that drops the previous methods
 * until the answer arrives.
 */
const LOADING: StateView = { methods: [], selected: null, loading: true };
const EMPTY = idle([]);

let fake: FakeFetch;
let sdk: FakeStripeSdk;
let store: InMemorySecureStore;
let reachability: FakeInternetReachability;
let network: NetworkConnectionCubit;
let user: { state: UserState };
let cubit: PaymentMethodsCubit;
let states: StateView[];
let toasts: { message: string; isLong: boolean }[];
let stopToasts: () => void;
/** The backend's saved cards, in its order. */
let serverCards: object[];

function makeCubit(repository?: PaymentMethodsRepository): PaymentMethodsCubit {
  // With no repository given, the holder falls back to the real `UserRepositoryService`, whose
  // requests the fake backend answers. Tests that pass one control the answers directly.
  const made = new PaymentMethodsCubit(network, user, { repository });
  made.subscribe((state) => states.push(viewOf(state)));
  return made;
}

beforeEach(() => {
  recordError.mockClear();
  fake = installFakeBackend();
  serverCards = [VISA, MASTERCARD];
  // A function rather than a fixed answer, so `serverCards` is read at request time and later
  // changes to it show up.
  fake.on("GET", CHECKOUT_DATA, () => ({ json: { paymentMethods: serverCards } }));
  fake.on("DELETE", DELETE_CARD, (request) => {
    const id = DELETE_CARD.exec(request.url)?.[1];
    serverCards = serverCards.filter((card) => (card as { id: string }).id !== id);
    return { json: {} };
  });
  sdk = new FakeStripeSdk();
  setStripeSdk(sdk);
  store = new InMemorySecureStore();
  setSecureStore(store);
  reachability = new FakeInternetReachability();
  network = new NetworkConnectionCubit({ connectivity: new FakeConnectivity(), reachability });
  // The holder keeps this object and reads `state` on each call, so a test can swap the user after
  // the holder has been built.
  user = { state: new UserState({ uid: "u1", token: "id-token", profile: profile() }) };
  states = [];
  toasts = [];
  stopToasts = toastState.subscribe(() => {
    const toast = toastState.value;
    if (toast !== null) toasts.push({ message: toast.message, isLong: toast.isLong });
  });
  cubit = makeCubit();
});

afterEach(async () => {
  // Detached before the toast is cancelled, so the clean-up cannot write to `toasts`.
  stopToasts();
  cancelToast();
  await cubit.close();
  await network.close();
  // The processor and the store are set module-wide, so they are taken out again here.
  setStripeSdk(null);
  setSecureStore(null);
  vi.restoreAllMocks();
});

/**
 * Entering a card does two things: it returns the summary the holder is given, and it leaves the
 * full card in the fake field. The holder passes only the profile to the payment service, never
 * the number.
 */
const typeCard = (number: string, cvc = "123") =>
  sdk.cardField.enter({ number, expiryMonth: 12, expiryYear: 30, cvc });
const short = (message: string) => ({ message, isLong: false });
const requestsTo = (pattern: string | RegExp) =>
  fake.requests.filter((request) =>
    typeof pattern === "string" ? request.url === pattern : pattern.test(request.url),
  );
/**
 * `addCard` starts its refresh without awaiting it, so its result must be waited for. The wait
 * cannot end too early: the refresh publishes its loading state synchronously, before `addCard`
 * returns.
 */
const untilLoaded = () => vi.waitFor(() => expect(cubit.state.isLoading).toBe(false));

/** The backend answers a setup secret, and the card the processor then saves shows in the list. */
function answerAddCard(savedAs: object): void {
  fake.on("POST", ADD_CARD, () => {
    // The card joins the list when the secret is requested, before any confirmation. That is early
    // enough, since the refresh follows only after success.
    serverCards = [...serverCards, savedAs];
    return { json: { client_secret: "seti_1_secret_x" } };
  });
}

describe("PaymentMethodsCubit: load, choose, add a card, delete a card", () => {
  it("publishes each step's fresh state in order, holding only the typed card's summary", async () => {
    user.state = new UserState({ token: "id-token", profile: profile(true) });
    store.values.set(StorageKeys.lastPaymentMethodId, "pm_mc");

    await cubit.fetchPaymentMethods({
      includeNativeAndInvoice: true,
      shouldInitCurrentPaymentMethod: true,
    });
    // The wallet goes in front of the saved cards and invoice behind them. The stored `pm_mc` is
    // selected even though it is not first.
    const all = ["androidpay", "pm_visa", "pm_mc", "invoice"];
    expect(states).toEqual([LOADING, idle(all, "pm_mc")]);
    // These two entries have no card, which is why the holder must check for null before comparing
    // a typed card with the list.
    const [wallet, , , invoice] = cubit.state.paymentMethods;
    expect([wallet?.type, wallet?.card, invoice?.type, invoice?.card]).toEqual([
      "androidpay",
      null,
      "invoice",
      null,
    ]);

    cubit.setPaymentMethodByType("invoice");
    // Index 1 is `pm_visa`, because the wallet holds index 0.
    cubit.setPaymentMethod(cubit.state.paymentMethods[1] ?? null);
    const typed = typeCard(AMEX_NUMBER);
    // The card entry field calls it on its own, unbound.
    const onCardChanged = cubit.setNewCardDetails;
    onCardChanged(typed);
    const summary = {
      complete: true,
      validNumber: "Valid",
      brand: "amex",
      last4: "0005",
      expiryMonth: 12,
      expiryYear: 2030,
    };
    // The first two states belong to the load. In the last one the selection is gone: typing a
    // card publishes a state without a chosen method.
    expect(states.slice(2)).toEqual([
      idle(all, "invoice"),
      idle(all, "pm_visa"),
      { ...idle(all), card: summary },
    ]);

    states.length = 0;
    answerAddCard({ id: "pm_amex", type: "card", card: { brand: "amex", last4: "0005" } });
    expect(await cubit.addCard(cubit.state.newCardDetails)).toBe(true);
    await untilLoaded();
    const saved = ["pm_visa", "pm_mc", "pm_amex"];
    // The refresh runs with the defaults: no wallet or invoice entry, nothing chosen.
    expect(states).toEqual([{ ...idle(all), adding: true }, LOADING, idle(saved)]);
    expect(toasts).toEqual([short("Success!")]);
    expect(sdk.confirmations.map(({ kind, params }) => [kind, params.type])).toEqual([
      ["setup", "Card"],
    ]);

    states.length = 0;
    // Unlike `addCard`, deleting awaits its refresh, so the final list is already published when
    // this returns.
    await cubit.deleteCard("pm_mc");
    expect(states).toEqual([
      { ...idle(saved), deleting: "pm_mc" },
      LOADING,
      idle(["pm_visa", "pm_amex"]),
    ]);
    expect(requestsTo(DELETE_CARD).map((request) => request.method)).toEqual(["DELETE"]);
    expect(recordError).not.toHaveBeenCalled();
  });

  it("keeps no card number or code, even when the object handed in carries them", () => {
    const typed = typeCard("4242 4242 4242 4242", "987");
    // The cast gets the extra fields past the type check, standing for a caller whose object
    // carries more than its type admits.
    cubit.setNewCardDetails({
      ...typed,
      number: "4242424242424242",
      cvc: "987",
    } as CardFieldInputDetails);

    expect(cubit.state.newCardDetails).toEqual(typed);
    // The last four digits may appear in the state, so the pattern looks for the full sixteen. The
    // code 987 cannot match by chance, as the expiry is 12 and 2030.
    expect(JSON.stringify(cubit.state)).not.toMatch(/4242424242424242|987/);
  });

  it("selects by type the first method of that type, or nothing", async () => {
    await cubit.fetchPaymentMethods();
    cubit.setPaymentMethodByType("card");
    cubit.setPaymentMethodByType("applepay");
    // Two cards are saved and the first wins. A type that is not in the list clears the earlier
    // choice instead of keeping it.
    expect(states.slice(2).map((state) => state.selected)).toEqual(["pm_visa", null]);
  });
});

describe("PaymentMethodsCubit.fetchPaymentMethods entries and selection", () => {
  it.each<[string, boolean | Error, UserProfile | null, string[]]>([
    [
      "a business user with a wallet",
      true,
      profile(true),
      ["androidpay", "pm_visa", "pm_mc", "invoice"],
    ],
    ["a personal user with a wallet", true, profile(false), ["androidpay", "pm_visa", "pm_mc"]],
    ["no profile, no wallet", false, null, ["pm_visa", "pm_mc"]],
    [
      "a failing wallet question",
      new Error("no wallet API"),
      profile(true),
      ["pm_visa", "pm_mc", "invoice"],
    ],
  ])("lists for %s", async (_case, walletSupport, userProfile, expected) => {
    sdk.googlePaySupported = walletSupport;
    user.state = new UserState({ token: "id-token", profile: userProfile });

    await cubit.fetchPaymentMethods({ includeNativeAndInvoice: true });

    expect(states).toEqual([LOADING, idle(expected)]);
    expect(recordError).not.toHaveBeenCalled();
  });

  it("offers neither the wallet nor invoice unless asked", async () => {
    user.state = new UserState({ token: "id-token", profile: profile(true) });
    await cubit.fetchPaymentMethods({ shouldInitCurrentPaymentMethod: true });
    // Nothing is stored, so the selection falls back to the first method, here a card because no
    // wallet was asked for.
    expect(states).toEqual([LOADING, idle(["pm_visa", "pm_mc"], "pm_visa")]);
  });

  it.each<[string, string | null, object[], string | null]>([
    ["the stored method", "pm_mc", [VISA, MASTERCARD], "pm_mc"],
    ["the stored invoice choice", "invoice", [VISA], "invoice"],
    ["the first entry when the stored id is stale", "pm_deleted", [VISA, MASTERCARD], "androidpay"],
    ["the first entry when nothing is stored", null, [VISA], "androidpay"],
  ])("restores %s", async (_case, stored, cards, expected) => {
    if (stored !== null) store.values.set(StorageKeys.lastPaymentMethodId, stored);
    serverCards = cards;
    user.state = new UserState({ token: "id-token", profile: profile(true) });

    await cubit.fetchPaymentMethods({
      includeNativeAndInvoice: true,
      shouldInitCurrentPaymentMethod: true,
    });

    expect(cubit.state.paymentMethod?.id ?? null).toBe(expected);
  });

  it.each<[string, boolean]>([
    ["an empty list, though an id is stored", true],
    ["a list when not asked to", false],
  ])("selects nothing in %s", async (_case, emptyList) => {
    // Stored in both cases, so a null selection cannot be put down to an empty store. The one flag
    // then either empties the list while asking for a selection, or keeps the list and does not
    // ask.
    store.values.set(StorageKeys.lastPaymentMethodId, "pm_visa");
    sdk.googlePaySupported = false;
    if (emptyList) serverCards = [];

    await cubit.fetchPaymentMethods({ shouldInitCurrentPaymentMethod: emptyList });

    expect(cubit.state.paymentMethod).toBeNull();
  });

  it("lets only the newest of overlapping fetches publish", async () => {
    const answers: ((methods: PaymentMethod[]) => void)[] = [];
    // Teardown closes only the holder `cubit` points to, so the one from setup is closed before it
    // is replaced.
    await cubit.close();
    cubit = makeCubit({
      getPaymentMethods: () => new Promise((resolve) => answers.push(resolve)),
      deletePaymentMethod: () => Promise.resolve(),
    });

    // Each call reaches the repository before its first pause, so both resolvers are in `answers`
    // by the time the next lines use them, oldest first.
    const older = cubit.fetchPaymentMethods();
    const newer = cubit.fetchPaymentMethods();
    answers[1]?.([new PaymentMethod("pm_new", "card")]);
    await newer;
    // The older fetch holds number 1 while the newest is 2, so its answer is dropped. Without that
    // check `pm_old` would replace `pm_new`.
    answers[0]?.([new PaymentMethod("pm_old", "card")]);
    await older;

    expect(states).toEqual([LOADING, LOADING, idle(["pm_new"])]);
  });
});

describe("PaymentMethodsCubit.addCard", () => {
  beforeEach(async () => {
    // The duplicate check compares against the list in the current state, not the backend, so the
    // list must be loaded first.
    await cubit.fetchPaymentMethods();
    states.length = 0;
  });

  // Details are given as functions because the table is built before any setup has run, when `sdk`
  // does not exist yet.
  it.each<[string, () => CardFieldInputDetails | null, boolean]>([
    ["no details", () => null, true],
    ["incomplete details", () => typeCard("4242 4242"), true],
    ["a signed-out user", () => typeCard("4242 4242 4242 4242"), false],
  ])("refuses %s with a short toast", async (_case, details, signedIn) => {
    if (!signedIn) user.state = new UserState();

    expect(await cubit.addCard(details())).toBe(false);

    expect(toasts).toEqual([short(INVALID_CARD_DETAILS_TEXT)]);
    // A refusal still publishes once. The plain list it publishes also drops any typed card from
    // the state.
    expect(states).toEqual([idle(["pm_visa", "pm_mc"])]);
    expect(requestsTo(ADD_CARD)).toEqual([]);
  });

  it.each([
    ["the same brand in another letter case", "4242 4242 4242 4242", "4242"],
    ["the same brand and last four", "5555 5555 5555 4444", "4444"],
  ])(
    "takes a card already saved with %s as saved, with the long toast",
    async (_case, number, last4) => {
      expect(await cubit.addCard(typeCard(number))).toBe(true);

      expect(toasts).toEqual([{ message: alreadySavedCardText(last4), isLong: true }]);
      // Spelled out in full, so that a change to the wording inside `alreadySavedCardText` is
      // noticed; the comparison above would follow it silently.
      expect(toasts[0]?.message).toBe(
        `You've already saved card which ends with ${last4}. If you want to update it, please remove it and add it again!`,
      );
      // A duplicate publishes nothing, so a typed card and the current selection stay as they
      // were.
      expect(states).toEqual([]);
      expect(requestsTo(ADD_CARD)).toEqual([]);
      expect(sdk.confirmations).toEqual([]);
    },
  );

  it("saves a card whose last four match a saved card of another brand", async () => {
    // A Discover card ending in 4242 is not the saved Visa.
    answerAddCard({ id: "pm_disc", type: "card", card: { brand: "discover", last4: "4242" } });
    expect(await cubit.addCard(typeCard("6011 0000 0004 4242"))).toBe(true);
    await untilLoaded();
    expect(cubit.state.paymentMethods.map((method) => method.id)).toEqual([
      "pm_visa",
      "pm_mc",
      "pm_disc",
    ]);
  });

  it.each<[string, () => void, string, number]>([
    [
      "the processor declines the card",
      () => fake.on("POST", ADD_CARD, { json: { client_secret: "seti_1_secret_x" } }),
      "Your card was declined.",
      1,
    ],
    [
      "the backend gives no setup secret",
      () => fake.on("POST", ADD_CARD, { status: 500, json: { error: "down" } }),
      "Something gone wrong!",
      1,
    ],
  ])(
    "answers false with the payment service's text when %s",
    async (_case, arrange, text, reports) => {
      arrange();

      expect(await cubit.addCard(typeCard("4000 0000 0000 0002"))).toBe(false);

      expect(toasts).toEqual([short(text)]);
      // The second state ends the adding step and keeps the saved cards. No loading state follows,
      // because only a successful save refreshes the list.
      expect(states).toEqual([
        { ...idle(["pm_visa", "pm_mc"]), adding: true },
        idle(["pm_visa", "pm_mc"]),
      ]);
      // The one request is the load in this group's setup.
      expect(requestsTo(CHECKOUT_DATA)).toHaveLength(1);
      // The payment service reports its own failures; the holder adds none.
      expect(recordError).toHaveBeenCalledTimes(reports);
    },
  );

  it("reports an error the payment service raises and answers false", async () => {
    const boom = new Error("boom");
    // The spy takes effect although the holder already exists, because the holder keeps the
    // service object and looks up `addCard` on it at call time.
    vi.spyOn(StripeService, "addCard").mockRejectedValue(boom);

    expect(await cubit.addCard(typeCard("4000 0566 5566 5556"))).toBe(false);

    expect(states).toEqual([
      { ...idle(["pm_visa", "pm_mc"]), adding: true },
      idle(["pm_visa", "pm_mc"]),
    ]);
    // The holder reports without awaiting, and first asks whether the network is up, so the toast
    // can come after `addCard` has returned. Recording precedes the toast, so the check below
    // needs no wait.
    await vi.waitFor(() => expect(toasts).toEqual([short(UNEXPECTED_ERROR_TEXT)]));
    expect(recordError).toHaveBeenCalledWith(boom, boom.stack);
  });
});

describe("PaymentMethodsCubit failures", () => {
  const failingFetch: [string, FakeAnswer][] = [
    ["a server error", { status: 500, json: { error: "down" } }],
    ["no answer", { noAnswer: true }],
    ["a malformed answer", { json: { paymentMethods: [{ id: 7 }] } }],
  ];

  it.each(failingFetch)(
    "a fetch failing with %s ends empty, reported and toasted",
    async (_case, answer) => {
      store.values.set(StorageKeys.lastPaymentMethodId, "pm_visa");
      fake.on("GET", CHECKOUT_DATA, answer);

      await cubit.fetchPaymentMethods({
        includeNativeAndInvoice: true,
        shouldInitCurrentPaymentMethod: true,
      });

      // The stored id is not restored after a failure, as there is no list to find it in.
      expect(states).toEqual([LOADING, EMPTY]);
      expect(toasts).toEqual([short(UNEXPECTED_ERROR_TEXT)]);
      expect(recordError).toHaveBeenCalledTimes(1);
    },
  );

  it("a failed delete ends with an empty list and no card being deleted", async () => {
    await cubit.fetchPaymentMethods();
    states.length = 0;
    fake.on("DELETE", DELETE_CARD, { status: 404, json: { error: "No such card" } });

    await cubit.deleteCard("pm_visa");

    // One state both clears the deleting mark and empties the list. There is no loading state,
    // since the refresh runs only after a successful delete.
    expect(states).toEqual([{ ...idle(["pm_visa", "pm_mc"]), deleting: "pm_visa" }, EMPTY]);
    expect(toasts).toEqual([short(UNEXPECTED_ERROR_TEXT)]);
    expect(recordError).toHaveBeenCalledTimes(1);
  });

  it.each<[string, () => Promise<unknown>]>([
    ["fetching", () => cubit.fetchPaymentMethods()],
    ["deleting", () => cubit.deleteCard("pm_visa")],
  ])("offline, a failure while %s shows and reports nothing", async (_case, act) => {
    reachability.reachable = false;
    // A null method with a pattern matching any URL replaces the answers from setup, so every
    // request goes unanswered.
    fake.on(null, /./, { noAnswer: true });

    await act();

    // Only the last state is compared, because the first differs: fetching publishes loading,
    // deleting publishes the id being deleted.
    expect(states.at(-1)).toEqual(EMPTY);
    expect(toasts).toEqual([]);
    expect(recordError).not.toHaveBeenCalled();
  });
});
