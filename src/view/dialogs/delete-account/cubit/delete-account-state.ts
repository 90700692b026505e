export class DeleteAccountInitial {}

/** Re-authentication and deletion run. */
export class DeleteAccountLoading {}

/** The account is deleted and the user signed out. */
export class DeleteAccountSuccess {}

export class DeleteAccountError {
  constructor(readonly message: string) {}
}

export type DeleteAccountState =
  DeleteAccountInitial | DeleteAccountLoading | DeleteAccountSuccess | DeleteAccountError;
