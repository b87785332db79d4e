// @vitest-environment node
import { describe, expect, it } from "vitest";
import { countHeapObjects } from "./heap-counts";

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
});
