// @vitest-environment node
import { describe, expect, it } from "vitest";
import { canZoomOut, currentPageAt, pageTops, referencePosition, zoomIn, zoomOut } from "./viewer-logic";

describe("zoom", () => {
  it("goes back to 1 after as many steps out as in, and no further", () => {
    const up = [zoomIn, zoomIn].reduce((scale, step) => step(scale), 1);
    expect(up).toBe(1.2);
    expect(canZoomOut(up)).toBe(true);
    const down = [zoomOut, zoomOut].reduce((scale, step) => step(scale), up);
    expect(down).toBe(1);
    expect(canZoomOut(down)).toBe(false);
    expect(zoomOut(down)).toBe(1);
  });

  it("keeps exact tenths over many steps", () => {
    let scale = 1;
    for (let i = 0; i < 17; i += 1) scale = zoomIn(scale);
    expect(scale).toBe(2.7);
  });
});

describe("the current page", () => {
  // Ten pages of 800 px under a 20 px top margin.
  const tops = pageTops(Array.from({ length: 10 }, () => ({ offsetTop: 20, height: 800 })));

  it("measures page after page, with the bottom edge last", () => {
    expect(tops).toEqual([20, 820, 1620, 2420, 3220, 4020, 4820, 5620, 6420, 7220, 8020]);
  });

  it.each([
    ["at the start on a desktop", referencePosition(0, true), 0],
    ["at the start on a phone", referencePosition(0, false), 0],
    ["nearer the second page's top", referencePosition(1100, true), 1],
    ["just past the third page's top on a desktop", referencePosition(1800, true), 2],
    ["halfway between two tops, the first wins", 1220, 1],
    ["on the last page", 7300, 9],
  ])("%s", (_, reference, page) => {
    expect(currentPageAt(tops, reference, 10, 4)).toBe(page);
  });

  it("stays where it was when the bottom edge of the last page is nearest", () => {
    expect(currentPageAt(tops, 8000, 10, 8)).toBe(8);
  });

  it("stays where it was while nothing is drawn", () => {
    expect(currentPageAt([], 0, 0, 0)).toBe(0);
  });
});
