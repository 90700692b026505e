import { useState } from "react";
import { NewModal } from "../../../utils/new-modal";
import { useAppContainer } from "../../root/main-provider";
import { PageHolderScope, pageHolder } from "../../root/page-holders";
import { LoginCubit } from "../../dialogs/sso/cubit/login-cubit";
import { LoginPage } from "./login-page";

/** The log-in page with a new `LoginCubit`, created with it and closed with it. */
function LoginPageView() {
  const container = useAppContainer();
  const [factories] = useState(
    () => new Map([pageHolder(LoginCubit, () => container.get(LoginCubit))]),
  );
  return (
    <PageHolderScope factories={factories}>
      <LoginPage />
    </PageHolderScope>
  );
}

/**
 * Shows the log-in page over whatever is open (the sign-in dialog), as the topmost layer, and
 * settles when it closes.
 */
export async function pushLoginPage(): Promise<void> {
  await NewModal.pushDialog(<LoginPageView />);
}
