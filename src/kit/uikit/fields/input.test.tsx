import userEvent from "@testing-library/user-event";
import { fireEvent, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { acceptsChange, Input } from "./input";
import { renderKit } from "../kit-test-utils";

describe("acceptsChange", () => {
  it.each([
    ["12", "12a", "number", undefined, false],
    ["12", "1", "number", undefined, true],
    ["ab", "a", "number", undefined, true],
    ["ab", "abc", "number", undefined, false],
    ["", "", "number", undefined, true],
    ["12345", "123456", "text", 5, false],
    ["12345", "123456", "text", "5", false],
    ["1234567", "123456", "text", 5, true],
    ["1234", "12345", "text", 5, true],
    ["abc", "abcd", "text", "x", true],
  ] as const)("%s → %s (type %s, limit %s): %s", (shown, next, type, limit, accepted) => {
    expect(acceptsChange(shown, next, type, limit)).toBe(accepted);
  });
});

describe("Input", () => {
  it("refuses a letter in a number field and reports accepted changes", async () => {
    const onChange = vi.fn();
    renderKit(<Input type="number" value="12" onChange={onChange} placeholder="Age" />);
    const field = screen.getByPlaceholderText("Age");
    await userEvent.type(field, "a");
    expect(field).toHaveValue("12");
    expect(onChange).not.toHaveBeenCalled();
    await userEvent.type(field, "{Backspace}");
    expect(field).toHaveValue("1");
    expect(onChange).toHaveBeenLastCalledWith("1");
  });

  it("shows a longer value than its limit and lets it be shortened", () => {
    const onChange = vi.fn();
    renderKit(<Input charsLimit={5} value="1234567" onChange={onChange} placeholder="Code" />);
    const field = screen.getByPlaceholderText("Code");
    expect(field).toHaveAttribute("maxLength", "5");
    fireEvent.change(field, { target: { value: "123456" } });
    expect(field).toHaveValue("123456");
    fireEvent.change(field, { target: { value: "1234567" } });
    expect(field).toHaveValue("123456");
    expect(onChange).toHaveBeenCalledTimes(1);
  });

  it("follows a new value from its parent without reporting it", () => {
    const onChange = vi.fn();
    const { rerender } = renderKit(<Input value="a" onChange={onChange} />);
    rerender(<Input value="b" onChange={onChange} />);
    expect(screen.getByPlaceholderText("Placeholder")).toHaveValue("b");
    expect(onChange).not.toHaveBeenCalled();
  });

  it("submits the text when Enter is released", async () => {
    const keySubmit = vi.fn();
    renderKit(<Input keySubmit={keySubmit} />);
    await userEvent.type(screen.getByRole("textbox"), "hello{Enter}");
    expect(keySubmit).toHaveBeenCalledWith("hello");
  });

  it("marks a required field with the primary star and no right padding", () => {
    const { container } = renderKit(<Input isRequired e2eid="f" />);
    const field = container.querySelector('[data-e2eid="f"]')!;
    expect(field).toHaveStyle({ paddingRight: "0px" });
    expect(field).toHaveAttribute("aria-required", "true");
    expect(screen.getByText("*")).toHaveStyle({ color: "rgb(0, 127, 107)" });
  });

  it("shows its error under the field and tints the frame", () => {
    renderKit(<Input error="Wrong" />);
    const field = screen.getByRole("textbox");
    expect(field).toHaveAttribute("aria-invalid", "true");
    expect(field).toHaveAccessibleErrorMessage("Wrong");
    expect(screen.getByText("Wrong").parentElement).toHaveStyle({ color: "rgb(188, 62, 48)" });
    expect(field.closest("div")!.parentElement).toHaveStyle({ backgroundColor: "rgb(253, 242, 241)" });
  });

  it("draws the leading icon and hands its reference to the input element", () => {
    const ref = { current: null as HTMLInputElement | null };
    const { container } = renderKit(<Input icon="MagnifyingGlassLight" ref={ref} />);
    expect(container.querySelector("svg")).not.toBeNull();
    expect(ref.current).toBe(screen.getByRole("textbox"));
  });
});
