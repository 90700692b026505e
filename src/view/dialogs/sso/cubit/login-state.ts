/** The state of the e-mail log-in's holder. */
export abstract class LoginState {}

/** Idle: at first, and after an error was cleared. */
export class LoginInitial extends LoginState {}

/** A log-in is running; further log-in requests are ignored. */
export class LoginLoading extends LoginState {}

/** Signed in; the page closes. */
export class LoginSuccess extends LoginState {}

/** The error line shown above the button. */
export class LoginError extends LoginState {
  constructor(readonly message: string) {
    super();
  }
}
