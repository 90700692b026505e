/**
 * A failure of the authentication service, identified by its `code` ("wrong-password",
 * "user-not-found", "no-current-user", ...). `message` is the service's own text and may be
 * empty; screens map the codes they know to their own texts.
 */
export class AuthError extends Error {
  constructor(
    readonly code: string,
    message = "",
  ) {
    super(message);
    this.name = "AuthError";
  }
}
