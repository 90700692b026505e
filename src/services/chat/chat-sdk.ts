/** Options handed once to the chat SDK. */
export interface ChatInitOptions {
  appId: string;
  appKey: string;
  domain: string;
  cameraCaptureEnabled: boolean;
  gallerySelectionEnabled: boolean;
  themeName: string;
  responseExpectationEnabled: boolean;
  teamMemberInfoVisible: boolean;
  userEventsTrackingEnabled: boolean;
  errorLogsEnabled: boolean;
  showNotificationBanneriOS: boolean;
  fileSelectionEnabled: boolean;
}

/** The customer the chat knows; an empty text means not set. */
export interface ChatUser {
  firstName: string;
  email: string;
  phoneCountryCode: string;
  phone: string;
  externalId: string;
}

/** Facts about the customer shown to the support team; texts unless a number is meant. */
export type ChatUserProperties = Readonly<Record<string, string | number>>;

/** The customer-chat SDK as the application uses it. */
export interface ChatSdk {
  init(options: ChatInitOptions): void;
  getUser(): Promise<ChatUser>;
  /** Forgets the customer (and their conversations on this device). */
  resetUser(): Promise<void>;
  setUser(user: ChatUser): Promise<void>;
  identifyUser(externalId: string): Promise<void>;
  setUserProperties(properties: ChatUserProperties): Promise<void>;
  showConversations(): Promise<void>;
}

export function blankChatUser(): ChatUser {
  return { firstName: "", email: "", phoneCountryCode: "", phone: "", externalId: "" };
}
