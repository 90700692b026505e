/** Idle: nothing has been sent. */
export class AccountInitial {}

/** An update runs. */
export class AccountLoading {}

/** The update ended without an error. */
export class AccountSuccess {}

export interface AccountErrorFields {
  generalError?: string | null;
  nameError?: string | null;
  emailError?: string | null;
  phoneError?: string | null;
  currentPasswordError?: string | null;
  newPasswordError?: string | null;
  repeatedPasswordError?: string | null;
}

/** An update stopped; each text belongs under its field, `generalError` above the button. */
export class AccountError {
  readonly generalError: string | null;
  readonly nameError: string | null;
  readonly emailError: string | null;
  readonly phoneError: string | null;
  readonly currentPasswordError: string | null;
  readonly newPasswordError: string | null;
  readonly repeatedPasswordError: string | null;

  constructor(fields: AccountErrorFields = {}) {
    this.generalError = fields.generalError ?? null;
    this.nameError = fields.nameError ?? null;
    this.emailError = fields.emailError ?? null;
    this.phoneError = fields.phoneError ?? null;
    this.currentPasswordError = fields.currentPasswordError ?? null;
    this.newPasswordError = fields.newPasswordError ?? null;
    this.repeatedPasswordError = fields.repeatedPasswordError ?? null;
  }
}

export type AccountState = AccountInitial | AccountLoading | AccountSuccess | AccountError;
