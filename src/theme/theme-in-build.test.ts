/*
 * Builds the real app in memory and checks what the theme contributes to its start-up files. One
 * build is shared by the tests: `beforeAll` finds the start-up chunk and the single style sheet it
 * imports. The tests then check that the theme's CSS comes first and that the code and tables that
 * generate it stay out of the script.
 */
import { fileURLToPath } from "node:url";
import { build, type Rolldown } from "vite";
import { beforeAll, describe, expect, it } from "vitest";
import { BaseTextStyles } from "./base-text-styles";
import { CustomColors } from "./custom-colors";
import { fontFamilies } from "./font-families";
import { buildThemeCss } from "./theme-css";

/** The app built in memory with its own config; style sheets stay unminified to compare them. */
async function buildApp(): Promise<Rolldown.RolldownOutput["output"]> {
  const result = await build({
    configFile: fileURLToPath(new URL("../../vite.config.ts", import.meta.url)),
    logLevel: "silent",
    build: { write: false, cssMinify: false, sourcemap: false },
  });
  // `build` can also return a list of outputs or a watcher, so this narrows the type.
  if (!("output" in result)) throw new Error("expected one build output");
  return result.output;
}

describe("the built app", () => {
  let startupScript: Rolldown.OutputChunk;
  let startupCss: string;

  beforeAll(async () => {
    const output = await buildApp();
    // The entry is a few lines that load the start-up's own file.
    const startUp = output.find(
      (file): file is Rolldown.OutputChunk => file.type === "chunk" && file.name === "start-up",
    );
    if (startUp === undefined) throw new Error("the build has no start-up chunk");
    startupScript = startUp;
    const cssNames = [...(startUp.viteMetadata?.importedCss ?? [])];
    // With two sheets, the order between theme and components could not be read from one file.
    expect(cssNames).toHaveLength(1);
    const css = output.find((file) => file.fileName === cssNames[0]);
    if (css?.type !== "asset") throw new Error(`no style sheet ${cssNames[0]}`);
    startupCss = String(css.source);
  }, 120_000);

  it("starts its style sheet with the theme's, byte for byte, so components come after it", () => {
    const theme = buildThemeCss();
    expect(startupCss.slice(0, theme.length)).toBe(theme);
    // Shows that other styles really follow the theme, as an equal length would mean it stands
    // alone.
    expect(startupCss.length).toBeGreaterThan(theme.length);
  });

  it("leaves the generator out of the start-up script", () => {
    const theme = Object.keys(startupScript.modules).filter((id) => id.includes("/src/theme/"));
    expect(theme).not.toContainEqual(
      expect.stringMatching(/\/(theme-css|argb|font-families)\.ts$/),
    );
    // Proves that the path filter finds theme modules at all; with an empty list the check above
    // would pass for nothing.
    expect(theme).toContainEqual(expect.stringMatching(/\/install-theme\.ts$/));
  });

  // Each is written in the tables themselves, so finding it means the table was bundled.
  it.each([
    ["colour table", `0x${CustomColors.coal80.toString(16)}`],
    ["text styles", BaseTextStyles.h1.fontFamily],
    ["font stacks", fontFamilies.Recoleta.property],
  ])("leaves the %s out of the start-up script", (_, trace) => {
    // Looks for a value from the table, because bundled code may have lost its original names.
    expect(startupScript.code).not.toContain(trace);
  });
});
