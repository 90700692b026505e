/**
 * Ties this device's push token to the signed-in user, so that the backend sends that user's
 * order pushes here. The web keeps running across a sign-in, so the tie follows each sign-in and
 * sign-out rather than only the start. Until push messaging has started, both do nothing: its
 * set-up binds whoever is signed in then.
 */
export interface PushBinding {
  /** After a sign-in. Never fails. */
  bind(): Promise<void>;
  /** Before a sign-out, while the user's token still counts. Never fails. */
  unbind(): Promise<void>;
}

let installed: PushBinding | null = null;

/** Push messaging installs its binding once its set-up has the messaging instance. */
export function setPushBinding(binding: PushBinding | null): void {
  installed = binding;
}

/** The installed binding, looked up at each call. */
export const pushBinding: PushBinding = {
  bind: () => installed?.bind() ?? Promise.resolve(),
  unbind: () => installed?.unbind() ?? Promise.resolve(),
};
