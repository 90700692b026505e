/**
 * The seeded accounts and social identities of the authentication stand-in. Tests sign in with
 * these credentials; other stand-ins key their seeded data (profiles, orders) by these uids.
 */

export type SocialProvider = "google.com" | "facebook.com";

export interface SocialIdentity {
  provider: SocialProvider;
  /** The provider's own user id. */
  id: string;
  email: string;
  displayName: string;
}

export interface SeededAccount {
  uid: string;
  email: string;
  /** Null for accounts that only sign in through a social identity. */
  password: string | null;
  phoneNumber: string | null;
  displayName: string | null;
  disabled: boolean;
  /** Provider user ids of the social identities linked to the account. */
  identityIds: readonly string[];
}

export const seededIdentities = {
  gwenGoogle: {
    provider: "google.com",
    id: "google-1001",
    email: "gwen@example.com",
    displayName: "Gwen Green",
  },
  graceGoogle: {
    provider: "google.com",
    id: "google-1002",
    email: "grace@example.com",
    displayName: "Grace Gray",
  },
  felixFacebook: {
    provider: "facebook.com",
    id: "facebook-2001",
    email: "felix@example.com",
    displayName: "Felix Field",
  },
  fionaFacebook: {
    provider: "facebook.com",
    id: "facebook-2002",
    email: "fiona@example.com",
    displayName: "Fiona Ford",
  },
} as const satisfies Record<string, SocialIdentity>;

export const seededAccounts = {
  /** E-mail account with a verified UK phone. */
  alice: {
    uid: "sandbox-user-alice",
    email: "alice@example.com",
    password: "Password1!",
    phoneNumber: "+447700900001",
    displayName: "Alice Adams",
    disabled: false,
    identityIds: [],
  },
  /** E-mail account without a phone. */
  bob: {
    uid: "sandbox-user-bob",
    email: "bob@example.com",
    password: "Password2!",
    phoneNumber: null,
    displayName: "Bob Brown",
    disabled: false,
    identityIds: [],
  },
  /** Google account (no password). */
  gwen: {
    uid: "sandbox-user-gwen",
    email: seededIdentities.gwenGoogle.email,
    password: null,
    phoneNumber: "+447700900002",
    displayName: seededIdentities.gwenGoogle.displayName,
    disabled: false,
    identityIds: [seededIdentities.gwenGoogle.id],
  },
  /** Facebook account (no password). */
  felix: {
    uid: "sandbox-user-felix",
    email: seededIdentities.felixFacebook.email,
    password: null,
    phoneNumber: "+447700900003",
    displayName: seededIdentities.felixFacebook.displayName,
    disabled: false,
    identityIds: [seededIdentities.felixFacebook.id],
  },
  /** Disabled by an administrator: every sign-in is refused. */
  dora: {
    uid: "sandbox-user-dora",
    email: "dora@example.com",
    password: "Password4!",
    phoneNumber: null,
    displayName: "Dora Dean",
    disabled: true,
    identityIds: [],
  },
} as const satisfies Record<string, SeededAccount>;
