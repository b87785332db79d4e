/*
 * Checks Textarea through its wrapper, the input's parent, which carries both the look and the
 * hidden copy of the text that sets the height. The first test uses a stateful parent to tell
 * typed text from text set by a prop; the others cover the state looks and the error message.
 */
import { screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { describe, expect, it, vi } from "vitest";
import { renderWithTheme } from "../test-support";
import { Textarea } from "./textarea";

describe("Textarea", () => {
  it("grows with what the user types, not with a value set by its parent", async () => {
    const onChange = vi.fn();
    function Harness() {
      const [text, setText] = useState("line\n".repeat(20));
      return (
        <Textarea
          aria-label="Message"
          value={text}
          onChange={(event) => {
            onChange(event);
            // The value is controlled, so without this update React would put the old text back
            // after each edit.
            setText(event.target.value);
          }}
        />
      );
    }
    renderWithTheme(<Harness />);
    const area = screen.getByRole("textbox", { name: "Message" });
    const wrapper = area.parentElement!;
    // The twenty lines came in as a prop, which fires no input event, so the copy is still empty.
    expect(wrapper).toHaveAttribute("data-replicated-value", "");
    expect(wrapper).toHaveStyle({ minHeight: "100px", padding: "12px", display: "grid" });
    await userEvent.clear(area);
    await userEvent.type(area, "Hi");
    expect(wrapper).toHaveAttribute("data-replicated-value", "Hi");
    // Clearing counts as one change and the two typed characters as two more.
    expect(onChange).toHaveBeenCalledTimes(3);
  });

  it.each([
    [
      "disabled with a value",
      { disabled: true, value: "x" },
      { borderTop: "1px solid #7996a8", background: "#f3f7fa", color: "#26323a" },
    ],
    ["in error", { error: true, value: "x" }, { borderTop: "2px solid #e74c3c", background: "#f9d4d1" }],
  ])("looks %s", (_state, props, look) => {
    renderWithTheme(<Textarea aria-label="Message" onChange={() => {}} {...props} />);
    expect(screen.getByRole("textbox").parentElement).toHaveStyle(look);
  });

  it("marks an error as invalid and shows its message", () => {
    renderWithTheme(<Textarea aria-label="Message" error errorText="Too long" />);
    expect(screen.getByRole("textbox")).toBeInvalid();
    expect(screen.getByRole("alert")).toHaveTextContent("Too long");
  });
});
