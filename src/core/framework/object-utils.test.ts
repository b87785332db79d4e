import { describe, expect, it } from "vitest";
import { isRecord } from "./object-utils";

describe("isRecord", () => {
  it.each([
    [{}, true],
    [{ a: 1 }, true],
    [Object.create(null), true],
    [new Date(), true],
    [[], false],
    [[{ a: 1 }], false],
    [null, false],
    [undefined, false],
    ["text", false],
    [0, false],
    [() => ({}), false],
  ])("%o -> %s", (value, expected) => {
    expect(isRecord(value)).toBe(expected);
  });
});
