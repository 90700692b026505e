import type { FirebaseOptions } from "./firebase-options";
import { ConfigReaderService } from "../config-reader-service";
import { setIdTokenSource } from "../network-service";
import { SandboxAuthAdapter } from "./auth/sandbox-auth-adapter";
import type { SecretStore } from "./auth/session-store";
import { FirebaseAuthService } from "./firebase-auth-service";

/**
 * Brings up the cloud project's services: installs the authentication adapter, which keeps its
 * session in `secrets` (the device's secure store), and lets the REST client take the signed-in
 * user's ID token (the cached one, renewed near expiry, or a renewed one when the backend refused
 * it). Settles once a stored session is read.
 */
export async function initializeCloudBackend(
  _projectOptions: FirebaseOptions,
  secrets: SecretStore,
): Promise<void> {
  // The sandbox's stand-ins need none of the project options; a hosted SDK takes them here.
  const auth = new SandboxAuthAdapter(ConfigReaderService.getAuthServiceURL(), {
    storage: secrets,
  });
  FirebaseAuthService.install(auth);
  setIdTokenSource(async (forceRefresh = false) => {
    const user = FirebaseAuthService.getFirebaseUser();
    if (user === null) return null;
    try {
      return await user.getIdToken(forceRefresh);
    } catch (error) {
      // A renewal the service refused ended the session: there is no token to be had.
      if (forceRefresh && FirebaseAuthService.getFirebaseUser() !== user) return null;
      throw error;
    }
  });
  await auth.whenLoaded();
}
