import "./fonts";
import { buildThemeCss } from "./theme-css";

const themeStyleId = "custom-theme";

/**
 * Puts the theme's style sheet into the document once. It goes first in the head so that the
 * style sheets of components, which come later, win over it at equal specificity.
 */
export function installTheme(document: Document): void {
  if (document.getElementById(themeStyleId) !== null) return;
  const style = document.createElement("style");
  style.id = themeStyleId;
  style.textContent = buildThemeCss();
  document.head.prepend(style);
}
