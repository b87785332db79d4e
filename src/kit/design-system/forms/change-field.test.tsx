/*
 * Checks the button's behaviour and the frame's look in each state, reading colours as the
 * concrete values of the test theme. The frame has no role of its own, so it is reached through
 * the button inside it.
 */
import { screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { renderWithTheme } from "../test-support";
import { ChangeField } from "./change-field";

/**
 * Relies on the button being a direct child of the frame; a wrapper around the button would make
 * the style checks read the wrong element.
 */
const frameOf = () => screen.getByRole("button").parentElement!;

describe("ChangeField", () => {
  it("calls onClick from its button", async () => {
    const onClick = vi.fn();
    renderWithTheme(<ChangeField value="scan.pdf" buttonLabel="Change" onClick={onClick} />);
    await userEvent.click(screen.getByRole("button", { name: "Change" }));
    expect(onClick).toHaveBeenCalledTimes(1);
    expect(frameOf()).toHaveStyle({ borderTop: "1px solid #7996a8", color: "#26323a", height: "48px" });
  });

  it("when disabled ignores presses", async () => {
    const onClick = vi.fn();
    renderWithTheme(<ChangeField value="scan.pdf" buttonLabel="Change" onClick={onClick} disabled />);
    await userEvent.click(screen.getByRole("button"));
    expect(onClick).not.toHaveBeenCalled();
    expect(screen.getByRole("button")).toHaveStyle({ cursor: "default" });
    // The border takes the colour of the background, so it keeps its width but can't be seen.
    expect(frameOf()).toHaveStyle({ background: "#f3f7fa", borderTop: "1px solid #f3f7fa" });
  });

  // With both flags set the error wins outright, background included: #fafcfd and not the disabled
  // #f3f7fa. The empty props show the base frame, paler than the one with a value.
  it.each([
    [
      { error: true, disabled: true },
      { borderTop: "2px solid #e74c3c", background: "#fafcfd" },
    ],
    [{}, { borderTop: "1px solid #ccd8e0", color: "#59788a" }],
  ])("frames %j", (props, look) => {
    renderWithTheme(<ChangeField buttonLabel="Change" {...props} />);
    expect(frameOf()).toHaveStyle(look);
  });

  it("cuts a long value with an ellipsis in 80 % of the field", () => {
    renderWithTheme(<ChangeField value={`${"very-long-name-".repeat(10)}.pdf`} buttonLabel="Change" />);
    // The test environment does no layout, so the cut itself can't be measured; the styles that
    // cause it are checked instead.
    expect(screen.getByText(/very-long-name/)).toHaveStyle({
      width: "80%",
      textOverflow: "ellipsis",
      whiteSpace: "nowrap",
    });
    expect(screen.getByRole("button")).toHaveStyle({ flexShrink: "0" });
  });
});
