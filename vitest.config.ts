import { defineConfig } from "vitest/config";
import { themeStylesheetPlugin } from "./build/theme-stylesheet-plugin.mjs";
import packageJson from "./package.json" with { type: "json" };

export default defineConfig({
  plugins: [themeStylesheetPlugin()],
  define: {
    __APP_VERSION__: JSON.stringify(packageJson.version),
  },
  test: {
    include: [
      "src/**/*.test.{ts,tsx}",
      "sandbox/**/*.test.ts",
      "scripts/**/*.test.ts",
      "build/**/*.test.ts",
    ],
    environment: "node",
    env: { TZ: "UTC" },
    testTimeout: 20000,
    // Only the theme's sheet is applied, so that tests can read how it styles the page.
    css: { include: [/^\0virtual:theme\.css$/] },
  },
});
