// @vitest-environment node
import { describe, expect, it } from "vitest";
import { withOpacity } from "./color";

describe("withOpacity", () => {
  // The third colour carries its own alpha: hex 26 is 38, and 38/255 = 0.149 remains at opacity 1.
  // A named colour goes through `color-mix`, with 0.07 written as 7%.
  it.each([
    ["#BC3E30", 0.14, "rgba(188, 62, 48, 0.14)"],
    ["#fff", 0.5, "rgba(255, 255, 255, 0.5)"],
    ["#97979726", 1, "rgba(151, 151, 151, 0.149)"],
    ["red", 0.07, "color-mix(in srgb, red 7%, transparent)"],
    [undefined, 0.5, undefined],
  ])("%s at %s is %s", (color, opacity, expected) => {
    expect(withOpacity(color, opacity)).toBe(expected);
  });
});
