import type {
  NotificationChannel,
  PushChat,
  PushEngagement,
} from "../../services/push/push-partners";

/** A chat that takes pushes whose data has "source" "chat"; records what it was handed. */
export class FakePushChat implements PushChat {
  readonly handled: Readonly<Record<string, string>>[] = [];
  readonly tokens: string[] = [];
  /**
   * Makes only the `isChatPush` question reject; handing over a push and registering a token still
   * work.
   */
  failQuestion = false;

  isChatPush(data: Readonly<Record<string, string>>): Promise<boolean> {
    if (this.failQuestion) return Promise.reject(new Error("isChatPush failed"));
    return Promise.resolve(data["source"] === "chat");
  }

  handleChatPush(data: Readonly<Record<string, string>>): Promise<void> {
    // Stored without checking the source, so a push wrongly routed here shows up in the list.
    this.handled.push(data);
    return Promise.resolve();
  }

  setPushRegistrationToken(token: string): void {
    this.tokens.push(token);
  }
}

export class FakePushEngagement implements PushEngagement {
  readonly channels: NotificationChannel[] = [];
  readonly tokens: string[] = [];

  createNotificationChannel(channel: NotificationChannel): Promise<void> {
    this.channels.push(channel);
    return Promise.resolve();
  }

  setPushToken(token: string): Promise<void> {
    this.tokens.push(token);
    return Promise.resolve();
  }
}
