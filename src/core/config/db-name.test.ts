// @vitest-environment node
import { describe, expect, it } from "vitest";
import { isValidDbName, safeDbName } from "./db-name";

describe("database names", () => {
  it.each`
    value                  | valid
    ${"demo"}              | ${true}
    ${"demo_login-first2"} | ${true}
    ${""}                  | ${false}
    ${"../demo"}           | ${false}
    ${"demo.js"}           | ${false}
    ${"a/b"}               | ${false}
    ${".*"}                | ${false}
    ${"demo\n"}            | ${false}
    ${"démo"}              | ${false}
    ${42}                  | ${false}
    ${undefined}           | ${false}
  `("$value is a database name: $valid", ({ value, valid }) => {
    expect(isValidDbName(value)).toBe(valid);
    // A refused value gives undefined, not a repaired name. The row with 42 depends on the typeof
    // check: the pattern alone would turn the number into "42" and accept it, and safeDbName would
    // then return a number.
    expect(safeDbName(value)).toBe(valid ? value : undefined);
  });
});
