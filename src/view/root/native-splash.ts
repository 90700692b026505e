/** Takes the start-up screen of the page away, uncovering the application. */
export function removeNativeSplash(document: Document = globalThis.document): void {
  document.getElementById("splash")?.remove();
}
