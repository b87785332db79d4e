/*
 * Checks that the switch only reports clicks and shows the state it is given, and that the check
 * glyph depends on size.
 */
import userEvent from "@testing-library/user-event";
import { screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { renderKit } from "../kit-test-utils";
import { Switch } from "./switch";

describe("Switch", () => {
  it("reports a click and leaves the state to the caller", async () => {
    const onClick = vi.fn();
    renderKit(<Switch label="Reminders" subLabel="By e-mail" onClick={onClick} />);
    const control = screen.getByRole("switch", { name: /Reminders/ });
    await userEvent.click(control);
    expect(onClick).toHaveBeenCalledOnce();
    // No enabled prop was passed and the caller did not change it, so the click leaves the switch
    // off.
    expect(control).toHaveAttribute("aria-checked", "false");
    expect(screen.getByText("By e-mail")).toBeInTheDocument();
  });

  it.each([
    ["medium", 1],
    ["small", 0],
  ] as const)("an enabled %s switch shows %i check glyph(s)", (size, glyphs) => {
    renderKit(<Switch enabled size={size} />);
    const control = screen.getByRole("switch");
    expect(control).toHaveAttribute("aria-checked", "true");
    // The glyph is the only svg in the switch, so counting them shows whether it was drawn.
    expect(control.querySelectorAll("svg")).toHaveLength(glyphs);
  });
});
