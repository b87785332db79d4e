// @vitest-environment node
import { describe, expect, it } from "vitest";
import { countHeapObjects, dataBytes, heapSlope } from "./heap-counts";

const TYPES = ["hidden", "array", "string", "object", "code", "closure", "native"];
const OBJECT = 3;
const NATIVE = 6;

describe("heap snapshot counts", () => {
  it.each([
    [
      "a detachedness field (2: detached)",
      ["type", "name", "id", "self_size", "edge_count", "detachedness"],
      ["ListView", "HTMLDivElement", "Object"],
      // ListView twice; one div attached, one detached; an unmarked plain object.
      [
        OBJECT,
        0,
        1,
        8,
        0,
        0,
        OBJECT,
        0,
        2,
        8,
        0,
        0,
        OBJECT,
        1,
        3,
        8,
        0,
        1,
        OBJECT,
        1,
        4,
        8,
        0,
        2,
        OBJECT,
        2,
        5,
        8,
        0,
        0,
      ],
    ],
    [
      "the older names of detached elements",
      ["type", "name", "id", "self_size", "edge_count"],
      ["ListView", "HTMLDivElement", "Detached HTMLDivElement"],
      [OBJECT, 0, 1, 8, 0, OBJECT, 0, 2, 8, 0, OBJECT, 1, 3, 8, 0, NATIVE, 2, 4, 8, 0],
    ],
  ])("counts objects by constructor and detached elements, with %s", (_name, fields, strings, nodes) => {
    const counts = countHeapObjects({
      snapshot: { meta: { node_fields: fields, node_types: [TYPES] } },
      nodes,
      strings,
    });
    expect(counts.byName.get("ListView")).toBe(2);
    expect(counts.byName.has("Detached HTMLDivElement")).toBe(false);
    expect(counts.detached).toBe(1);
  });

  it("leaves the engine's compiled code and the browser's own objects out of the data bytes", () => {
    const CODE = 4;
    const counts = countHeapObjects({
      snapshot: { meta: { node_fields: ["type", "name", "self_size"], node_types: [TYPES] } },
      nodes: [OBJECT, 0, 100, CODE, 0, 5000, 2, 0, 40, NATIVE, 0, 700],
      strings: ["x"],
    });
    expect(dataBytes(counts)).toBe(140);
  });
});

describe("heap growth per change", () => {
  it.each([
    ["a steady growth", [0, 1000, 2000, 3000, 4000], 50],
    ["a flat heap with one collection that freed less", [0, 0, 3000, 0, 0], 0],
    ["one point", [0], 0],
  ])("reads %s", (_case, bytes, perChange) => {
    const points = bytes.map((value, i) => ({ change: i * 20, bytes: value }));
    expect(heapSlope(points)).toBeCloseTo(perChange, 6);
  });
});
