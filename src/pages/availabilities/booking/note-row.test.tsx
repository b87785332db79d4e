/*
 * Drives NoteRow through its dialog with real clicks and typing, inside a small parent that holds
 * the note. The dialog edits a draft of its own, and the tests check when that draft reaches the
 * parent: after an edit and Insert, and not after Escape.
 */
import { screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { describe, expect, it, vi } from "vitest";
import { renderKit } from "../../../kit/uikit/kit-test-utils";
import { NoteRow } from "./note-row";

function Note({ initial = "", onInsert = vi.fn() }: { initial?: string; onInsert?: (text: string) => void }) {
  const [value, setValue] = useState(initial);
  return (
    <NoteRow
      id="note-1"
      heading="A note for the centre"
      required={false}
      action="Write a note"
      value={value}
      error=""
      dialogTitle="Your note"
      placeholder="Your note"
      fullScreen={false}
      onInsert={(text) => {
        onInsert(text);
        // NoteRow shows the value it is given and keeps no inserted note itself, so without this
        // the row would still read the old text.
        setValue(text);
      }}
    />
  );
}

/**
 * A pattern rather than a plain string, because the button's name also contains the note once
 * there is one.
 */
const row = () => screen.getByRole("button", { name: /Write a note/ });
const insert = () => screen.getByRole("button", { name: "Insert" });

describe("a note written in its dialog", () => {
  it("Insert waits for an edit, then keeps the text in the row", async () => {
    const onInsert = vi.fn();
    renderKit(<Note initial="Morning" onInsert={onInsert} />);
    await userEvent.click(row());
    // The draft already holds "Morning" here, so it is the missing edit, not an empty text, that
    // keeps Insert disabled.
    expect(insert()).toHaveAttribute("aria-disabled", "true");
    await userEvent.type(screen.getByRole("textbox", { name: "Your note" }), " please");
    await userEvent.click(insert());
    expect(onInsert).toHaveBeenCalledWith("Morning please");
    expect(row()).toHaveTextContent("Morning please");
  });

  it("closed without Insert, the note stays as it was and the dialog starts from it again", async () => {
    const onInsert = vi.fn();
    renderKit(<Note initial="Morning" onInsert={onInsert} />);
    await userEvent.click(row());
    await userEvent.type(screen.getByRole("textbox", { name: "Your note" }), " draft");
    await userEvent.keyboard("{Escape}");
    expect(onInsert).not.toHaveBeenCalled();
    expect(row()).toHaveTextContent("Morning");
    // Escape only closes the dialog; the abandoned draft is replaced when opening copies the value
    // again, which also resets the edited mark.
    await userEvent.click(row());
    expect(screen.getByRole("textbox", { name: "Your note" })).toHaveValue("Morning");
    expect(insert()).toHaveAttribute("aria-disabled", "true");
  });
});
