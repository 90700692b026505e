import { useState } from "react";
import { NewModal } from "../../../utils/new-modal";
import { useAppContainer } from "../../root/main-provider";
import { PageHolderScope, pageHolder } from "../../root/page-holders";
import { RegisterCubit } from "./cubit/register-cubit";
import { RegisterPage } from "./register-page";

/** The registration page with a new `RegisterCubit`, created with it and closed with it. */
function RegisterPageView() {
  const container = useAppContainer();
  const [factories] = useState(
    () => new Map([pageHolder(RegisterCubit, () => container.get(RegisterCubit))]),
  );
  return (
    <PageHolderScope factories={factories}>
      <RegisterPage />
    </PageHolderScope>
  );
}

/** Shows the registration page over the log-in page and settles when it closes. */
export async function pushRegisterPage(): Promise<void> {
  await NewModal.pushDialog(<RegisterPageView />);
}
