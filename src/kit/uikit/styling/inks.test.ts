// @vitest-environment node
import { describe, expect, it } from "vitest";
import { contrastOf } from "../../../core/utilities/contrast";
import { getTheme } from "./get-theme";
import { overWhite } from "./inks";
import { buttonVariantStyles, type ButtonStyleProps } from "./style-sets";

/**
 * One entry for each colour `buttonColor` can return: primary, danger and link. Only the first
 * depends on the brand under test.
 */
const FLAGS: ButtonStyleProps[] = [{}, { danger: true }, { link: true }];

describe("button labels", () => {
  // The shipped colours and instance brands that are light, mid-tone and deep.
  it.each([undefined, "f1cf03", "3d83df", "1b2734", "00C3A5"])(
    "read at 4.5:1 on solid, light and text buttons with the brand %s",
    (buttonColor) => {
      // An undefined brand falls back to the default primary.
      const t = getTheme({ buttonColor, iframe: false, launcher: false });
      for (const flags of FLAGS) {
        const solid = buttonVariantStyles.solid(t, flags);
        const light = buttonVariantStyles.light(t, flags);
        const text = buttonVariantStyles.text(t, flags);
        const fill = String(solid.background);
        expect(contrastOf(String(solid.color), fill)).toBeGreaterThanOrEqual(4.5);
        // The light button's own background is translucent, so contrast is measured against the
        // opaque colour it shows on white. The 0.14 has to equal the opacity used in
        // `buttonVariantStyles.light`.
        expect(contrastOf(String(light.color), overWhite(fill, 0.14))).toBeGreaterThanOrEqual(4.5);
        expect(contrastOf(String(text.color), t.colors.white)).toBeGreaterThanOrEqual(4.5);
        // The fill itself stays the brand's.
        if (!flags.danger && !flags.link) expect(fill).toBe(t.colors.primary);
      }
    },
  );

  it("mixes a tint over white", () => {
    // Red 0 gives 255 - 255 * 0.14 = 219.3, rounded to 219 (db); green 195 gives 246.6, so 247
    // (f7); blue 165 gives 242.4, so 242 (f2).
    expect(overWhite("#00c3a5", 0.14)).toBe("#dbf7f2");
    // A named colour has no hex channels to mix and comes back unchanged.
    expect(overWhite("red", 0.5)).toBe("red");
  });
});
