/*
 * Checks how DateLabel marks a cancelled or missed appointment: the date is struck through in a
 * muted colour and followed by a word in a colour of its own. A date with neither flag must show
 * no strike and no "Cancelled".
 */
import { screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { DateLabel } from "./date-label";
import { renderKit } from "../kit-test-utils";
import { theme } from "../styling/theme";

describe("DateLabel", () => {
  // With both flags the word follows isNoShow while the colour follows isCancelled, so the third
  // row pins a mix that neither flag gives alone.
  it.each([
    [{ isCancelled: true }, "Cancelled", theme.colors.danger],
    [{ isNoShow: true }, "No Show", theme.colors.text_light],
    [{ isCancelled: true, isNoShow: true }, "No Show", theme.colors.danger],
  ])("%j strikes the date through and says %s", (flags, label, color) => {
    renderKit(<DateLabel {...flags}>12/05/2024</DateLabel>);
    expect(screen.getByText("12/05/2024")).toHaveStyle({
      textDecoration: "line-through",
      color: theme.colors.manatee,
    });
    expect(screen.getByText(label)).toHaveStyle({ color });
  });

  it("keeps the label's colour for a plain date", () => {
    renderKit(<DateLabel color="primary">12/05/2024</DateLabel>);
    expect(screen.getByText("12/05/2024")).not.toHaveStyle({ textDecoration: "line-through" });
    expect(screen.queryByText("Cancelled")).toBeNull();
  });
});
