export type SSOProvider = "google" | "facebook";

/** The state of the sign-in choice dialog's holder. */
export abstract class SSOState {}

/** Idle: at first, and after a cancelled or failed attempt. */
export class SSOInitial extends SSOState {}

/** An attempt with `provider` is running; that provider's button shows the spinner. */
export class SSOLoading extends SSOState {
  constructor(readonly provider: SSOProvider) {
    super();
  }
}

/** Signed in with every follow-up step done; the dialog closes. */
export class SSOSuccess extends SSOState {}
