// @vitest-environment node
import { describe, expect, it } from "vitest";
import { staticMapPicture } from "./static-map-stand-in";

// Each row pairs a query with whether staticMapPicture draws it. A missing or oversized size, a
// latitude of 140 or a centre that is not a number must give null; the accepted request must keep
// its size.
describe("the static-map stand-in", () => {
  it.each([
    ["a card's request", { size: "320x250", center: "40.4168,-3.7038", zoom: "15" }, true],
    ["no size", { center: "40.4168,-3.7038" }, false],
    ["a size beyond reason", { size: "99999x250", center: "40,3" }, false],
    ["a centre off the globe", { size: "320x250", center: "140,3" }, false],
    ["markup in the centre", { size: "320x250", center: "<svg>,3" }, false],
  ])("%s", (_case, query, drawn) => {
    const picture = staticMapPicture(query);
    expect(picture !== null).toBe(drawn);
    if (picture) expect(picture).toContain('width="320" height="250"');
  });
});
