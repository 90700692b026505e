/** The customer chat's part in push messaging. */
export interface PushChat {
  /** Whether the data map is one of the chat's own pushes. */
  isChatPush(data: Readonly<Record<string, string>>): Promise<boolean>;
  handleChatPush(data: Readonly<Record<string, string>>): Promise<void>;
  setPushRegistrationToken(token: string): void;
}

export interface NotificationChannel {
  channelId: string;
  channelName: string;
  channelDescription: string;
  importance: number;
  showBadge: boolean;
}

/** The engagement service's part in push messaging. */
export interface PushEngagement {
  createNotificationChannel(channel: NotificationChannel): Promise<void>;
  setPushToken(token: string): Promise<void>;
}

/** The channel the engagement service's notifications use on Android. */
export const ENGAGEMENT_NOTIFICATION_CHANNEL: NotificationChannel = {
  channelId: "clevertap",
  channelName: "CleverTap",
  channelDescription: "CleverTap",
  importance: 3,
  showBadge: true,
};

// The web build's chat runs as the chat service's page and sends no pushes of its own.
export const webPushChat: PushChat = {
  isChatPush: () => Promise.resolve(false),
  handleChatPush: () => Promise.resolve(),
  setPushRegistrationToken: () => undefined,
};

// No engagement SDK runs in the web build, and browsers have no notification channels.
export const webPushEngagement: PushEngagement = {
  createNotificationChannel: () => Promise.resolve(),
  setPushToken: () => Promise.resolve(),
};
