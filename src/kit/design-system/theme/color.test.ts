// @vitest-environment node
import { describe, expect, it } from "vitest";
import { darken, parseColor, setOpacity, toHex } from "./color";

describe("colour functions", () => {
  // Hex 80 is 128 of 255. In the last row an opacity of 40 is clamped to 1, not taken as a
  // percentage.
  it.each([
    ["#00c3a5", { r: 0, g: 195, b: 165, a: 1 }],
    ["#fff", { r: 255, g: 255, b: 255, a: 1 }],
    ["#3366CC80", { r: 51, g: 102, b: 204, a: 128 / 255 }],
    ["rgb(61, 131, 223)", { r: 61, g: 131, b: 223, a: 1 }],
    ["rgba(34, 34, 34, 0.5)", { r: 34, g: 34, b: 34, a: 0.5 }],
    ["rgba(0, 195, 165, 40)", { r: 0, g: 195, b: 165, a: 1 }],
  ])("reads %s", (text, expected) => {
    expect(parseColor(text)).toEqual(expected);
  });

  // These fail by digit count, by letters outside hexadecimal, by missing notation or by having
  // two channels.
  it.each(["", "#12", "#ggg", "undefined", "#undefined", "rgb(1, 2)"])("refuses %j", (text) => {
    expect(parseColor(text)).toBeNull();
  });

  it("prints opaque colours in six digits and others with their opacity", () => {
    const blue = parseColor("#3d83df")!;
    expect(toHex(blue)).toBe("#3d83df");
    // 0.14 of 255 is 35.7, which rounds to 36, or 24 in hexadecimal.
    expect(toHex(setOpacity(blue, 0.14))).toBe("#3d83df24");
  });

  it("darkens by one step to a deeper shade of the same hue", () => {
    const dark = darken(parseColor("#00c3a5")!, 1);
    expect(toHex(dark)).toBe("#009276");
    // Black already has lightness 0, so the step of 18 is clamped.
    expect(toHex(darken(parseColor("#000000")!, 1))).toBe("#000000");
  });
});
