// @vitest-environment node
import { describe, expect, it } from "vitest";
import { theme } from "./tokens";
import { typographyStyle } from "./typography";

describe("typographyStyle", () => {
  // The rows cover both font families and each size group. Line heights are written out because
  // they come from the typography table and not from the theme.
  it.each([
    ["Display large", "96px", '"Work Sans", sans-serif', "114px"],
    ["Headline small", "38px", '"Work Sans", sans-serif', "47px"],
    ["Title small", "20px", '"Work Sans", sans-serif', "26px"],
    ["Body large", "16px", "Inter, sans-serif", "23px"],
    ["Body small", "12px", "Inter, sans-serif", "16px"],
    ["Overline", "10px", "Inter, sans-serif", "13px"],
  ])("gives %s", (scale, fontSize, fontFamily, lineHeight) => {
    expect(typographyStyle(theme, scale, "bold")).toEqual({
      fontSize,
      fontFamily,
      lineHeight,
      fontWeight: 700,
    });
  });

  it("adds nothing for names outside the tables", () => {
    expect(typographyStyle(theme, "Overline", "heavy")).toEqual({
      fontSize: "10px",
      fontFamily: "Inter, sans-serif",
      lineHeight: "13px",
    });
    // The two lookups are independent: an unknown scale still lets a known weight through.
    expect(typographyStyle(theme, "Caption", "medium")).toEqual({ fontWeight: 500 });
    // Both names exist on every plain object through its prototype, so a lookup without an own-key
    // check would find them.
    expect(typographyStyle(theme, "toString", "constructor")).toEqual({});
  });

  it("takes its sizes from the theme it is given", () => {
    // A deep copy, because the size is changed in place and the default theme is shared.
    const bigger = structuredClone(theme);
    bigger.font.size.body.large = "18px";
    expect(typographyStyle(bigger, "Body large").fontSize).toBe("18px");
  });
});
