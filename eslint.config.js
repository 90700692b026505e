import js from "@eslint/js";
import tseslint from "typescript-eslint";
import reactHooks from "eslint-plugin-react-hooks";
import boundaries from "eslint-plugin-boundaries";
import globals from "globals";

/**
 * The layers of the application, lowest first. A file belongs to the first descriptor that
 * matches it, so the page folders come before the rest of the view.
 */
const layers = [
  { type: "models", pattern: "src/models" },
  { type: "utils", pattern: "src/utils" },
  { type: "constants", pattern: "src/constants" },
  { type: "services", pattern: "src/services" },
  { type: "platform", pattern: "src/platform" },
  { type: "core", pattern: "src/core" },
  { type: "theme", pattern: "src/theme" },
  { type: "page", pattern: "src/view/pages/*", capture: ["page"] },
  { type: "view", pattern: "src/view" },
].map((descriptor) => ({ partialMatch: false, ...descriptor }));

/** Single files outside the layers: the start-up on top, the container's registrations below it. */
const topFiles = [
  { category: "entry", pattern: "src/{main,main-common}.tsx" },
  { category: "registration", pattern: "src/dependency-injection.ts" },
];

const mayImport = (from, to) => ({
  from: { element: { type: from } },
  allow: { to: { element: { types: { anyOf: to } } } },
});
// Records and utilities form the base together: records rewrite image addresses and trim
// names with the utilities, which read records in turn. The endpoint table belongs with the
// services, whose configuration it is derived from.
const below = {
  models: ["models", "utils"],
  utils: ["utils", "models"],
  constants: ["constants", "services", "models", "utils"],
  services: ["services", "constants", "models", "utils"],
  platform: ["platform", "models", "utils"],
  core: ["core", "services", "constants", "platform", "models", "utils"],
  theme: ["theme", "utils"],
};
// The rest of the view may also reach the pages: the router's stack shows them and dialogs
// push them. Pages themselves get the narrower rule below.
below.view = ["view", "page", "theme", ...below.core];

const reactModules = ["react", "react-dom", "react-leaflet"];

const testCode = ["src/**/*.test.{ts,tsx}", "src/**/*-test-fixture{,s}.ts", "src/test/**"];

export default tseslint.config(
  { ignores: ["dist", "node_modules", "test-results", "playwright-report", "src/vite-env.d.ts"] },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    rules: {
      "@typescript-eslint/no-floating-promises": "error",
      "@typescript-eslint/no-misused-promises": "error",
      "@typescript-eslint/no-unused-vars": [
        "error",
        { argsIgnorePattern: "^_", varsIgnorePattern: "^_" },
      ],
    },
  },
  {
    files: ["src/**/*.{ts,tsx}"],
    plugins: { "react-hooks": reactHooks },
    rules: reactHooks.configs.recommended.rules,
  },
  // Dependencies point one way, from the view down to the records; the container's registration
  // file sits on top and only the start-up reads it. Tests and their fakes may reach anything.
  {
    files: ["src/**/*.{ts,tsx}"],
    ignores: testCode,
    plugins: { boundaries },
    settings: {
      "boundaries/elements": layers,
      "boundaries/files": topFiles,
      "import/resolver": { node: { extensions: [".ts", ".tsx", ".js"] } },
    },
    rules: {
      "boundaries/dependencies": [
        "error",
        {
          default: "disallow",
          // The shipped code never reaches a file outside the layers, such as the test fakes.
          checkUnknownLocals: true,
          policies: [
            ...Object.entries(below).map(([from, to]) => mayImport(from, to)),
            mayImport(
              "page",
              below.view.filter((type) => type !== "page"),
            ),
            // A page reaches another page through the router, never by importing it.
            {
              from: { element: { type: "page" } },
              allow: {
                to: {
                  element: { type: "page", captured: { page: "{{ from.element.captured.page }}" } },
                },
              },
            },
            {
              from: { file: { categories: "registration" } },
              allow: { to: { element: { types: { anyOf: ["view", "page", ...below.core] } } } },
            },
            {
              from: { file: { categories: "entry" } },
              allow: [
                { to: { file: { categories: { anyOf: ["entry", "registration"] } } } },
                { to: { element: { types: { anyOf: below.view } } } },
              ],
            },
          ],
        },
      ],
      "boundaries/no-unknown-files": "error",
    },
  },
  // React stays in the view; below it only the holders' binding uses it.
  {
    files: ["src/{models,utils,constants,services,platform,core,theme}/**/*.{ts,tsx}"],
    ignores: [...testCode, "src/core/cubit/react.ts"],
    rules: {
      "no-restricted-imports": [
        "error",
        {
          paths: reactModules.map((name) => ({
            name,
            message: "Only the view and the holders' binding use React.",
          })),
          patterns: [
            {
              group: reactModules.map((name) => `${name}/*`),
              message: "Only the view and the holders' binding use React.",
            },
          ],
        },
      ],
    },
  },
  {
    files: ["**/*.js", "**/*.mjs"],
    ...tseslint.configs.disableTypeChecked,
  },
);
