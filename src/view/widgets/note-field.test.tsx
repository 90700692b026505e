// @vitest-environment happy-dom
import { cleanup, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it } from "vitest";
import { NoteField } from "./note-field";

afterEach(cleanup);

describe("NoteField", () => {
  it("opens on its title with the initial text, and hands every edit over whole", async () => {
    const seen: string[] = [];
    render(
      <NoteField
        title="Add kitchen notes"
        initialText="No nuts"
        height={60}
        testId="kitchen_notes_note_input"
        onChanged={(text) => seen.push(text)}
      />,
    );
    await userEvent.click(screen.getByRole("button", { name: "Add kitchen notes" }));
    const field = screen.getByTestId<HTMLTextAreaElement>("kitchen_notes_note_input");
    expect(field.value).toBe("No nuts");
    await userEvent.type(field, ", ta");
    // Typing continues after the initial text, and each of the four keystrokes reports the full
    // note, not just the added character.
    expect(seen).toEqual(["No nuts,", "No nuts, ", "No nuts, t", "No nuts, ta"]);
  });
});

describe("NoteField with a limit", () => {
  it("stops at it, shows the room left, and hands over only what it shows", async () => {
    const seen: string[] = [];
    render(
      <NoteField
        title="Add an invoice note"
        initialText={"a".repeat(45)}
        height={60}
        maxLength={40}
        testId="invoice_note_input"
        onChanged={(text) => seen.push(text)}
      />,
    );
    await userEvent.click(screen.getByRole("button", { name: "Add an invoice note" }));
    const field = screen.getByTestId<HTMLTextAreaElement>("invoice_note_input");
    // The initial 45 letters are cut to the limit of 40 before the first edit, which leaves no
    // room.
    expect(field.value).toBe("a".repeat(40));
    expect(screen.getByTestId("invoice_note_input_room_left").textContent).toBe(
      "0 characters left",
    );
    // Two deletions leave 38 letters. The thumb with its skin tone counts as one character, making
    // 39, x makes 40, and y no longer fits. Counted in UTF-16 units the emoji alone would take
    // four and pass the limit.
    await userEvent.type(field, "{Backspace}{Backspace}👍🏽xy");
    expect(field.value).toBe(`${"a".repeat(38)}👍🏽x`);
    // The last reported text must equal the field's, so the refused y never reaches the caller as
    // the final value.
    expect(seen.at(-1)).toBe(field.value);
    expect(screen.getByTestId("invoice_note_input_room_left").textContent).toBe(
      "0 characters left",
    );
  });
});
