import { ConfigReaderService } from "../../../../services/config-reader-service";
import { SandboxAuthClient } from "../../../../services/firebase/auth/sandbox-auth-client";
import { codeSendingVerifier, type PhoneVerifier } from "./phone-verification";

/**
 * Sends codes through the authentication stand-in's send-code route, the one the installed
 * authentication adapter uses, so the verification id is one its phone sign-in takes.
 */
export function defaultPhoneVerifier(): PhoneVerifier {
  const client = new SandboxAuthClient(
    ConfigReaderService.getAuthServiceURL().replace(/\/+$/, ""),
    (input, init) => fetch(input, init),
  );
  return codeSendingVerifier(async (phoneNumber) => {
    const answer = await client.send("POST", "/phone/send-code", { phoneNumber });
    if (typeof answer.verificationId !== "string") throw new Error("No verification id came back");
    return answer.verificationId;
  });
}
