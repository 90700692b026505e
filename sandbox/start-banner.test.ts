/*
 * Checks the banner's text with and without colour, and when a terminal gets colours.
 */
import { describe, expect, it } from "vitest";
import { startBanner, terminalShowsColour } from "./start-banner";

describe("the start banner", () => {
  it.each([
    [false, "  Open http://localhost:8080"],
    [true, "  Open \u001b[1;32mhttp://localhost:8080\u001b[0m"],
  ])("with colour %s ends on the address to open, after a blank line", (colour, line) => {
    const lines = startBanner("http://localhost:8080", colour).split("\n");
    // The banner closes with an empty line, so blank lines are dropped before the last one is
    // compared.
    expect(lines.filter((text) => text.trim() !== "").at(-1)).toBe(line);
    expect(lines[0]).toBe("");
  });

  // A stream without `isTTY`, such as a pipe, gets no colours.
  it.each([
    [{ isTTY: true }, {}, true],
    [{ isTTY: true }, { NO_COLOR: "1" }, false],
    [{}, {}, false],
  ])("colours on %o with %o: %s", (stream, env, expected) => {
    expect(terminalShowsColour(stream, env)).toBe(expected);
  });
});
