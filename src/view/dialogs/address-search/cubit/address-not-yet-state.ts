/** The outcome line under the sign-up fields. */
export interface SignUpResult {
  readonly text: string;
  readonly isSuccess: boolean;
}

/** The sign-up for a new delivery area. */
export class AddressNotYetState {
  constructor(
    readonly isSubmitting: boolean = false,
    /** Null until a suggestion was sent. */
    readonly result: SignUpResult | null = null,
  ) {}
}
