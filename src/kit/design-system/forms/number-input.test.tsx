/*
 * Exercises the number field through its three ways of input: typing, keys that step, and the
 * stepper glyphs. Key and paste tests ask whether the browser's default was prevented, as that is
 * how the field refuses input. The mocked `onChange` never feeds a value back, so the field keeps
 * its starting value throughout a test.
 */
import { createEvent, fireEvent, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { renderWithTheme } from "../test-support";
import { NumberInput } from "./number-input";

/**
 * The rest of the render result is handed on too, for tests that need `container` or `rerender`.
 */
function setup(value: number | null, props: { disabled?: boolean } = {}) {
  const onChange = vi.fn();
  const view = renderWithTheme(
    <NumberInput aria-label="Copies" value={value} onChange={onChange} {...props} />,
  );
  return { onChange, input: screen.getByRole("spinbutton", { name: "Copies" }), ...view };
}

/**
 * Builds the event by hand to keep a reference to it, since `defaultPrevented` can be read only
 * after the handlers have run.
 */
const keyPrevented = (input: HTMLElement, init: KeyboardEventInit) => {
  const event = createEvent.keyDown(input, init);
  fireEvent(input, event);
  return event.defaultPrevented;
};

describe("NumberInput", () => {
  it("shows an empty field for null and steps from 0", async () => {
    const { input, onChange } = setup(null);
    // The matcher reports an empty number input as null, although the component passes it an empty
    // string.
    expect(input).toHaveValue(null);
    await userEvent.type(input, "{ArrowUp}");
    expect(onChange).toHaveBeenCalledWith(1);
  });

  it.each([
    ["ArrowUp", 6],
    ["ArrowDown", 4],
  ])("steps with %s to %i and blocks the native step", (key, next) => {
    const { input, onChange } = setup(5);
    expect(keyPrevented(input, { key })).toBe(true);
    expect(onChange).toHaveBeenCalledWith(next);
  });

  // Digits, the minus sign, Backspace and the copy and paste shortcuts pass. Ctrl+A is in the
  // table to show that a modifier key alone doesn't let a letter through.
  it.each([
    [{ key: "e" }, true],
    [{ key: "." }, true],
    [{ key: "Delete" }, true],
    [{ key: "Enter" }, true],
    [{ key: "7" }, false],
    [{ key: "-" }, false],
    [{ key: "Backspace" }, false],
    [{ key: "v", ctrlKey: true }, false],
    [{ key: "c", metaKey: true }, false],
    [{ key: "a", ctrlKey: true }, true],
  ])("filters the key %j (blocked: %s)", (init, blocked) => {
    const { input } = setup(1);
    expect(keyPrevented(input, init)).toBe(blocked);
  });

  it("lets Tab through untouched", async () => {
    const { input, onChange } = setup(1);
    expect(keyPrevented(input, { key: "Tab" })).toBe(false);
    expect(onChange).not.toHaveBeenCalled();
  });

  // Text is refused as a whole and not trimmed to its digits: "12a" leaves nothing behind. Empty
  // text counts as harmless.
  it.each([
    ["12a", true],
    ["-12", false],
    ["", false],
  ])("on pasting %j refuses it: %s", (text, refused) => {
    const { input } = setup(null);
    const paste = createEvent.paste(input, { clipboardData: { getData: () => text } });
    fireEvent(input, paste);
    expect(paste.defaultPrevented).toBe(refused);
  });

  it("hands typed changes on as events", () => {
    const { input, onChange } = setup(null);
    fireEvent.change(input, { target: { value: "42" } });
    // Typing passes the event on, unlike stepping, which passes a number.
    expect(onChange.mock.calls[0][0].target).toBe(input);
  });

  it("steps by its steppers while enabled and has none when disabled", async () => {
    const { container, onChange, rerender } = setup(0);
    // The steppers are hidden from assistive technology, so role queries can't find them and the
    // data attribute is used.
    await userEvent.click(container.querySelector("[data-stepper='up']")!);
    await userEvent.click(container.querySelector("[data-stepper='down']")!);
    // The second call is -1 and not 0, because the value is still 0 when the second stepper is
    // pressed.
    expect(onChange.mock.calls).toEqual([[1], [-1]]);
    expect(container.querySelector("[data-stepper='up']")!.parentElement).toHaveAttribute(
      "aria-hidden",
      "true",
    );
    rerender(<NumberInput aria-label="Copies" value={0} disabled />);
    expect(container.querySelector("[data-stepper]")).toBeNull();
  });

  it("counts 0 as a value", () => {
    const { input } = setup(0);
    // Zero is falsy, so a plain truth test in the component would show an empty field in the paler
    // frame.
    expect(input).toHaveValue(0);
    expect(input.parentElement).toHaveStyle({ borderTop: "1px solid #7996a8", color: "#26323a" });
  });
});
