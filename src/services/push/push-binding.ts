/**
 * Unties this device's push token from the signed-in user before a sign-out, while the user's
 * token still counts, so that the next customer on the device does not get their pushes. Push
 * messaging installs it once set up (and ties the token to each user who signs in itself);
 * until then it does nothing.
 */
export interface PushBinding {
  /** Never fails. */
  unbind(): Promise<void>;
}

let installed: PushBinding | null = null;

export function setPushBinding(binding: PushBinding | null): void {
  installed = binding;
}

/** The installed binding, looked up at each call. */
export const pushBinding: PushBinding = {
  unbind: () => installed?.unbind() ?? Promise.resolve(),
};
