/**
 * When start-up fails before the root view runs, the page says so in plain text instead of
 * staying blank behind the splash.
 */
export function showStartupError(error: unknown): void {
  document.getElementById("splash")?.remove();
  const root = document.getElementById("root") ?? document.body;
  const message = document.createElement("p");
  message.className = "startup-error";
  message.setAttribute("role", "alert");
  message.setAttribute("data-testid", "startup_error");
  message.textContent = `The app could not start. ${error instanceof Error ? error.message : String(error)}`;
  root.replaceChildren(message);
  console.error(error);
}
