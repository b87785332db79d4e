// @vitest-environment node
import { describe, expect, it } from "vitest";
import { empty, isFlagSet, isUndefined, readInteger, realEmpty } from "./emptiness";

/**
 * Instances have no field of their own; the enumerable one sits on the prototype. A for...in loop
 * finds it while Object.keys would not, so this case guards the choice of loop.
 */
class WithInheritedField {}
Object.defineProperty(WithInheritedField.prototype, "inherited", { value: 1, enumerable: true });

describe("empty and realEmpty", () => {
  // The list of values is searched first, and only then are objects tested for enumerable fields.
  // The search treats -0 as 0. A date has no enumerable field and counts as empty, [0] has the
  // index 0 as a field, and a function is not of type "object", so it is never empty.
  it.each`
    label                              | value                       | isEmpty  | isRealEmpty
    ${"the empty text"}                | ${""}                       | ${true}  | ${true}
    ${"0"}                             | ${0}                        | ${true}  | ${false}
    ${"-0"}                            | ${-0}                       | ${true}  | ${false}
    ${'"0"'}                           | ${"0"}                      | ${true}  | ${false}
    ${"null"}                          | ${null}                     | ${true}  | ${true}
    ${'"null"'}                        | ${"null"}                   | ${true}  | ${true}
    ${"false"}                         | ${false}                    | ${true}  | ${false}
    ${"undefined"}                     | ${undefined}                | ${true}  | ${true}
    ${'"undefined"'}                   | ${"undefined"}              | ${true}  | ${true}
    ${"an empty list"}                 | ${[]}                       | ${true}  | ${true}
    ${"an empty record"}               | ${{}}                       | ${true}  | ${true}
    ${"a date"}                        | ${new Date(2024, 0, 1)}     | ${true}  | ${true}
    ${"a blank"}                       | ${" "}                      | ${false} | ${false}
    ${'"false"'}                       | ${"false"}                  | ${false} | ${false}
    ${"NaN"}                           | ${Number.NaN}               | ${false} | ${false}
    ${"a list with one element"}       | ${[0]}                      | ${false} | ${false}
    ${"a record with a field"}         | ${{ a: undefined }}         | ${false} | ${false}
    ${"an inherited enumerable field"} | ${new WithInheritedField()} | ${false} | ${false}
    ${"1"}                             | ${1}                        | ${false} | ${false}
    ${"true"}                          | ${true}                     | ${false} | ${false}
    ${"a function"}                    | ${() => undefined}          | ${false} | ${false}
  `("$label: empty $isEmpty, realEmpty $isRealEmpty", ({ value, isEmpty, isRealEmpty }) => {
    // The two answers differ only for 0, -0, "0" and false, which realEmpty accepts as real
    // values.
    expect(empty(value)).toBe(isEmpty);
    expect(realEmpty(value)).toBe(isRealEmpty);
  });

  it("isUndefined holds only for the absent value", () => {
    expect([undefined, null, "", 0].map(isUndefined)).toEqual([true, false, false, false]);
  });
});

describe("loose reading", () => {
  // Flags are compared strictly, so the text "0" is set here although empty() calls it empty.
  // Swapping one function for the other would change the meaning of such values.
  it.each`
    value        | set
    ${undefined} | ${false}
    ${null}      | ${false}
    ${0}         | ${false}
    ${false}     | ${false}
    ${""}        | ${false}
    ${"0"}       | ${true}
    ${1}         | ${true}
    ${"x"}       | ${true}
  `("a flag $value is set: $set", ({ value, set }) => {
    expect(isFlagSet(value)).toBe(set);
  });

  // The value is turned into text and parsed up to the first character that does not fit: "12abc"
  // gives 12 and 1.9 gives 1. null becomes the text "null", which holds no number at its start.
  // toBe treats NaN as equal to NaN, so those rows can be compared directly.
  it.each`
    value        | integer
    ${"4"}       | ${4}
    ${4}         | ${4}
    ${"12abc"}   | ${12}
    ${" 7"}      | ${7}
    ${1.9}       | ${1}
    ${"-3"}      | ${-3}
    ${""}        | ${Number.NaN}
    ${null}      | ${Number.NaN}
    ${undefined} | ${Number.NaN}
  `("reads $value as the integer $integer", ({ value, integer }) => {
    expect(readInteger(value)).toBe(integer);
  });
});
