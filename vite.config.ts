import { defineConfig } from "vite";
import react from "@vitejs/plugin-react";
import { themeStylesheetPlugin } from "./build/theme-stylesheet-plugin.mjs";
import { fontPreloadPlugin } from "./build/font-preload-plugin.mjs";
import { fontSubsetPlugin } from "./build/font-subset-plugin.mjs";
import { routeChunks } from "./build/route-chunks-plugin.mjs";
import packageJson from "./package.json" with { type: "json" };

const joinedRouteChunks = routeChunks();

/** The small drawings of the restaurant list's and the menu's own widgets. */
const FIRST_SCREEN_ICONS =
  /\/src\/view\/pages\/(restaurants|restaurant-details)\/widgets\/pictures\/[\w-]+\.svg$/;

export default defineConfig({
  // `npm start` builds on its way to printing the address to open: there, only problems are
  // worth a line, not the size of every file.
  logLevel: process.env["npm_lifecycle_event"] === "start" ? "warn" : "info",
  plugins: [
    react(),
    themeStylesheetPlugin(),
    fontSubsetPlugin(),
    fontPreloadPlugin(),
    joinedRouteChunks.plugin,
  ],
  define: {
    __APP_VERSION__: JSON.stringify(packageJson.version),
  },
  build: {
    outDir: "dist",
    // Maps are written for crash reports but not linked from the scripts, and never served.
    sourcemap: "hidden",
    // Pictures stay files: inlined into scripts they would load with the first page, used or not.
    // The list's and the menu's own icons are the exception: their first screen draws most of
    // them, and as files each would wait for a connection behind the page's script.
    assetsInlineLimit: (file) => FIRST_SCREEN_ICONS.test(file),
    // Every browser the application supports preloads modules itself.
    modulePreload: { polyfill: false },
    rolldownOptions: {
      // The application has no exports for anyone: its entry's signature need not be kept.
      preserveEntrySignatures: false,
      output: { codeSplitting: { groups: joinedRouteChunks.groups } },
    },
  },
});
