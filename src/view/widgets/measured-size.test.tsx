// @vitest-environment happy-dom
import { cleanup, render } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { MeasuredSize } from "./measured-size";

afterEach(cleanup);

describe("MeasuredSize", () => {
  it("reports its size after every rebuild of its parent, also when unchanged", () => {
    const onSize = vi.fn();
    const { rerender, getByText } = render(
      <MeasuredSize onSize={onSize}>
        <p>Menu</p>
      </MeasuredSize>,
    );
    // The text's parent is the element whose offset sizes the component reads.
    const box = getByText("Menu").parentElement!;
    // happy-dom does no layout and reports 0, so the sizes are defined on the element itself,
    // after the first render.
    Object.defineProperty(box, "offsetWidth", { value: 390, configurable: true });
    Object.defineProperty(box, "offsetHeight", { value: 120, configurable: true });
    for (let i = 0; i < 2; i++) {
      rerender(
        <MeasuredSize onSize={onSize}>
          <p>Menu</p>
        </MeasuredSize>,
      );
    }
    // The zeros come from the first render, before the sizes were defined; the two equal entries
    // show that repeats are not filtered out here.
    expect(onSize.mock.calls).toEqual([
      [{ width: 0, height: 0 }],
      [{ width: 390, height: 120 }],
      [{ width: 390, height: 120 }],
    ]);
  });
});
