/**
 * Ids that arrive in links (restaurant slugs, group-order ids, referrer codes) come from
 * outside: only plain word characters and hyphens pass, so nothing else can reach a backend
 * path, the store or a page.
 */
const LINK_ID = /^[A-Za-z0-9][A-Za-z0-9_-]{0,127}$/;

export function isLinkId(text: string): boolean {
  return LINK_ID.test(text);
}
