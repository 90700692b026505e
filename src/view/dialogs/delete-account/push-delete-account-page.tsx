import { useState } from "react";
import { NewModal } from "../../../utils/new-modal";
import { useAppContainer } from "../../root/main-provider";
import { PageHolderScope, pageHolder } from "../../root/page-holders";
import { DeleteAccountCubit } from "./cubit/delete-account-cubit";
import { DeleteAccountPage } from "./delete-account-page";

/** The deletion page with a new `DeleteAccountCubit`, created with it and closed with it. */
function DeleteAccountPageView({ isSocial }: { isSocial: boolean }) {
  const container = useAppContainer();
  const [factories] = useState(
    () => new Map([pageHolder(DeleteAccountCubit, () => container.get(DeleteAccountCubit))]),
  );
  return (
    <PageHolderScope factories={factories}>
      <DeleteAccountPage isSocial={isSocial} />
    </PageHolderScope>
  );
}

/** Shows the deletion page over the account page; true once the account was deleted. */
export function pushDeleteAccountPage(isSocial: boolean): Promise<boolean | undefined> {
  return NewModal.pushDialog<boolean>(<DeleteAccountPageView isSocial={isSocial} />);
}
