import type { SeedScale } from "./seed/scale";
import type { SandboxContext, VerifiedUser } from "../context";
import type { BackendUser } from "./records";
import type { BackendStore } from "./store";

/** Per-request values the routes share: the verified caller, when a valid token came along. */
export interface BackendEnv {
  Variables: {
    caller: VerifiedUser | null;
  };
}

/** A legacy account being moved to the authentication service. */
export interface MigratedAccount {
  email: string;
  password: string;
  phoneNumber: string;
}

export interface BackendOptions {
  /** Stretches the seed for benchmarks; default: the seed as written. */
  seedScale?: SeedScale;
  /**
   * Creates the authentication account of a migrated legacy user and returns its uid. Without
   * it the backend records the migration only, and the account must already exist for sign-in.
   */
  createAuthAccount?: (account: MigratedAccount) => Promise<string | null>;
  /**
   * Copies the keys the backend owns into the user's profile document, as the real backend does
   * after a profile update and when an order or a referrer code changes the user's counters.
   */
  onProfileChanged?: (uid: string, changes: ProfileChanges) => void;
  /** Sends a data push to the user's devices; without it the backend pushes nothing. */
  pushToUser?: (user: BackendUser, data: Record<string, string>) => void;
}

/** The keys of the profile document that the backend owns. */
export type ProfileChanges = Partial<{
  firstName: string;
  email: string;
  creditBalance: number;
  referralRewardsLeft: number;
}>;

/** What every route module is built with. */
export interface BackendDeps {
  ctx: SandboxContext;
  store: BackendStore;
  options: BackendOptions;
}
