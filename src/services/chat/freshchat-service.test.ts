/*
 * Checks the support-chat service against a fake SDK that records its calls, covering start-up,
 * login, logout and launch in both the normal and the failing case. The service swallows its
 * errors, so the tests count calls to a spy on the crash reporter to see that a failure was
 * noticed. The launch tests also install a fake backend, because the order is loaded before the
 * chat is touched. The SDK, the configuration and the network service are module-level state and
 * are reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from "vitest";
import { UserProfile } from "../../models/user/user-profile";
import { minimalOrderDetailsJson } from "../../test/builders/order-details";
import { TEST_API, installFakeBackend } from "../../test/fake-backend";
import type { FakeFetch, FakeAnswer } from "../../test/fake-fetch";
import { FakeChatSdk, type ChatCall } from "../../test/fakes/fake-chat-sdk";
import type { ChatUser } from "./chat-sdk";
import { ConfigReaderService, resetConfigurationForTests } from "../config-reader-service";
import { FirebaseCrashlyticsService } from "../firebase/firebase-crashlytics-service";
import { resetNetworkServiceForTests } from "../network-service";
import { FreshchatService, chatInitOptions, setChatSdk } from "./freshchat-service";

const ORDER_STATUS = `${TEST_API}/order/status`;

const profile = new UserProfile({
  firstName: "Ann",
  email: "ann@example.test",
  phone: "+447700900123",
  totalOrders: 7,
});

let sdk: FakeChatSdk;
let recordError: MockInstance<typeof FirebaseCrashlyticsService.recordError>;

beforeEach(() => {
  sdk = new FakeChatSdk();
  setChatSdk(sdk);
  // The empty implementation keeps the errors provoked here out of the real crash reporter;
  // restoring the mocks afterwards puts it back.
  recordError = vi.spyOn(FirebaseCrashlyticsService, "recordError").mockImplementation(() => {});
});

afterEach(() => {
  setChatSdk(null);
  resetConfigurationForTests();
  resetNetworkServiceForTests();
  vi.restoreAllMocks();
});

describe("FreshchatService.init", () => {
  it("hands the configured app id and key to the SDK with the fixed options", () => {
    ConfigReaderService.initializeWith({ freshchatAppId: "app-1", freshchatAppKey: "key-1" });
    FreshchatService.init();
    expect(sdk.calls).toEqual([{ method: "init", options: chatInitOptions("app-1", "key-1") }]);
    expect(chatInitOptions("app-1", "key-1")).toMatchObject({
      appId: "app-1",
      appKey: "key-1",
      cameraCaptureEnabled: false,
      gallerySelectionEnabled: false,
      themeName: "FCTheme.plist",
      fileSelectionEnabled: true,
    });
  });

  // Both failures are thrown inside the same try: the first while the arguments are being read
  // from the configuration, before the SDK's init runs, the second by the SDK itself.
  it.each([
    ["the configuration is not read yet", () => undefined],
    [
      "the SDK refuses",
      () => {
        ConfigReaderService.initializeWith({ freshchatAppId: "a", freshchatAppKey: "k" });
        sdk.failing.add("init");
      },
    ],
  ])("reports and ignores a failure when %s", (_case, arrange) => {
    arrange();
    expect(() => FreshchatService.init()).not.toThrow();
    expect(recordError).toHaveBeenCalledTimes(1);
  });
});

describe("FreshchatService.loginUser", () => {
  // Holds the three fields that must all be non-empty for loginUser to count the user as known.
  // The e-mail differs from the profile's, so a rewrite would show.
  const identified: Partial<ChatUser> = {
    firstName: "Ann",
    email: "old@example.test",
    externalId: "old@example.test",
  };

  it("leaves a completely known chat user alone, even when the e-mail changed", async () => {
    sdk.user = { ...sdk.user, ...identified };
    await FreshchatService.loginUser(profile);
    // A lone getUser means the early return was taken: the stored e-mail is tested for being
    // empty, not compared with the profile's.
    expect(sdk.methods).toEqual(["getUser"]);
  });

  it.each<[string, Partial<ChatUser>]>([
    ["no user", {}],
    ["a user without external id", { ...identified, externalId: "" }],
    ["a user without first name", { ...identified, firstName: "" }],
    ["a user without e-mail", { ...identified, email: "" }],
  ])("rewrites and identifies %s", async (_case, known) => {
    sdk.user = { ...sdk.user, ...known };
    await FreshchatService.loginUser(profile);
    // The user is read again after the reset and spread into the new one, so externalId is still
    // empty in setUser and is filled by identifyUser.
    expect(sdk.calls.slice(-3)).toEqual<ChatCall[]>([
      { method: "getUser" },
      {
        method: "setUser",
        user: {
          firstName: "Ann",
          email: "ann@example.test",
          phoneCountryCode: "",
          phone: "+447700900123",
          externalId: "",
        },
      },
      { method: "identifyUser", externalId: "ann@example.test" },
    ]);
    // The full order is getUser, resetUser, getUser, setUser, identifyUser. Without the reset
    // before the second read, an old externalId would be spread into the new user.
    expect(sdk.methods.slice(0, 2)).toEqual(["getUser", "resetUser"]);
  });

  it("finds the user complete on a second, overlapping run", async () => {
    // Neither run waits for the other: both ask for the user before either has written it, so both
    // may go through the rewrite. The third run starts after they end and must stop at its first
    // getUser.
    await Promise.all([FreshchatService.loginUser(profile), FreshchatService.loginUser(profile)]);
    await FreshchatService.loginUser(profile);
    expect(sdk.calls.at(-1)).toEqual({ method: "getUser" });
    expect(sdk.user.externalId).toBe("ann@example.test");
  });

  it.each(["getUser", "setUser", "identifyUser"] as const)(
    "reports and ignores a failing %s",
    async (method) => {
      sdk.failing.add(method);
      await expect(FreshchatService.loginUser(profile)).resolves.toBeUndefined();
      // The first rejected step jumps to the catch, so one failure gives one report and the steps
      // after it are skipped.
      expect(recordError).toHaveBeenCalledTimes(1);
    },
  );
});

describe("FreshchatService.logoutUser", () => {
  it("resets the chat user", () => {
    FreshchatService.logoutUser();
    // The SDK is called before logoutUser returns, so nothing has to be awaited here.
    expect(sdk.methods).toEqual(["resetUser"]);
  });

  it("reports and ignores a failing reset", async () => {
    sdk.failing.add("resetUser");
    expect(() => FreshchatService.logoutUser()).not.toThrow();
    // logoutUser hands back no promise, and a rejected reset reaches the reporter only after it
    // has returned, hence the polling.
    await vi.waitFor(() => expect(recordError).toHaveBeenCalledTimes(1));
  });
});

describe("FreshchatService.launch", () => {
  let fake: FakeFetch;

  beforeEach(() => {
    fake = installFakeBackend();
  });

  const lateOrder: FakeAnswer = {
    json: minimalOrderDetailsJson({
      friendlyId: 1042,
      status: "onTheWay",
      isLate: true,
      restaurantName: "Pasta & Co",
    }),
  };

  // Each row gives a title, the launch options, the backend's answer, the expected request address
  // and the expected properties. The order's number and lateness arrive as texts (1042 becomes
  // "1042", true becomes "true"), while totalOrders stays the number 7.
  it.each<[string, { friendlyId?: number }, FakeAnswer, string, Record<string, string | number>]>([
    [
      "a late order asked for by number",
      { friendlyId: 1042 },
      lateOrder,
      `${ORDER_STATUS}?tracking=false&orderId=1042`,
      {
        friendlyId: "1042",
        orderStatus: "onTheWay",
        isLate: "true",
        restaurantName: "Pasta & Co",
        totalOrders: 7,
      },
    ],
    [
      "the current order, on time",
      {},
      {
        json: minimalOrderDetailsJson({
          friendlyId: 77,
          status: "cooking",
          isLate: false,
          restaurantName: "Sushi Go",
        }),
      },
      `${ORDER_STATUS}?tracking=false`,
      {
        friendlyId: "77",
        orderStatus: "cooking",
        isLate: "false",
        restaurantName: "Sushi Go",
        totalOrders: 7,
      },
    ],
    ["no current order", {}, { text: "" }, `${ORDER_STATUS}?tracking=false`, { totalOrders: 7 }],
    [
      "an order that cannot be loaded",
      { friendlyId: 5 },
      { status: 500, json: { error: "down" } },
      `${ORDER_STATUS}?tracking=false&orderId=5`,
      { totalOrders: 7 },
    ],
  ])("opens the chat for %s", async (_case, options, answer, url, properties) => {
    // The answer is registered under the address without its query; the check on the requests
    // below compares the full address, so a wrong or missing orderId fails there.
    fake.on("GET", ORDER_STATUS, answer);
    await FreshchatService.launch(profile, options);
    // The list holds exactly one address, so an answer of 500 must not lead to a second request.
    expect(fake.requests.map((request) => request.url)).toEqual([url]);
    // A missing or failed order does not keep the chat closed: totalOrders comes from the profile
    // and is sent alone. The properties go first, so they are set by the time the conversations
    // open.
    expect(sdk.calls).toEqual([
      { method: "setUserProperties", properties },
      { method: "showConversations" },
    ]);
  });

  it.each(["setUserProperties", "showConversations"] as const)(
    "reports and ignores a failing %s",
    async (method) => {
      fake.on("GET", ORDER_STATUS, lateOrder);
      // Both SDK calls share one try, so when setUserProperties fails the conversations are not
      // opened at all.
      sdk.failing.add(method);
      await expect(FreshchatService.launch(profile, { friendlyId: 1042 })).resolves.toBeUndefined();
      expect(recordError).toHaveBeenCalledTimes(1);
    },
  );
});
