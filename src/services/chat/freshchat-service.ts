import { isLoadFailure } from "../repositories/failure-handling";
import type { UserProfile } from "../../models/user/user-profile";
import { ConfigReaderService } from "../config-reader-service";
import { FirebaseCrashlyticsService } from "../firebase/firebase-crashlytics-service";
import { UserRepositoryService } from "../repositories/user-repository";
import type { ChatInitOptions, ChatSdk, ChatUserProperties } from "./chat-sdk";
import { WebChatSdk } from "./web-chat-sdk";

/** The chat service's European data centre. */
export const CHAT_DOMAIN = "msdk.eu.freshchat.com";

let sdk: ChatSdk | null = null;

function chat(): ChatSdk {
  sdk ??= new WebChatSdk(() => ConfigReaderService.getChatServiceURL() + "/conversations");
  return sdk;
}

/** Replaces the chat SDK (null: back to the built-in one at next use). */
export function setChatSdk(replacement: ChatSdk | null): void {
  sdk = replacement;
}

function report(error: unknown): void {
  FirebaseCrashlyticsService.recordError(error, error instanceof Error ? error.stack : undefined);
}

export function chatInitOptions(appId: string, appKey: string): ChatInitOptions {
  return {
    appId,
    appKey,
    domain: CHAT_DOMAIN,
    cameraCaptureEnabled: false,
    gallerySelectionEnabled: false,
    themeName: "FCTheme.plist",
    responseExpectationEnabled: true,
    teamMemberInfoVisible: true,
    userEventsTrackingEnabled: true,
    errorLogsEnabled: true,
    showNotificationBanneriOS: true,
    fileSelectionEnabled: true,
  };
}

/** The customer-support chat. No operation raises: failures are reported and dropped. */
export const FreshchatService = {
  init(): void {
    try {
      chat().init(
        chatInitOptions(
          ConfigReaderService.getFreshchatAppId(),
          ConfigReaderService.getFreshchatAppKey(),
        ),
      );
    } catch (error) {
      report(error);
    }
  },

  /** Identifies the customer to the chat unless the chat already knows them completely. */
  async loginUser(profile: UserProfile): Promise<void> {
    try {
      const current = await chat().getUser();
      if (current.firstName !== "" && current.email !== "" && current.externalId !== "") return;
      await chat().resetUser();
      const blank = await chat().getUser();
      await chat().setUser({
        ...blank,
        firstName: profile.firstName,
        email: profile.email,
        phoneCountryCode: "",
        phone: profile.phone,
      });
      await chat().identifyUser(profile.email);
    } catch (error) {
      report(error);
    }
  },

  logoutUser(): void {
    try {
      chat().resetUser().catch(report);
    } catch (error) {
      report(error);
    }
  },

  /**
   * Opens the conversations with the order's facts for the support team: the order numbered
   * `friendlyId`, or without a number the customer's current order, if any.
   */
  async launch(
    profile: UserProfile,
    { friendlyId }: { friendlyId?: number | null } = {},
  ): Promise<void> {
    try {
      const order = await UserRepositoryService.getOrderDetails(friendlyId, {
        shouldTrackRider: false,
      });
      const properties: ChatUserProperties =
        order === null || isLoadFailure(order)
          ? { totalOrders: profile.totalOrders }
          : {
              friendlyId: String(order.friendlyId),
              orderStatus: order.status ?? "",
              isLate: String(order.isLate),
              restaurantName: order.restaurantName,
              totalOrders: profile.totalOrders,
            };
      await chat().setUserProperties(properties);
      await chat().showConversations();
    } catch (error) {
      report(error);
    }
  },
};
