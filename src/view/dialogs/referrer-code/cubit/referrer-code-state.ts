/** The state of the referrer-code dialog's holder. */
export abstract class ReferrerCodeState {}

/** Idle, as created. */
export class ReferrerCodeInitial extends ReferrerCodeState {}

/** The code is being sent. */
export class ReferrerCodeLoading extends ReferrerCodeState {}

/** The backend accepted the code. */
export class ReferrerCodeSuccess extends ReferrerCodeState {}

/** The text to show under the code field. */
export class ReferrerCodeError extends ReferrerCodeState {
  constructor(readonly error: string) {
    super();
  }
}
