/*
 * Binds a local HTTP server, then builds the sandbox app around the address it got. The order
 * matters: the app needs its origin, and with port 0 that is unknown until the server listens. The
 * returned `close` shuts the server down.
 */
import type { AddressInfo } from "node:net";
import { serve } from "@hono/node-server";
import { createSandboxApp, type SandboxLogger } from "./app";
import type { SandboxClock } from "./context";
import type { SeedScale } from "./backend/seed/scale";

export interface StartSandboxOptions {
  /** 0 picks a free port. */
  port: number;
  adminEnabled: boolean;
  staticDir: string;
  clock?: SandboxClock;
  logger?: SandboxLogger | null;
  seedScale?: SeedScale;
}

export interface RunningSandbox {
  /** E.g. "http://127.0.0.1:8080". */
  origin: string;
  close(): Promise<void>;
}

/** Serves the sandbox on the loopback interface only. */
export async function startSandbox(options: StartSandboxOptions): Promise<RunningSandbox> {
  // The origin is only known once the port is bound, so requests reach the app through this slot.
  let handle: ((request: Request) => Response | Promise<Response>) | null = null;
  const server = await new Promise<ReturnType<typeof serve>>((resolve, reject) => {
    const started = serve(
      {
        // A request that arrives between binding and building the app gets a 503.
        fetch: (request) => handle?.(request) ?? new Response("Starting", { status: 503 }),
        hostname: "127.0.0.1",
        port: options.port,
      },
      () => resolve(started),
    );
    // A failed bind, such as a port in use, is reported as an event; without this the start would
    // wait forever.
    started.once("error", reject);
  });

  const { port } = server.address() as AddressInfo;
  const origin = `http://127.0.0.1:${port}`;
  const { app } = createSandboxApp({
    origin,
    adminEnabled: options.adminEnabled,
    staticDir: options.staticDir,
    clock: options.clock,
    logger: options.logger,
    seedScale: options.seedScale,
  });
  handle = (request) => app.fetch(request);

  return {
    origin,
    close: () =>
      new Promise<void>((resolve, reject) => {
        // `close` waits for open connections to end, and a push stream could hold it up
        // indefinitely, so they are cut first.
        if ("closeAllConnections" in server) server.closeAllConnections();
        server.close((error) => (error ? reject(error) : resolve()));
      }),
  };
}
