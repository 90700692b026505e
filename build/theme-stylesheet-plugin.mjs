// @ts-check
import path from "node:path";
import { runnerImport } from "vite";

/** What the app imports to get the theme's style sheet. */
export const themeStylesheetId = "virtual:theme.css";

// The "\0" keeps other plugins from taking it for a file; the ".css" keeps it a style sheet.
const resolvedId = `\0${themeStylesheetId}`;

/**
 * Serves the theme's style sheet, generated from the theme's tables while the app is built or
 * served, so that the start-up script carries neither the tables nor their generator.
 * @returns {import("vite").Plugin}
 */
export function themeStylesheetPlugin() {
  let root = process.cwd();
  return {
    name: "theme-stylesheet",
    configResolved(config) {
      root = config.root;
    },
    resolveId(id) {
      return id === themeStylesheetId ? resolvedId : undefined;
    },
    async load(id) {
      if (id !== resolvedId) return undefined;
      // Through Vite's own runner, as the generator is TypeScript that Node cannot load by itself.
      const generator = path.join(root, "src/theme/theme-css.ts");
      const { module, dependencies } =
        /** @type {{ module: typeof import("../src/theme/theme-css"), dependencies: string[] }} */ (
          await runnerImport(generator, { root, logLevel: "warn" })
        );
      // A change to any table regenerates the sheet while serving.
      for (const file of [generator, ...dependencies]) this.addWatchFile(file);
      return module.buildThemeCss();
    },
  };
}
