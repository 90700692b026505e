/** Shown when the backend or a service could not be reached, or failed on its side. */
export const NETWORK_ERROR_TEXT = "A network error has occurred. Please try again.";
