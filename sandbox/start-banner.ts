/**
 * What `npm start` prints once the sandbox listens: the address to open, set apart by blank
 * lines and, on a terminal that shows colours, in bold green, so a newcomer finds it at once.
 */
export function startBanner(origin: string, useColour: boolean): string {
  const address = useColour ? `\u001b[1;32m${origin}\u001b[0m` : origin;
  return ["", "  The app and its sandbox are running.", `  Open ${address}`, ""].join("\n");
}

/** Colours only on a terminal, and never when NO_COLOR is set. */
export function terminalShowsColour(
  stream: { isTTY?: boolean },
  env: Record<string, string | undefined>,
): boolean {
  return stream.isTTY === true && (env["NO_COLOR"] ?? "") === "";
}
