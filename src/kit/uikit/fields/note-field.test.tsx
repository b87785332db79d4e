import userEvent from "@testing-library/user-event";
import { screen, waitFor } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { renderKit } from "../kit-test-utils";
import { NoteField } from "./note-field";

const openNote = () => userEvent.click(screen.getByRole("button", { name: /Note Placeholder/ }));

describe("NoteField", () => {
  it("submits the typed note, closes the dialog and shows the value the caller passes back", async () => {
    const onSubmit = vi.fn();
    const { rerender } = renderKit(
      <NoteField
        title="Note for the doctor"
        isRequired
        onSubmit={onSubmit}
        description="<em>Optional</em>"
      />,
    );
    expect(screen.getByText(/Note for the doctor/)).toHaveTextContent("Note for the doctor *");
    await openNote();
    const insert = screen.getByRole("button", { name: "Insert" });
    expect(insert).toHaveAttribute("aria-disabled", "true");
    expect(screen.getByText("Optional").tagName).toBe("EM");
    await userEvent.type(screen.getByRole("textbox", { name: "Note for the doctor" }), "Allergic");
    await userEvent.click(insert);
    expect(onSubmit).toHaveBeenCalledWith("Allergic");
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    rerender(<NoteField title="Note for the doctor" onSubmit={onSubmit} value="Allergic" />);
    expect(screen.getByRole("button", { name: /Note Placeholder/ })).toHaveTextContent("Allergic");
  });

  it("keeps Insert enabled for an emptied note when there is a value, and submits the empty note", async () => {
    const onSubmit = vi.fn();
    renderKit(<NoteField title="Note" value="Old note" onSubmit={onSubmit} />);
    await openNote();
    await userEvent.clear(screen.getByRole("textbox", { name: "Note" }));
    const insert = screen.getByRole("button", { name: "Insert" });
    expect(insert).not.toHaveAttribute("aria-disabled");
    await userEvent.click(insert);
    expect(onSubmit).toHaveBeenCalledWith("");
  });

  it("shows the error line", () => {
    renderKit(<NoteField title="Note" error="Required" />);
    expect(screen.getByText("Required")).toBeInTheDocument();
  });
});
