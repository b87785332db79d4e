// @vitest-environment node
import { describe, expect, it } from "vitest";
import { contrastOf } from "../../../core/utilities/contrast";
import { groundColour } from "../theme/inks";
import { buildTheme } from "../theme/palettes";
import { buttonPalette, type ButtonType } from "./button-palette";

/**
 * The list is kept by hand: the compiler accepts it with a type missing, so a new button type is
 * only measured once it is added here too.
 */
const TYPES: ButtonType[] = ["primary", "primary-outline", "secondary", "secondary-outline", "error"];

describe("buttonPalette", () => {
  // The shipped theme, its dark variant, and instance brands that are light, mid-tone and deep.
  it.each([
    ["the shipped theme", buildTheme({})],
    ["the dark variant", buildTheme({ darkMode: true })],
    ["a yellow brand", buildTheme({ colors: { primary: "#f1cf03", secondary: "#ffb57d" } })],
    ["a mid-blue brand", buildTheme({ colors: { primary: "#3d83df", secondary: "#e74c3c" } })],
    ["a deep brand", buildTheme({ colors: { primary: "#1b2734", secondary: "#611ea0" } })],
  ])("labels read at 4.5:1 on every button of %s, at rest and on hover", (_name, theme) => {
    const palette = buttonPalette(theme);
    for (const type of TYPES) {
      // The palette entry itself is the resting look, so it is measured beside its hover set; the
      // disabled set is not.
      for (const look of [palette[type], palette[type].hover]) {
        // One test covers ten looks, so the message names the type and both colours to tell which
        // look failed.
        expect(
          contrastOf(look.text, groundColour(look.background)),
          `${type}: ${look.text} on ${look.background}`,
        ).toBeGreaterThanOrEqual(4.5);
      }
    }
  });

  it("keeps the brand fills", () => {
    const palette = buttonPalette(buildTheme({}));
    // The contrast test would also pass with some other readable fill, so the default brand
    // colours are pinned here.
    expect(palette.primary.background).toBe("#00c3a5");
    expect(palette.secondary.background).toBe("#3d83df");
  });
});
