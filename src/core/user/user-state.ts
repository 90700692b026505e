import type { UserProfile } from "../../models/user/user-profile";

export type SignInMethod = "facebook" | "google" | "apple" | "email";

export interface UserStateFields {
  uid?: string | null;
  token?: string | null;
  profile?: UserProfile | null;
  signInMethod?: SignInMethod | null;
  tipReminderOrderId?: string | null;
}

/** The signed-in user; no token means signed out. The initial state has every field absent. */
export class UserState {
  /** The authentication user id. */
  readonly uid: string | null;
  /** The current ID token. */
  readonly token: string | null;
  readonly profile: UserProfile | null;
  readonly signInMethod: SignInMethod | null;
  /** The order whose rider the user is reminded to tip. */
  readonly tipReminderOrderId: string | null;

  constructor(fields: UserStateFields = {}) {
    this.uid = fields.uid ?? null;
    this.token = fields.token ?? null;
    this.profile = fields.profile ?? null;
    this.signInMethod = fields.signInMethod ?? null;
    this.tipReminderOrderId = fields.tipReminderOrderId ?? null;
  }
}
