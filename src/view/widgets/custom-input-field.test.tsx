// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { InputFieldCubit } from "../../core/input-field/input-field-cubit";
import { textStyleClass } from "../../theme/custom-typography";
import { CustomInputField, type CustomInputFieldProps } from "./custom-input-field";

afterEach(cleanup);

/**
 * Value and onChange are left out because the Field wrapper below owns them; a test sets the
 * starting text through initial instead.
 */
type Options = Partial<Omit<CustomInputFieldProps, "value" | "onChange">> & { initial?: string };

/**
 * The input is controlled, so it needs a parent that stores each reported text and hands it back.
 * Without that the typed characters would not stay, and formatters would get a stale previous
 * text.
 */
function Field({ initial = "", onText, ...props }: Options & { onText?: (text: string) => void }) {
  const [value, setValue] = useState(initial);
  return (
    <CustomInputField
      testId="field"
      inputFieldCubit={props.inputFieldCubit ?? new InputFieldCubit()}
      fillColor="white"
      borderRadius={15}
      {...props}
      value={value}
      onChange={(text) => {
        setValue(text);
        onText?.(text);
      }}
    />
  );
}

function show(options: Options & { onText?: (text: string) => void } = {}) {
  // One holder is made here and passed down, so the test can drive the same one the field listens
  // to. A holder created inside Field would be a new one on each render and out of the test's
  // reach.
  const cubit = options.inputFieldCubit ?? new InputFieldCubit();
  const view = render(<Field {...options} inputFieldCubit={cubit} />);
  const input = screen.getByTestId<HTMLInputElement>("field");
  // The tests rely on this nesting: the root is the outermost element and the box its first child,
  // with the error shown outside the box.
  const root = view.container.firstElementChild as HTMLElement;
  return { cubit, input, root, box: root.firstElementChild as HTMLElement };
}

/**
 * Gives undefined when no room is rendered, so a missing room can't pass for one of zero height.
 */
function errorRoom(root: HTMLElement): string | undefined {
  return root.querySelector<HTMLElement>(".custom-input-field__error-room")?.style.height;
}

describe("CustomInputField", () => {
  // The room is a gap of 8 plus 18 for each line: one line gives 26, two give 44 and three give
  // 62. When both props are set, reservedErrorLines wins over errorLines, hence 26 in the last
  // row.
  it.each([
    [{}, "26px"],
    [{ reservedErrorLines: 2 }, "44px"],
    [{ errorLines: 3 }, "62px"],
    [{ errorLines: 3, reservedErrorLines: 1 }, "26px"],
  ])("keeps room for the error under the field (%o)", (options, height) => {
    const { root } = show({ reserveErrorSpace: true, ...options });
    expect(errorRoom(root)).toBe(height);
  });

  it("shows the error in the kept room and clears it when the field gains focus", async () => {
    const { cubit, input, root } = show({ reserveErrorSpace: true });
    act(() => cubit.setErrorMessage("Enter a valid email"));
    // The kept room shrinks to nothing while the error text takes its place, so the content below
    // doesn't jump.
    expect(errorRoom(root)).toBe("0px");
    expect(screen.getByText("Enter a valid email").className).toContain(textStyleClass("p4Red100"));
    expect(input.className).toContain(textStyleClass("p1Red100"));
    expect(input.getAttribute("aria-invalid")).toBe("true");

    // Focus clears the message in the holder itself, not just on the page, and the room then
    // returns to 26px.
    await userEvent.click(input);
    expect(cubit.state.errorMessage).toBeNull();
    expect(screen.queryByText("Enter a valid email")).toBeNull();
    expect(errorRoom(root)).toBe("26px");
  });

  // The counterpart of the test above: clearing on focus is tied to reserveErrorSpace, so here the
  // message must outlast the click.
  it("keeps the error on focus when it reserves no room", async () => {
    const { cubit, input } = show();
    act(() => cubit.setErrorMessage("Wrong code"));
    await userEvent.click(input);
    expect(cubit.state.errorMessage).toBe("Wrong code");
  });

  it("grows a fixed-height field by the error line while it shows an error", () => {
    const { cubit, root, box } = show({ height: 100 });
    expect([root.style.height, box.style.height]).toEqual(["100px", "100px"]);
    act(() => cubit.setErrorMessage("Required"));
    // The root gains 26, the gap of 8 and one line of 18, while the box keeps its 100. The typing
    // area therefore doesn't change size when an error appears.
    expect([root.style.height, box.style.height]).toEqual(["126px", "100px"]);
  });

  it("greys a disabled field, which then ignores input", async () => {
    const onText = vi.fn();
    const { input, box } = show({ inputFieldCubit: InputFieldCubit.disabled(), onText });
    expect(input.disabled).toBe(true);
    expect(input.className).toContain(textStyleClass("p1Coal40"));
    expect(box.className).toContain("custom-input-field__box--disabled");
    // The inline fill has to go when disabled, as it would otherwise win over the background of
    // the disabled class.
    expect(box.style.background).toBe("");
    await userEvent.type(input, "abc");
    expect(onText).not.toHaveBeenCalled();
  });

  // The flag is switched after the first render, which shows that the field subscribes to the
  // holder rather than reading it once.
  it("follows the holder's enabled flag", () => {
    const { cubit, input, box } = show();
    expect(box.style.background).toBe("var(--color-white)");
    act(() => cubit.setEnabled(false));
    expect(input.disabled).toBe(true);
    act(() => cubit.setEnabled(true));
    expect(input.disabled).toBe(false);
    expect(input.className).toContain(textStyleClass("p1"));
  });

  // The events are fired directly and no text is typed, so focus alone is what hides the hint, and
  // blur brings it back.
  it("hides the hint as soon as the field is focused, even when empty", () => {
    const { input } = show({ hint: "e.g Thomas" });
    expect(screen.getByText("e.g Thomas")).toBeTruthy();
    fireEvent.focus(input);
    expect(screen.queryByText("e.g Thomas")).toBeNull();
    fireEvent.blur(input);
    expect(screen.getByText("e.g Thomas")).toBeTruthy();
  });

  it("shows no hint over typed text", async () => {
    const { input } = show({ hint: "Search restaurants" });
    await userEvent.type(input, "pizza");
    // Focus leaves the field first; otherwise the hint would be hidden by the focus and the test
    // would prove nothing about the text.
    await userEvent.tab();
    expect(input.value).toBe("pizza");
    expect(screen.queryByText("Search restaurants")).toBeNull();
  });

  // Formatters run in list order, each on the result of the one before, and all get the same
  // previous text. Typing "d" after "AB1C" gives "AB1CD", which is five long, so the second one
  // returns "AB1C". A refused edit is still reported, which is why six keys make six calls.
  it("reports every edit after its formatters", async () => {
    const onText = vi.fn();
    const { input } = show({
      onText,
      inputFormatters: [
        (edited) => edited.toUpperCase(),
        (edited, previous) => (edited.length > 4 ? previous : edited),
      ],
    });
    await userEvent.type(input, "ab1cde");
    expect(input.value).toBe("AB1C");
    expect(onText.mock.calls.map(([text]: string[]) => text)).toEqual([
      "A",
      "AB",
      "AB1",
      "AB1C",
      "AB1C",
      "AB1C",
    ]);
  });

  it("submits with the keyboard's action key and then lets go of the focus", async () => {
    const onSubmit = vi.fn();
    const { input } = show({ onSubmit, initial: "SW1A 1AA" });
    await userEvent.click(input);
    await userEvent.keyboard("{Enter}");
    expect(onSubmit).toHaveBeenCalledExactlyOnceWith("SW1A 1AA");
    // No inputAction is given, and the default one closes the field after submitting.
    expect(document.activeElement).not.toBe(input);
  });

  // The next field is found by its order in the document, so the two fields need no link to each
  // other.
  it("moves on to the next field with the next action", async () => {
    render(
      <>
        <Field testId="email" inputAction="next" />
        <Field testId="password" obscure />
      </>,
    );
    await userEvent.click(screen.getByTestId("email"));
    await userEvent.keyboard("{Enter}");
    expect(document.activeElement).toBe(screen.getByTestId("password"));
    expect(screen.getByTestId<HTMLInputElement>("password").type).toBe("password");
  });

  it("shows the prefix text in red while there is an error", () => {
    const { cubit } = show({ prefixText: "+44" });
    expect(screen.getByText("+44").className).toContain(textStyleClass("p1"));
    act(() => cubit.setErrorMessage("Invalid number"));
    expect(screen.getByText("+44").className).toContain(textStyleClass("p1Red100"));
  });

  // Enter must reach the text area as a line break, so it neither submits nor moves the focus:
  // "twice" still lands in the same field.
  it("is a text area that keeps Enter for new lines when multiline", async () => {
    const onSubmit = vi.fn();
    show({ multiline: true, onSubmit });
    const area = screen.getByTestId<HTMLTextAreaElement>("field");
    expect(area.tagName).toBe("TEXTAREA");
    await userEvent.type(area, "ring{Enter}twice");
    expect(area.value).toBe("ring\ntwice");
    expect(onSubmit).not.toHaveBeenCalled();
  });
});
