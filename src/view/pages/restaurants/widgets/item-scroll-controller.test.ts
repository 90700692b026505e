// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from "vitest";
import { ItemScrollController } from "./item-scroll-controller";

function listAt(scrollTop: number): HTMLElement {
  const list = document.createElement("div");
  Object.defineProperty(list, "scrollHeight", { value: 2000 });
  Object.defineProperty(list, "clientHeight", { value: 800 });
  list.scrollTop = scrollTop;
  const first = document.createElement("div");
  first.setAttribute("data-list-index", "0");
  list.append(first);
  return list;
}

afterEach(() => vi.restoreAllMocks());

describe("scrolling a list to its first item", () => {
  it.each([
    ["drawn whole", null],
    ["windowed", () => 0],
  ])("%s, does nothing when the list is already at its top", (_, locate) => {
    const frames = vi.spyOn(window, "requestAnimationFrame");
    const controller = new ItemScrollController();
    controller.attach(listAt(0));
    controller.locateWith(locate);
    controller.scrollTo(0, 500);
    expect(frames).not.toHaveBeenCalled();
  });

  it("animates from further down", () => {
    const frames = vi.spyOn(window, "requestAnimationFrame").mockReturnValue(1);
    const controller = new ItemScrollController();
    controller.attach(listAt(600));
    controller.scrollTo(0, 500);
    expect(frames).toHaveBeenCalledTimes(1);
  });
});
