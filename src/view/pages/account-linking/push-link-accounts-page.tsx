import { useState } from "react";
import { NewModal } from "../../../utils/new-modal";
import { useAppContainer } from "../../root/main-provider";
import { PageHolderScope, pageHolder } from "../../root/page-holders";
import { LoginCubit } from "../../dialogs/sso/cubit/login-cubit";
import { LinkAccountsPage } from "./link-accounts-page";

/** The account linking page with a new `LoginCubit`, created with it and closed with it. */
function LinkAccountsPageView({ email }: { email: string }) {
  const container = useAppContainer();
  const [factories] = useState(
    () => new Map([pageHolder(LoginCubit, () => container.get(LoginCubit))]),
  );
  return (
    <PageHolderScope factories={factories}>
      <LinkAccountsPage email={email} />
    </PageHolderScope>
  );
}

/**
 * Shows the linking page over the sign-in dialog: true once the customer signed in to the
 * account of `email`; undefined when they declined or went back.
 */
export function pushLinkAccountsPage(email: string): Promise<boolean | undefined> {
  return NewModal.pushDialog<boolean>(<LinkAccountsPageView email={email} />);
}
