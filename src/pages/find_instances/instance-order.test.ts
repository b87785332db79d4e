// @vitest-environment node
import { describe, expect, it } from "vitest";
import { instanceOfIndex, ownTemplateName, sortedInstances } from "./instance-order";

const list = [
  { instance: "db_b", name: "b", index: 0 },
  { instance: "db_c", name: "C", index: 1 },
  { instance: "db_a", name: "a", index: 2 },
];

describe("instance order", () => {
  it("lists by name as plain texts, capitals first, without changing the build's list", () => {
    expect(sortedInstances(list).map((instance) => instance.name)).toEqual(["C", "a", "b"]);
    expect(list.map((instance) => instance.name)).toEqual(["b", "C", "a"]);
  });

  it.each([
    ["2", "db_a"],
    [1, "db_c"],
    ["7", undefined],
    ["", undefined],
    ["1abc", undefined],
  ])("the choice with data-index %s", (dataIndex, instance) => {
    expect(instanceOfIndex(list, dataIndex)?.instance).toBe(instance);
  });

  it.each([
    ["demo", "demo_find_instances"],
    ["../x", undefined],
    ["a b", undefined],
    [undefined, undefined],
  ])("the own template of %s", (dbName, expected) => {
    expect(ownTemplateName(dbName)).toBe(expected);
  });
});
