/*
 * Plays the chat SDK in tests by keeping one current user in memory. Each method first records its
 * call; the asynchronous ones then go through a shared helper that either rejects or applies the
 * change to that user. Because recording comes first, failed calls are listed too.
 */
import {
  blankChatUser,
  type ChatInitOptions,
  type ChatSdk,
  type ChatUser,
  type ChatUserProperties,
} from "../../services/chat/chat-sdk";

type Method = keyof ChatSdk;

export type ChatCall =
  | { method: "init"; options: ChatInitOptions }
  | { method: "getUser" | "resetUser" | "showConversations" }
  | { method: "setUser"; user: ChatUser }
  | { method: "identifyUser"; externalId: string }
  | { method: "setUserProperties"; properties: ChatUserProperties };

/** A chat SDK that records every call in order; methods named in `failing` reject (init throws). */
export class FakeChatSdk implements ChatSdk {
  readonly calls: ChatCall[] = [];
  /**
   * Checked at call time, so a test can add or remove names between calls to simulate an outage
   * and a recovery.
   */
  readonly failing = new Set<Method>();
  user: ChatUser;

  constructor(user: Partial<ChatUser> = {}) {
    // Fields the test leaves out come from the blank user.
    this.user = { ...blankChatUser(), ...user };
  }

  /** The calls' method names, in order. */
  get methods(): Method[] {
    return this.calls.map((call) => call.method);
  }

  init(options: ChatInitOptions): void {
    this.calls.push({ method: "init", options });
    // Throws synchronously, unlike the other methods, because `init` returns no promise.
    if (this.failing.has("init")) throw new Error("init failed");
  }

  getUser(): Promise<ChatUser> {
    this.calls.push({ method: "getUser" });
    // Hands out a shallow copy, so assigning to the answer's fields leaves the stored user
    // unchanged.
    return this.settle("getUser", () => ({ ...this.user }));
  }

  resetUser(): Promise<void> {
    this.calls.push({ method: "resetUser" });
    return this.settle("resetUser", () => {
      this.user = blankChatUser();
    });
  }

  setUser(user: ChatUser): Promise<void> {
    this.calls.push({ method: "setUser", user });
    return this.settle("setUser", () => {
      // Replaces the whole user, with no merge: fields of the previous one do not survive.
      this.user = { ...user };
    });
  }

  identifyUser(externalId: string): Promise<void> {
    this.calls.push({ method: "identifyUser", externalId });
    return this.settle("identifyUser", () => {
      // Changes only `externalId` and keeps the rest of the current user.
      this.user = { ...this.user, externalId };
    });
  }

  setUserProperties(properties: ChatUserProperties): Promise<void> {
    this.calls.push({ method: "setUserProperties", properties });
    // The properties are only recorded; `user` stays as it was, so assert on `calls`.
    return this.settle("setUserProperties", () => undefined);
  }

  showConversations(): Promise<void> {
    this.calls.push({ method: "showConversations" });
    return this.settle("showConversations", () => undefined);
  }

  private settle<T>(method: Method, effect: () => T): Promise<T> {
    // Returns before `effect` runs, so a failing method leaves `user` untouched.
    if (this.failing.has(method)) return Promise.reject(new Error(`${method} failed`));
    return Promise.resolve(effect());
  }
}
