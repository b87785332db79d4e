/*
 * Drives Checkbox through the DOM, by pointer, keyboard and computed style. No parent takes up
 * what onChange asks for, so the props stay fixed during a test and an action is judged by the
 * mock's calls and by what stays on screen. Clicks go to the drawn box, found by its id, while
 * role queries reach the native input beside it.
 */
import { screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { renderWithTheme } from "../test-support";
import { Checkbox } from "./checkbox";

/**
 * The id is a fixed string, so this finds the right box only while a single Checkbox is rendered.
 */
const box = () => document.getElementById("checkbox")!;

describe("Checkbox", () => {
  it.each([false, true])(
    "asks for the opposite of checked=%s from a click on the box or Space",
    async (checked) => {
      const onChange = vi.fn();
      renderWithTheme(<Checkbox checked={checked} onChange={onChange} label="Hide from patient" />);
      await userEvent.click(box());
      const native = screen.getByRole("checkbox", { name: "Hide from patient" });
      native.focus();
      await userEvent.keyboard(" ");
      // Both calls carry the same value because nothing feeds the answer back: with checked=false
      // they are [[true], [true]] and the input still reads false.
      expect(onChange.mock.calls).toEqual([[!checked], [!checked]]);
      expect(native).toHaveProperty("checked", checked);
    },
  );

  it("calls only onLabelClick from its label, also while disabled", async () => {
    const onChange = vi.fn();
    const onLabelClick = vi.fn();
    renderWithTheme(
      <Checkbox
        onChange={onChange}
        onLabelClick={onLabelClick}
        label="I accept the privacy policy"
        disabled
      />,
    );
    await userEvent.click(screen.getByRole("button", { name: "I accept the privacy policy" }));
    // The box is a div, which the input's disabled attribute does not cover; the check inside
    // toggle is what keeps onChange quiet.
    await userEvent.click(box());
    expect(onLabelClick).toHaveBeenCalledTimes(1);
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.getByRole("checkbox")).toBeDisabled();
  });

  it("never toggles from its label or its children", async () => {
    const onChange = vi.fn();
    renderWithTheme(
      <Checkbox onChange={onChange} label="Consent">
        <span>More text</span>
      </Checkbox>,
    );
    await userEvent.click(screen.getByText("Consent"));
    await userEvent.click(screen.getByText("More text"));
    expect(onChange).not.toHaveBeenCalled();
    // The name joins label and children, in that order, through aria-labelledby.
    expect(screen.getByRole("checkbox")).toHaveAccessibleName("Consent More text");
  });

  // Each row gives the props, the expected box style and the tick's colour, where null means that
  // no tick is drawn. In the last row the focus border replaces the red one.
  it.each([
    ["unchecked", {}, { background: "#fafcfd", borderTop: "1px solid #59788a" }, null],
    ["checked", { checked: true }, { background: "#00c3a5", borderTop: "1px solid #00c3a5" }, "#ffffff"],
    ["disabled", { disabled: true }, { background: "#fafcfd", borderTop: "1px solid #7996a8" }, null],
    ["disabled and checked", { disabled: true, checked: true }, { background: "#ccd8e0" }, "#59788a"],
    [
      "in error and checked",
      { error: true, checked: true },
      { background: "#f9d4d1", borderTop: "1px solid #e74c3c" },
      "#b62516",
    ],
    ["focused", { focus: true, error: true }, { borderTop: "2px solid #9b51e0" }, null],
  ])("looks %s", (_state, props, look, tick) => {
    renderWithTheme(<Checkbox label="Box" {...props} />);
    expect(box()).toHaveStyle(look);
    const glyph = box().querySelector("[data-icon='CheckBold']");
    if (tick) expect(glyph).toHaveStyle({ color: tick });
    else expect(glyph).toBeNull();
  });

  it("draws a clickable label in blue", () => {
    renderWithTheme(<Checkbox label="Privacy" onLabelClick={() => {}} />);
    expect(screen.getByRole("button", { name: "Privacy" })).toHaveStyle({
      color: "#1c58a7",
      cursor: "pointer",
    });
  });
});
