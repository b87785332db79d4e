// @vitest-environment node
import { describe, expect, it } from "vitest";
import { formatDistanceToPrint, getDistanceFromLatLonInKm, myPositionIn } from "./distances";

describe("distances", () => {
  it("is 0 for the same point and about 111.19 km for one degree of latitude", () => {
    expect(getDistanceFromLatLonInKm(44.49, 11.34, 44.49, 11.34)).toBe(0);
    // One degree of arc on a sphere of radius 6371 km is 6371 * π / 180 = 111.1949 km. Closeness
    // to two digits allows a difference below 0.005, so even a radius of 6372 would fail here.
    expect(getDistanceFromLatLonInKm(44, 11, 45, 11)).toBeCloseTo(111.19, 2);
  });

  it("counts a position as in range only strictly below the limit", () => {
    const here = { latitude: 44, longitude: 11 };
    const there = { latitude: 45, longitude: 11 };
    expect(myPositionIn(here, there, 112)).toBe(true);
    expect(myPositionIn(here, there, 111)).toBe(false);
  });

  // From 1 km up the text keeps one decimal, so 1.25 reads 1.3. The text "0.5" is converted to a
  // number first, and NaN is caught only after that conversion.
  it.each`
    distance      | text
    ${0.2345}     | ${"235 m "}
    ${0.007}      | ${"7 m "}
    ${"0.5"}      | ${"500 m "}
    ${1.25}       | ${"1.3 km "}
    ${12}         | ${"12 km "}
    ${0}          | ${undefined}
    ${""}         | ${undefined}
    ${null}       | ${undefined}
    ${undefined}  | ${undefined}
    ${false}      | ${undefined}
    ${Number.NaN} | ${undefined}
  `("prints $distance as $text", ({ distance, text }) => {
    expect(formatDistanceToPrint(distance)).toBe(text);
  });
});
