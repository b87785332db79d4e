/*
 * Checks the 1000-character limit by both routes, the change handler and the browser-style cut,
 * and that a later value prop replaces the text.
 */
import userEvent from "@testing-library/user-event";
import { fireEvent, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { renderKit } from "../kit-test-utils";
import { TextArea } from "./text-area";

describe("TextArea", () => {
  it("refuses a change beyond 1000 characters", () => {
    const onChange = vi.fn();
    renderKit(<TextArea value={"x".repeat(1000)} onChange={onChange} aria-label="Note" />);
    const area = screen.getByRole("textbox", { name: "Note" });
    // Sets the value directly, past the maxLength attribute, so the handler's own length check is
    // what refuses it.
    fireEvent.change(area, { target: { value: "x".repeat(1001) } });
    expect(area).toHaveValue("x".repeat(1000));
    expect(onChange).not.toHaveBeenCalled();
  });

  it("cuts a longer paste at 1000 characters and takes it", async () => {
    const onChange = vi.fn();
    renderKit(<TextArea onChange={onChange} aria-label="Note" />);
    const area = screen.getByRole("textbox", { name: "Note" });
    await userEvent.click(area);
    // userEvent respects maxLength as a browser does, so 1200 characters are cut before the
    // handler sees them and the change is accepted.
    await userEvent.paste("y".repeat(1200));
    expect(area).toHaveValue("y".repeat(1000));
    expect(onChange).toHaveBeenLastCalledWith("y".repeat(1000));
  });

  it("shows a new value given later", () => {
    const { rerender } = renderKit(<TextArea value="first" aria-label="Note" />);
    // The same instance stays mounted, so the new value must reach text that is already held in
    // state.
    rerender(<TextArea value="second" aria-label="Note" />);
    expect(screen.getByRole("textbox", { name: "Note" })).toHaveValue("second");
  });
});
