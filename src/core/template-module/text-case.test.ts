// @vitest-environment node
import { describe, expect, it } from "vitest";
import { ucFirst, ucFirstAll, ucOnlyFirst } from "./text-case";

describe("text case", () => {
  // "s.p.a." keeps its case because it has three dots, while "dr." has one and is recased. The
  // double space in the second row survives because splitting on single spaces leaves an empty
  // word between them.
  it.each`
    fn             | input                    | output
    ${ucFirstAll}  | ${"s.p.a. GREEN valley"} | ${"s.p.a. Green Valley"}
    ${ucFirstAll}  | ${"dr. JOHN  smith "}    | ${"Dr. John  Smith"}
    ${ucFirstAll}  | ${""}                    | ${""}
    ${ucFirstAll}  | ${null}                  | ${null}
    ${ucFirst}     | ${"mARIA"}               | ${"Maria"}
    ${ucFirst}     | ${undefined}             | ${""}
    ${ucOnlyFirst} | ${"mARIA"}               | ${"MARIA"}
  `("$fn.name($input) is $output", ({ fn, input, output }) => {
    expect(fn(input)).toBe(output);
  });
});
