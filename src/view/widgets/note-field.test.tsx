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
    expect(seen).toEqual(["No nuts,", "No nuts, ", "No nuts, t", "No nuts, ta"]);
  });
});
