// @vitest-environment node
import { describe, expect, it } from "vitest";
import { contrastOf, readableInk, textOn } from "./contrast";

describe("textOn", () => {
  it.each([
    ["#00c3a5", "#1b2734"], // the default brand green: white would be 2.2:1
    ["#1d6fb8", "#ffffff"],
    ["#e74c3c", "#1b2734"],
    ["#000000", "#ffffff"],
    ["#fef7cf", "#1b2734"],
    ["not a colour", "#ffffff"],
  ])("on %s writes in %s", (fill, text) => {
    expect(textOn(fill)).toBe(text);
  });

  it("chooses between the kit's own inks", () => {
    expect(textOn("#00c3a5", "#222222", "#fafafa")).toBe("#222222");
    // White wins on this darker green with about 4.5 against 3.5 for "#222222".
    expect(textOn("#008672", "#222222", "#ffffff")).toBe("#ffffff");
  });
});

describe("readableInk", () => {
  it.each([
    ["#0e89fc", "#ffffff"],
    ["#00c3a5", "#e0f7f4"],
    ["#e74c3c", "#fdf2f1"],
    ["#5e7e91", "#26323a"],
    ["#cd2918", "#222222"],
  ])("deepens %s until it reads on %s", (ink, ground) => {
    // The first three grounds are light, so the ink moves towards black in steps of one twentieth;
    // the last two are dark, so it moves towards white.
    const deeper = readableInk(ink, ground);
    expect(deeper).not.toBe(ink);
    expect(contrastOf(deeper, ground)).toBeGreaterThanOrEqual(4.5);
  });

  it.each([
    ["#1b2734", "#ffffff"],
    ["#ffffff", "#222222"],
    ["rgb(1, 2, 3)", "#ffffff"],
  ])("keeps %s on %s", (ink, ground) => {
    // The first two pairs already read well enough; the third ink is not hex, so it comes back
    // untouched.
    expect(readableInk(ink, ground)).toBe(ink);
  });

  it("asks for less for large text", () => {
    // The minimum is part of the cache key, so the deeper ink stored for this pair at 4.5 is not
    // returned here.
    expect(readableInk("#0e89fc", "#ffffff", 3)).toBe("#0e89fc");
  });
});
