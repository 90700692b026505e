/*
 * Builds the account chooser as one HTML string, with no script. Every identity passed in becomes
 * a form of its own that posts the provider, the identity's id and the redirect to the relative
 * address "chooser". Cancelling is a plain link to an address the caller has prepared.
 */
import type { SocialIdentity, SocialProvider } from "./seed";

const providerNames: Record<SocialProvider, string> = {
  "google.com": "Google",
  "facebook.com": "Facebook",
};

/**
 * Replaces in a single pass, so the "&" of an inserted entity is not escaped again: "<" becomes
 * "&lt;", not "&amp;lt;".
 */
const escapeHtml = (text: string): string =>
  text.replace(
    /[&<>"']/g,
    (character) =>
      ({ "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;", "'": "&#39;" })[character] ??
      character,
  );

/** The page where a tester picks which seeded identity "signs in" with the provider. */
export function chooserPage(
  provider: SocialProvider,
  identities: readonly SocialIdentity[],
  redirect: string,
  cancelAddress: string,
): string {
  // Comes from the fixed table above, so it goes into the page without escaping.
  const name = providerNames[provider];
  // An empty list leaves just the heading and the cancel link.
  const rows = identities
    .map(
      (identity) => `
      <form method="post" action="chooser">
        <input type="hidden" name="provider" value="${escapeHtml(provider)}">
        <input type="hidden" name="identity" value="${escapeHtml(identity.id)}">
        <input type="hidden" name="redirect" value="${escapeHtml(redirect)}">
        <button type="submit" data-testid="sandbox_chooser_${escapeHtml(identity.id)}">
          <strong>${escapeHtml(identity.displayName)}</strong><br>${escapeHtml(identity.email)}
        </button>
      </form>`,
    )
    .join("");
  return `<!doctype html>
<html lang="en">
<head>
  <meta charset="utf-8">
  <meta name="viewport" content="width=device-width, initial-scale=1">
  <title>Sign in with ${name}</title>
  <style>
    body { font-family: sans-serif; margin: 24px; }
    button { display: block; width: 100%; margin: 8px 0; padding: 12px; text-align: left; }
  </style>
</head>
<body>
  <h1>Sign in with ${name}</h1>
  <p>Sandbox: choose an account.</p>${rows}
  <p><a href="${escapeHtml(cancelAddress)}" data-testid="sandbox_chooser_cancel">Cancel</a></p>
</body>
</html>`;
}
