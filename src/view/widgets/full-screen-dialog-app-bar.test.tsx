// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  resetImageAddressPrefixes,
  setImageAddressPrefixes,
  tavorinToImageKit,
} from "../../utils/image-address";
import { FullScreenDialogAppBar } from "./full-screen-dialog-app-bar";

// The header works out the full-size address during its first render, so the prefixes must be set
// before render() is called. They live outside the component, hence the reset after each test.
beforeEach(() =>
  setImageAddressPrefixes({
    bucketPrefix: "https://images.test/bucket/",
    imageKitEndpoint: "https://resize.test/",
  }),
);
afterEach(() => {
  resetImageAddressPrefixes();
  cleanup();
});

/**
 * Returned in document order, resized photo first and full-size second, which the destructuring in
 * the tests relies on. An image that failed is no longer in the list.
 */
function images(): HTMLImageElement[] {
  return [...document.querySelectorAll<HTMLImageElement>(".full-screen-dialog-app-bar__image")];
}

describe("FullScreenDialogAppBar", () => {
  // Both addresses count as no photo, so the empty box replaces the images even though showPhoto
  // is true.
  it.each([
    ["an empty address", ""],
    ["a drawing", "https://images.test/bucket/logo.svg"],
  ])("shows an empty box and the close button for %s", (_case, photo) => {
    const { container } = render(<FullScreenDialogAppBar photo={photo} showPhoto />);
    expect(images()).toHaveLength(0);
    expect(container.querySelector(".full-screen-dialog-app-bar__empty")).not.toBeNull();
    expect(screen.getByTestId("full_screen_dialog_appbar_back_button")).toBeTruthy();
  });

  it("shows the resized photo over a placeholder, then the full-size one over it", () => {
    const resized = tavorinToImageKit("https://images.test/bucket/dish.jpg");
    const { container } = render(<FullScreenDialogAppBar photo={resized} showPhoto />);
    const [first, full] = images();
    expect([first?.src, full?.src]).toEqual([resized, "https://images.test/bucket/dish.jpg"]);
    expect(container.querySelector(".custom-skeleton-animation")).not.toBeNull();

    // Each image keeps its own load state: the first load removes only the placeholder, and the
    // full-size image stays "loading" until its own event.
    fireEvent.load(first!);
    expect(container.querySelector(".custom-skeleton-animation")).toBeNull();
    expect(full?.dataset.state).toBe("loading");
    fireEvent.load(full!);
    expect(full?.dataset.state).toBe("loaded");
  });

  it("drops a full-size photo that fails and marks a resized one that fails", () => {
    render(<FullScreenDialogAppBar photo="https://resize.test/tr:h-400,f-jpg/x.jpg" showPhoto />);
    const [first, full] = images();
    // A failure removes only the image it happened to, so `first` is still mounted for the second
    // event. The mark left behind is a span with the img role, which images() does not match.
    fireEvent.error(full!);
    fireEvent.error(first!);
    expect(images()).toHaveLength(0);
    expect(screen.getByRole("img", { name: "No photo" })).toBeTruthy();
  });

  it("shows only the close button without the photo", () => {
    render(<FullScreenDialogAppBar photo="https://resize.test/x.jpg" showPhoto={false} />);
    expect(images()).toHaveLength(0);
    expect(screen.getByTestId("full_screen_dialog_appbar_back_button")).toBeTruthy();
  });
});
