// @vitest-environment node
import { describe, expect, it } from "vitest";
import { spacingStyles } from "./spacing";

describe("spacing shorthands", () => {
  // `my: 8` after `mx: 4` gives `8px 0`: both write the whole `margin`, so the later one replaces
  // the earlier.
  it.each([
    [{ px: 0 }, { padding: "0 0px" }],
    [
      { p: 12, pt: 4 },
      { padding: "12px", paddingTop: "4px" },
    ],
    [{ mx: 4, my: 8 }, { margin: "8px 0" }],
    [
      { mt: "auto", pl: 16 },
      { marginTop: "auto", paddingLeft: "16px" },
    ],
    [
      { m: "1rem", mb: 2, mr: 3 },
      { margin: "1rem", marginBottom: "2px", marginRight: "3px" },
    ],
    [{ py: 6 }, { padding: "6px 0" }],
  ])("turns %j into %j", (spacing, expected) => {
    expect(spacingStyles(spacing)).toEqual(expected);
  });

  it("keeps the key order, so that a later whole property overrides an earlier side", () => {
    // Entries are compared because `toEqual` on objects ignores key order. `px` moves `padding`
    // behind `paddingTop`, where the shorthand overrides the 4px.
    expect(Object.entries(spacingStyles({ p: 12, pt: 4, px: 2 }))).toEqual([
      ["paddingTop", "4px"],
      ["padding", "0 2px"],
    ]);
  });
});
