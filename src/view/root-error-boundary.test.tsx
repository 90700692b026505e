// @vitest-environment happy-dom
import { render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { RootErrorBoundary } from "./root-error-boundary";
import { FirebaseCrashlyticsService } from "../services/firebase/firebase-crashlytics-service";

/**
 * Throws during render, which is the kind of error a boundary catches; errors in event handlers
 * would not reach it.
 */
function Broken(): never {
  throw new Error("render failed");
}

afterEach(() => vi.restoreAllMocks());

describe("RootErrorBoundary", () => {
  it("reports a render error unfiltered and shows a short text", () => {
    // The replaced method keeps the error away from the real crash reporter while still recording
    // its arguments.
    const recorded = vi
      .spyOn(FirebaseCrashlyticsService, "recordUiError")
      .mockImplementation(() => undefined);
    // React logs caught render errors to the console; silencing it keeps the test output readable.
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    render(
      <RootErrorBoundary>
        <Broken />
      </RootErrorBoundary>,
    );
    expect(screen.getByTestId("root_error").textContent).toContain("Something went wrong");
    expect(recorded).toHaveBeenCalledWith(
      expect.objectContaining({ message: "render failed" }),
      expect.any(String),
    );
  });
});
