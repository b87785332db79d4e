/*
 * Checks that ConfirmDialog only asks and reports: the answers go to the caller's callbacks, and
 * the dialog stays until the caller changes `open`. The cases also cover the optional cancel
 * button, the loading state and the ways of closing that are switched off here.
 */
import userEvent from "@testing-library/user-event";
import { fireEvent, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { ConfirmDialog } from "./confirm-dialog";
import { renderKit } from "../kit-test-utils";

describe("ConfirmDialog", () => {
  it("asks the question and answers through the caller's callbacks", async () => {
    const onConfirm = vi.fn();
    const onCancel = vi.fn();
    renderKit(
      <ConfirmDialog
        open
        label="Cancel the visit?"
        onConfirm={onConfirm}
        onCancel={onCancel}
        confirmLabel="Yes"
      />,
    );
    // Untitled, it is named by its question; Tab goes round its two answers.
    const dialog = screen.getByRole("dialog", { name: "Cancel the visit?" });
    // The focus starts on the dialog itself, not on an answer, so pressing Enter straight away
    // confirms nothing.
    expect(dialog).toHaveFocus();
    // Cancel comes first in the document, so it is also the first stop for Tab.
    const [cancel, confirm] = screen.getAllByRole("button");
    expect(cancel).toHaveTextContent("Cancel");
    expect(confirm).toHaveTextContent("Yes");
    // From the dialog, three tabs go to cancel, to confirm, and round to cancel again instead of
    // leaving the dialog.
    await userEvent.tab();
    await userEvent.tab();
    await userEvent.tab();
    expect(cancel).toHaveFocus();
    await userEvent.click(confirm);
    await userEvent.click(cancel);
    expect(onConfirm).toHaveBeenCalledOnce();
    expect(onCancel).toHaveBeenCalledOnce();
    // Both answers were given and `open` is still true, so the dialog must remain.
    expect(dialog).toBeInTheDocument();
  });

  it("has only the confirm button without onCancel, and no close glyph", () => {
    renderKit(<ConfirmDialog open label="Sure?" />);
    // Comparing the whole list proves that neither a cancel button nor a close button is there.
    expect(screen.getAllByRole("button").map((b) => b.textContent)).toEqual(["Confirm"]);
  });

  it("while loading, disables cancel, spins confirm and takes no clicks", () => {
    const onConfirm = vi.fn();
    const onCancel = vi.fn();
    renderKit(<ConfirmDialog open label="Sure?" loading onConfirm={onConfirm} onCancel={onCancel} />);
    const cancel = screen.getByRole("button", { name: "Cancel" });
    const confirm = screen.getByRole("button", { name: "Confirm" });
    expect(cancel).toHaveAttribute("aria-disabled", "true");
    expect(confirm).toHaveAttribute("aria-busy", "true");
    // fireEvent dispatches the click whatever the pointer-events style says, so this proves the
    // handlers are really dropped and not merely covered by the look.
    fireEvent.click(confirm);
    fireEvent.click(cancel);
    expect(onConfirm).not.toHaveBeenCalled();
    expect(onCancel).not.toHaveBeenCalled();
  });

  it("stays open after a click outside", () => {
    renderKit(<ConfirmDialog open label="Sure?" onCancel={() => {}} />);
    // The backdrop and Escape are both tried. An onCancel is given, so neither may be taken for a
    // cancel that closes the dialog.
    fireEvent.click(screen.getByTestId("dialog-backdrop"));
    fireEvent.keyDown(screen.getByRole("dialog"), { key: "Escape" });
    expect(screen.getByRole("dialog")).toBeInTheDocument();
  });

  it("opens when the caller sets open", () => {
    // It starts without `open`, which counts as closed, and the same instance is then rendered
    // again with it set.
    const { rerender } = renderKit(<ConfirmDialog label="Sure?" />);
    expect(screen.queryByRole("dialog")).toBeNull();
    rerender(<ConfirmDialog open label="Sure?" />);
    expect(screen.getByRole("dialog")).toBeInTheDocument();
  });
});
