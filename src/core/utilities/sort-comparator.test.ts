// @vitest-environment node
import { describe, expect, it } from "vitest";
import { makeSortComparator } from "./sort-comparator";

const order = (rows: Array<Record<string, unknown>>, key: string, direction?: string) =>
  rows
    .slice()
    .sort(makeSortComparator(key, direction))
    .map((row) => row.id);

describe("makeSortComparator", () => {
  const numbers = [
    { id: "b", v: 2 },
    { id: "c", v: 10 },
    { id: "a", v: 1 },
  ];
  const texts = [
    { id: "b", v: "b" },
    { id: "C", v: "C" },
    { id: "a", v: "a" },
  ];
  it.each([
    ["numbers by value, ascending by default", numbers, undefined, ["a", "b", "c"]],
    ["numbers descending", numbers, "desc", ["c", "b", "a"]],
    ["any other direction is ascending", numbers, "sideways", ["a", "b", "c"]],
    ["texts by character codes, capitals first", texts, "asc", ["C", "a", "b"]],
    ["texts descending", texts, "desc", ["b", "a", "C"]],
  ])("%s", (_case, rows, direction, expected) => {
    expect(order(rows, "v", direction)).toEqual(expected);
  });

  it("gives 0 for equal or incomparable values, so the sort keeps their order", () => {
    const compare = makeSortComparator("position");
    expect(compare({ position: 3 }, { position: 3 })).toBe(0);
    expect(compare({}, { position: 3 })).toBe(0);
    const rows = [
      { id: "x", position: 2 },
      { id: "y", position: 1 },
      { id: "z", position: 2 },
    ];
    expect(order(rows, "position")).toEqual(["y", "x", "z"]);
  });

  it("gives 1 for desc when the second value is greater", () => {
    expect(makeSortComparator("v", "desc")({ v: 1 }, { v: 2 })).toBe(1);
    expect(makeSortComparator("v")({ v: 1 }, { v: 2 })).toBe(-1);
  });
});
