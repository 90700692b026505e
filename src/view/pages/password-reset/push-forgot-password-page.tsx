import { NewModal } from "../../../utils/new-modal";
import { ForgotPasswordPage } from "./forgot-password-page";

/** Shows the password reset page over the page that opened it and settles when it closes. */
export async function pushForgotPasswordPage(email: string): Promise<void> {
  await NewModal.pushDialog(<ForgotPasswordPage email={email} />);
}
