/** What a text field shows besides its text: an error under it, and whether it takes input. */
export class InputFieldState {
  constructor(
    /** Null means no error. */
    readonly errorMessage: string | null,
    readonly isEnabled: boolean,
  ) {}
}
