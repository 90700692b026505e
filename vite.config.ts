import { defineConfig } from "vite";
import react from "@vitejs/plugin-react";
import { themeStylesheetPlugin } from "./build/theme-stylesheet-plugin.mjs";
import { fontPreloadPlugin } from "./build/font-preload-plugin.mjs";
import { routeChunks } from "./build/route-chunks-plugin.mjs";
import packageJson from "./package.json" with { type: "json" };

const joinedRouteChunks = routeChunks();

export default defineConfig({
  // `npm start` builds on its way to printing the address to open: there, only problems are
  // worth a line, not the size of every file.
  logLevel: process.env["npm_lifecycle_event"] === "start" ? "warn" : "info",
  plugins: [react(), themeStylesheetPlugin(), fontPreloadPlugin(), joinedRouteChunks.plugin],
  define: {
    __APP_VERSION__: JSON.stringify(packageJson.version),
  },
  build: {
    outDir: "dist",
    // Maps are written for crash reports but not linked from the scripts, and never served.
    sourcemap: "hidden",
    // Pictures stay files: inlined into scripts they would load with the first page, used or not.
    assetsInlineLimit: 0,
    // Every browser the application supports preloads modules itself.
    modulePreload: { polyfill: false },
    rolldownOptions: {
      // The application has no exports for anyone: its entry's signature need not be kept.
      preserveEntrySignatures: false,
      output: { codeSplitting: { groups: joinedRouteChunks.groups } },
    },
  },
});
