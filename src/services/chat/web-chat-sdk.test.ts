/*
 * Checks the browser chat with a replaced URL opener that records each address and answers with
 * `accept`. The customer's data lives in the chat object, so each test builds its own, while the
 * opener is shared and is restored after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { resetUrlOpener, setUrlOpener } from "../../utils/launch-url";
import { chatInitOptions } from "./freshchat-service";
import { WebChatSdk } from "./web-chat-sdk";

const PAGE = "https://chat.test/conversations";

describe("WebChatSdk", () => {
  let opened: string[];
  let accept: boolean;

  beforeEach(() => {
    opened = [];
    accept = true;
    setUrlOpener((url) => {
      // `href` is the normalised form of the address; PAGE already has a path, so it comes back
      // unchanged.
      opened.push(url.href);
      return accept;
    });
  });

  afterEach(() => resetUrlOpener());

  it("keeps the customer on the device and opens the conversations page bare", async () => {
    const sdk = new WebChatSdk(() => PAGE);
    sdk.init(chatInitOptions("app-1", "key-1"));
    await sdk.setUser({
      firstName: "Ann",
      email: "ann@example.test",
      phoneCountryCode: "",
      phone: "+447700900123",
      externalId: "",
    });
    // This has to follow setUser, which replaces the whole user and would overwrite the external
    // id with its own empty one.
    await sdk.identifyUser("ann@example.test");
    await sdk.setUserProperties({ totalOrders: 3 });
    await sdk.showConversations();
    // Exact equality shows that no customer detail was added to the address, for instance as a
    // query.
    expect(opened).toEqual([PAGE]);
    expect(await sdk.getUser()).toMatchObject({ firstName: "Ann", externalId: "ann@example.test" });
    expect(sdk.userProperties).toEqual({ totalOrders: 3 });
  });

  it("forgets the customer and their properties on reset", async () => {
    const sdk = new WebChatSdk(() => PAGE);
    await sdk.identifyUser("ann@example.test");
    await sdk.setUserProperties({ totalOrders: 3 });
    await sdk.resetUser();
    expect(await sdk.getUser()).toEqual({
      firstName: "",
      email: "",
      phoneCountryCode: "",
      phone: "",
      externalId: "",
    });
    expect(sdk.userProperties).toEqual({});
  });

  it("fails to open before it is initialised or when the page is refused", async () => {
    const sdk = new WebChatSdk(() => PAGE);
    // Without init the options are still null, so the call rejects before the opener is asked.
    await expect(sdk.showConversations()).rejects.toThrow(/before it was initialised/);
    sdk.init(chatInitOptions("app-1", "key-1"));
    accept = false;
    await expect(sdk.showConversations()).rejects.toThrow(/could not be opened/);
  });
});
