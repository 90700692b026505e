/** What the code dialog shows. */
export class VerifyPhoneState {
  constructor(
    readonly isLoading = false,
    readonly isResendHighlighted = true,
    /** The line under the code boxes; empty for none. */
    readonly errorText = "",
    /** The phone credential has been applied: the dialog closes with true. */
    readonly isVerified = false,
  ) {}

  copyWith(changes: Partial<VerifyPhoneState>): VerifyPhoneState {
    return new VerifyPhoneState(
      changes.isLoading ?? this.isLoading,
      changes.isResendHighlighted ?? this.isResendHighlighted,
      changes.errorText ?? this.errorText,
      changes.isVerified ?? this.isVerified,
    );
  }
}
