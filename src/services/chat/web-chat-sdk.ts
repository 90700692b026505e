import { launchUrl } from "../../utils/launch-url";
import {
  blankChatUser,
  type ChatInitOptions,
  type ChatSdk,
  type ChatUser,
  type ChatUserProperties,
} from "./chat-sdk";

/**
 * The web build's chat. The chat SDK exists only for the phone builds, so the customer's
 * identity and properties stay in this page's memory, and the conversations open as the chat
 * service's page (in local runs, the sandbox's stand-in page), which is given nothing personal.
 */
export class WebChatSdk implements ChatSdk {
  private options: ChatInitOptions | null = null;
  private user: ChatUser = blankChatUser();
  private properties: Record<string, string | number> = {};

  /** `conversationsPage` gives the page's address; read each time the chat opens. */
  constructor(private readonly conversationsPage: () => string) {}

  init(options: ChatInitOptions): void {
    this.options = { ...options };
  }

  getUser(): Promise<ChatUser> {
    return Promise.resolve({ ...this.user });
  }

  resetUser(): Promise<void> {
    this.user = blankChatUser();
    this.properties = {};
    return Promise.resolve();
  }

  setUser(user: ChatUser): Promise<void> {
    this.user = { ...user };
    return Promise.resolve();
  }

  identifyUser(externalId: string): Promise<void> {
    this.user = { ...this.user, externalId };
    return Promise.resolve();
  }

  setUserProperties(properties: ChatUserProperties): Promise<void> {
    this.properties = { ...this.properties, ...properties };
    return Promise.resolve();
  }

  async showConversations(): Promise<void> {
    if (this.options === null) throw new Error("Chat opened before it was initialised");
    if (!(await launchUrl(this.conversationsPage()))) {
      throw new Error("The chat page could not be opened");
    }
  }

  /** What the support team would see. */
  get userProperties(): ChatUserProperties {
    return this.properties;
  }
}
