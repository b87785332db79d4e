/*
 * Pins down how unknown data is narrowed and read by path, with tables that centre on inputs where
 * `typeof` or plain member access would mislead.
 */
import { describe, expect, it } from "vitest";
import { isRecord, valueAt } from "./object-utils";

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

describe("valueAt", () => {
  const record = { a: { b: [{ c: 3 }] }, n: null, s: "text" };
  // An empty path gives the record itself. Strings are not entered, so `length` of "text" is
  // undefined here, not 4.
  it.each<[Array<string | number>, unknown]>([
    [[], record],
    [["a", "b", 0, "c"], 3],
    [["a", "missing", "c"], undefined],
    [["n", "x"], undefined],
    [["s", "length"], undefined],
  ])("%j", (path, expected) => {
    expect(valueAt(record, ...path)).toEqual(expected);
  });
});
