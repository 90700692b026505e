/*
 * Starts the sandbox from environment settings, prints the banner once startup has finished, and
 * closes the sandbox on SIGINT or SIGTERM.
 */
import { seedScaleFrom } from "./backend/seed/scale";
import { startSandbox } from "./server";
import { startBanner, terminalShowsColour } from "./start-banner";

const port = Number(process.env["PORT"] ?? 8080);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  throw new Error(`PORT must be a port number, got "${process.env["PORT"]}"`);
}
const adminEnabled = process.env["SANDBOX_ADMIN"] !== "off";

const sandbox = await startSandbox({
  port,
  adminEnabled,
  staticDir: "dist",
  seedScale: seedScaleFrom(process.env),
});
/**
 * `PORT` may be 0, so the banner takes the port from the running sandbox's origin.
 */
const { port: boundPort } = new URL(sandbox.origin);
console.log(
  startBanner(`http://localhost:${boundPort}`, terminalShowsColour(process.stdout, process.env)),
);

/**
 * The exit code is 1 when closing fails.
 */
const stop = (): void => {
  sandbox.close().then(
    () => process.exit(0),
    () => process.exit(1),
  );
};
process.once("SIGINT", stop);
process.once("SIGTERM", stop);
