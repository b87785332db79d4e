// @vitest-environment node
import { describe, expect, it } from "vitest";
import { cssColour, cssColourOr } from "./css-colour";

describe("cssColour", () => {
  // The second column is the expected text: surrounding spaces go, but the letter case stays as
  // given.
  it.each([
    ["#abc", "#abc"],
    ["#abcd", "#abcd"],
    [" #A1B2C3 ", "#A1B2C3"],
    ["#a1b2c3d4", "#a1b2c3d4"],
    ["rgb(12, 34, 56)", "rgb(12, 34, 56)"],
    ["rgba(12,34,56,0.5)", "rgba(12,34,56,0.5)"],
    ["rgb(10% 20% 30% / 50%)", "rgb(10% 20% 30% / 50%)"],
    ["hsl(120deg, 50%, 40%)", "hsl(120deg, 50%, 40%)"],
    ["hsla(120, 50%, 40%, .3)", "hsla(120, 50%, 40%, .3)"],
    ["RebeccaPurple", "RebeccaPurple"],
    ["transparent", "transparent"],
  ])("accepts %s", (value, expected) => {
    expect(cssColour(value)).toBe(expected);
  });

  // Near misses of each form: five hex digits where 3, 4, 6 or 8 are allowed, hex without its "#",
  // two channels, nested functions, trailing declarations. The object that would print as "red" is
  // refused by its type, before any conversion to text.
  it.each([
    ["red;position:fixed;inset:0"],
    ["red; background: url(https://evil.test/x)"],
    ["#abcde"],
    ["#ggg"],
    ["abc"],
    ["rgb(1, 2)"],
    ["rgb(var(--x), 2, 3)"],
    ["rgb(calc(1), 2, 3)"],
    ["rgb(1,2,3))"],
    ["hsl(120, 50%, 40%); top: 0"],
    ["var(--zv-color-primary)"],
    ["url(x)"],
    ["expression(alert(1))"],
    ["notacolour"],
    [""],
    [42],
    [null],
    [undefined],
    [{ toString: () => "red" }],
  ])("refuses %s", (value) => {
    expect(cssColour(value)).toBeNull();
  });

  // The fallback comes back as given, while a valid name wins over it.
  it("gives the fallback for what is not a colour", () => {
    expect(cssColourOr("red;z-index:9", "#000")).toBe("#000");
    expect(cssColourOr("teal", "#000")).toBe("teal");
  });
});
