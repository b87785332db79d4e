/*
 * Renders TextInput inside the theme and checks it from the outside: which native events reach the
 * caller, how the frame looks in a given state, and what assistive technology is told. Style
 * checks on the frame go through frameOf, while role and attribute checks address the input
 * itself. The glyph tests cover a clickable trailing glyph as well as glyphs without a handler,
 * and the last test follows the ref down to the native element.
 */
import { fireEvent, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { renderWithTheme } from "../test-support";
import { TextInput } from "./text-input";

/**
 * Relies on the input being a direct child of the styled box; a wrapper put between them would
 * make the style checks read the wrong element.
 */
const frameOf = (input: HTMLElement) => input.parentElement!;

describe("TextInput", () => {
  it("reports typing and blur through the native events", async () => {
    const onChange = vi.fn();
    const onBlur = vi.fn();
    renderWithTheme(<TextInput placeholder="Title" onChange={onChange} onBlur={onBlur} />);
    // No value is passed, so the native input keeps its own text. Two characters give two change
    // events, and index 1 below is the one for "b".
    await userEvent.type(screen.getByPlaceholderText("Title"), "ab");
    await userEvent.tab();
    expect(onChange).toHaveBeenCalledTimes(2);
    expect(onChange.mock.calls[1][0].target).toBe(screen.getByPlaceholderText("Title"));
    expect(onBlur).toHaveBeenCalledTimes(1);
  });

  // toHaveStyle compares only the properties listed, so a row without a background, such as the
  // read-only one, leaves the background unchecked.
  it.each([
    ["empty", {}, { borderTop: "1px solid #ccd8e0", background: "#fafcfd", color: "#4e6978" }],
    ["with a value", { value: "Report" }, { borderTop: "1px solid #7996a8", color: "#26323a" }],
    [
      "disabled with a value",
      { value: "Report", disabled: true },
      { borderTop: "1px solid #f3f7fa", background: "#f3f7fa", color: "#59788a" },
    ],
    [
      "in error",
      { value: "x", error: true },
      { borderTop: "2px solid #e74c3c", background: "#f9d4d1", color: "#26323a" },
    ],
    [
      "read-only",
      { value: "https://share", readonly: true },
      { borderTop: "1px solid #7996a8", color: "#26323a" },
    ],
  ])("looks %s", (_state, props, look) => {
    // The empty handler is for the rows that pass a value: React warns about a value without
    // onChange on an editable input.
    renderWithTheme(<TextInput aria-label="Field" onChange={() => {}} {...props} />);
    expect(frameOf(screen.getByRole("textbox"))).toHaveStyle(look);
  });

  it("marks an error for assistive technology and keeps the error look while focused", async () => {
    // "large" stands for any size other than "small" and gives the 14px message; the default gives
    // the 12px checked in the next test.
    renderWithTheme(<TextInput aria-label="Code" error errorText="Wrong code" errorFontSize="large" />);
    const input = screen.getByRole("textbox", { name: "Code" });
    expect(input).toBeInvalid();
    expect(input).toHaveAccessibleDescription("Wrong code");
    expect(screen.getByRole("alert")).toHaveStyle({ color: "#cd2918", fontSize: "14px" });
    await userEvent.click(input);
    expect(frameOf(input)).toHaveStyle({ borderTop: "2px solid #e74c3c" });
  });

  it("shows an error text under a field in its normal look", () => {
    renderWithTheme(<TextInput aria-label="Code" errorText="Required" />);
    expect(screen.getByRole("alert")).toHaveTextContent("Required");
    expect(screen.getByRole("alert")).toHaveStyle({ fontSize: "12px" });
    // The message alone does not make the field invalid; only the error flag sets aria-invalid and
    // the error look.
    expect(screen.getByRole("textbox")).not.toBeInvalid();
    expect(frameOf(screen.getByRole("textbox"))).toHaveStyle({ borderTop: "1px solid #ccd8e0" });
  });

  it("when read-only cannot be edited but its glyph still acts", async () => {
    const onIconClick = vi.fn();
    renderWithTheme(
      <TextInput
        aria-label="Share link"
        value="https://example.org/s/1"
        readonly
        postIcon="Copy"
        postIconColor="#008672"
        onIconClick={onIconClick}
        iconLabel="Copy link"
      />,
    );
    const input = screen.getByRole("textbox", { name: "Share link" });
    // Read-only is carried out by the native disabled attribute. The glyph's button is a sibling
    // of the input, so neither that attribute nor the input's pointer-events reaches it, and the
    // click below still arrives.
    expect(input).toBeDisabled();
    expect(input).toHaveStyle({ pointerEvents: "none" });
    await userEvent.click(screen.getByRole("button", { name: "Copy link" }));
    expect(onIconClick).toHaveBeenCalledTimes(1);
    expect(screen.getByRole("button", { name: "Copy link" }).firstElementChild).toHaveStyle({
      color: "#008672",
      cursor: "pointer",
    });
  });

  it("shows its glyphs without a pointer when nothing handles them, and marks required fields", () => {
    const { container } = renderWithTheme(
      <TextInput aria-label="Mail" preIcon="Email" postIcon="Link" required size="small" />,
    );
    expect(container.querySelector("[data-icon='Email']")).toHaveStyle({ cursor: "default" });
    expect(container.querySelector("[data-icon='Link']")).toHaveStyle({ cursor: "default" });
    expect(screen.queryByRole("button")).toBeNull();
    expect(screen.getByRole("textbox")).toHaveAttribute("aria-required", "true");
    expect(frameOf(screen.getByRole("textbox"))).toHaveStyle({ height: "36px", fontSize: "14px" });
  });

  it("passes its reference on to the native input", () => {
    const ref = { current: null as HTMLInputElement | null };
    renderWithTheme(<TextInput aria-label="Name" ref={ref} type="email" />);
    expect(ref.current).toBe(screen.getByRole("textbox"));
    fireEvent.focus(ref.current!);
    expect(ref.current).toHaveAttribute("type", "email");
  });
});
