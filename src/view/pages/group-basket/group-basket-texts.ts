/** What the participant's main button says and whether it can be pressed. */
export interface ParticipantButton {
  readonly title: string;
  readonly isEnabled: boolean;
}

export function participantButton(options: {
  readonly isConfirmed: boolean;
  readonly isDeadlinePassed: boolean;
  readonly isCartEmpty: boolean;
}): ParticipantButton {
  if (options.isConfirmed) return { title: "Items confirmed", isEnabled: false };
  if (options.isDeadlinePassed) return { title: "Deadline has passed", isEnabled: false };
  return { title: "Confirm your items", isEnabled: !options.isCartEmpty };
}

/** The header's title: the host's own order, or whose order a participant joined. */
export function groupBasketTitle(isOwner: boolean, ownerName: string | null): string {
  if (isOwner) return "Your group order";
  // Without the host's name the participant still needs a title that reads.
  return ownerName ? `${ownerName}'s group order` : "Group order";
}

export function otherBasketTitle(userName: string, isAmending: boolean): string {
  return isAmending ? `${userName}'s items` : `${userName}'s items - confirmed`;
}

export function whatHappensNowText(ownerName: string): string {
  return (
    `Your items have been added to ${ownerName}'s order. ` +
    `${ownerName} will receive a confirmation and tracking when the order is placed`
  );
}
