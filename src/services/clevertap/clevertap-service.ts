/** The profile keys the engagement service identifies a user by. */
export interface CleverTapProfile {
  Name: string;
  /** The backend user id. */
  Identity: number;
  Email: string;
  Phone: string;
}

/** The engagement service's SDK, as far as the application uses it. */
export interface CleverTapPort {
  onUserLogin(profile: CleverTapProfile): Promise<void>;
}

// No engagement SDK runs in the web application yet: identification goes nowhere until one is
// installed.
const noEngagementSdk: CleverTapPort = { onUserLogin: () => Promise.resolve() };

let port: CleverTapPort = noEngagementSdk;

export const CleverTapService = {
  install(implementation: CleverTapPort): void {
    port = implementation;
  },

  /** Identifies the signed-in user to the engagement service. */
  onUserLogin(profile: CleverTapProfile): Promise<void> {
    return port.onUserLogin(profile);
  },
};
