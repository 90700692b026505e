import { UserCubit } from "../../core/user/user-cubit";
import type { UserProfile } from "../../models/user/user-profile";
import { getInternetReachability } from "../../platform/reachability/http-internet-reachability";
import type { InternetReachability } from "../../platform/reachability/internet-reachability";
import { FreshchatService } from "../../services/chat/freshchat-service";
import { textStyleClass } from "../../theme/custom-typography";
import { useAppHolder } from "../root/main-provider";
import { AssetImage } from "./asset-image";
import "./need-help-row.css";

/**
 * Opens the customer chat about the order, without waiting for it, when someone is signed in
 * and the internet can be reached; otherwise does nothing. True when the chat was started.
 */
export async function openOrderChat(
  profile: UserProfile | null,
  friendlyId: number,
  reachability: InternetReachability = getInternetReachability(),
  launch: (profile: UserProfile, friendlyId: number) => Promise<void> = (user, id) =>
    FreshchatService.launch(user, { friendlyId: id }),
): Promise<boolean> {
  const online = await reachability.hasConnection();
  if (profile === null || !online) return false;
  void launch(profile, friendlyId);
  return true;
}

/** The bar that opens the customer chat for an order. */
export function NeedHelpRow({ friendlyId }: { friendlyId: number }) {
  const userCubit = useAppHolder(UserCubit);
  const onTap = () => {
    void openOrderChat(userCubit.state.profile, friendlyId);
  };
  return (
    <button type="button" className="need-help-row" data-testid="need_help_row" onClick={onTap}>
      <AssetImage asset="assets/images/chat.png" width={24} />
      <span>
        <span className={textStyleClass("p1")}>Need to chat to a human? </span>
        <span className={textStyleClass("p1Underline")}>Click here</span>
      </span>
    </button>
  );
}
