import { useState } from "react";
import { setReferrerCodeDialogBuilder } from "../../../utils/new-modal";
import { NewModal } from "../../../utils/new-modal";
import { useAppContainer } from "../../root/main-provider";
import { PageHolderScope, pageHolder } from "../../root/page-holders";
import { installSignInScreens } from "../sso/sign-in-screens";
import { ReferrerCodeCubit } from "./cubit/referrer-code-cubit";
import { lazyNamed } from "../../lazy/lazy-named";

// The dialog loads on its first opening, not at start-up.
const ReferrerCodeDialog = lazyNamed(() => import("./referrer-code-dialog"), "ReferrerCodeDialog");

/** The dialog with a new `ReferrerCodeCubit`, created lazily with it and closed with it. */
function ReferrerCodeDialogView() {
  const container = useAppContainer();
  const [factories] = useState(
    () => new Map([pageHolder(ReferrerCodeCubit, () => container.get(ReferrerCodeCubit))]),
  );
  return (
    <PageHolderScope factories={factories}>
      <ReferrerCodeDialog />
    </PageHolderScope>
  );
}

/**
 * Lets `NewModal.pushReferrerCodeDialog` open the referrer-code dialog, and the sign-in flows
 * reach it; called once at start-up.
 */
export function installReferrerCodeDialog(): void {
  setReferrerCodeDialogBuilder(() => <ReferrerCodeDialogView />);
  installSignInScreens({ referrerCode: () => NewModal.pushReferrerCodeDialog() });
}
