import { test as base, expect, type ConsoleMessage } from "@playwright/test";
import { startSandbox } from "../sandbox/server";

interface WorkerFixtures {
  /** Each worker runs its own sandbox on a free port, so tests never share state across workers. */
  sandboxOrigin: string;
}

interface TestFixtures {
  /** Console errors and uncaught page errors seen during the test. */
  pageErrors: string[];
  /** Calls a sandbox admin route, e.g. `admin("POST", "reset")`. */
  admin: (method: string, route: string, body?: unknown) => Promise<unknown>;
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  sandboxOrigin: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const sandbox = await startSandbox({
        port: 0,
        adminEnabled: true,
        staticDir: "dist",
        logger: null,
      });
      await use(sandbox.origin);
      await sandbox.close();
    },
    { scope: "worker" },
  ],
  baseURL: async ({ sandboxOrigin }, use) => {
    await use(sandboxOrigin);
  },
  admin: async ({ sandboxOrigin }, use) => {
    await fetch(`${sandboxOrigin}/_sandbox/reset`, { method: "POST" });
    await use(async (method, route, body) => {
      const response = await fetch(`${sandboxOrigin}/_sandbox/${route}`, {
        method,
        headers: { "Content-Type": "application/json" },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      const text = await response.text();
      return text === "" ? null : (JSON.parse(text) as unknown);
    });
  },
  pageErrors: async ({ page }, use) => {
    const errors: string[] = [];
    page.on("console", (message: ConsoleMessage) => {
      if (message.type() === "error") errors.push(message.text());
    });
    page.on("pageerror", (error) => errors.push(error.message));
    await use(errors);
  },
});

export { expect };
