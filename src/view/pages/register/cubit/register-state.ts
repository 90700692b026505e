/** The state of the registration page's holder. */
export abstract class RegisterState {}

/** Idle: at first. */
export class RegisterInitial extends RegisterState {}

/** The uniqueness check or the registration runs (also while the code dialog is open). */
export class RegisterLoading extends RegisterState {}

/** The account exists and is signed in; the page closes. */
export class RegisterSuccess extends RegisterState {}

/** One failure text, in the slot where the page shows it; the others are null. */
export class RegisterError extends RegisterState {
  constructor(
    readonly slots: {
      readonly email?: string;
      readonly general?: string;
      readonly password?: string;
      readonly phone?: string;
    },
  ) {
    super();
  }

  get email(): string | null {
    return this.slots.email ?? null;
  }

  get general(): string | null {
    return this.slots.general ?? null;
  }

  get password(): string | null {
    return this.slots.password ?? null;
  }

  get phone(): string | null {
    return this.slots.phone ?? null;
  }
}
