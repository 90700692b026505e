/** A push of the service, decoded and checked, as the application reacts to it. */
export type AppPush =
  | {
      type: "orderStatus";
      friendlyId: number;
      isRiderNotification: boolean;
      title: string | null;
      body: string | null;
      /** The customer tapped its notification. */
      hasClickedPush: boolean;
    }
  | { type: "tipReminder"; orderId: string }
  | { type: "participantBasketConfirmed" };

/** Takes each decoded push; the application's reactions sit behind it. */
export type PushListener = (push: AppPush) => void;
