import type { FirebaseOptions } from "./firebase-options";
import { ConfigReaderService } from "../config-reader-service";
import { setIdTokenSource } from "../network-service";
import { SandboxAuthAdapter } from "./auth/sandbox-auth-adapter";
import { FirebaseAuthService } from "./firebase-auth-service";

/**
 * Brings up the cloud project's services: installs the authentication adapter and lets the
 * REST client take the signed-in user's ID token (the cached one; renewed near expiry).
 */
export function initializeCloudBackend(_projectOptions: FirebaseOptions): Promise<void> {
  // The sandbox's stand-ins need none of the project options; a hosted SDK takes them here.
  FirebaseAuthService.install(new SandboxAuthAdapter(ConfigReaderService.getAuthServiceURL()));
  setIdTokenSource(async () => {
    const user = FirebaseAuthService.getFirebaseUser();
    return user === null ? null : user.getIdToken(false);
  });
  return Promise.resolve();
}
