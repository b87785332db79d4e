// @vitest-environment node
import { describe, expect, it } from "vitest";
import { round } from "./rounding";

describe("round", () => {
  it.each`
    value    | decimals | rule                     | result
    ${2.5}   | ${0}     | ${undefined}             | ${3}
    ${-2.5}  | ${0}     | ${undefined}             | ${-3}
    ${2.5}   | ${0}     | ${"PHP_ROUND_HALF_UP"}   | ${3}
    ${2.5}   | ${0}     | ${"PHP_ROUND_HALF_DOWN"} | ${2}
    ${-2.5}  | ${0}     | ${"PHP_ROUND_HALF_DOWN"} | ${-2}
    ${2.5}   | ${0}     | ${"PHP_ROUND_HALF_EVEN"} | ${2}
    ${3.5}   | ${0}     | ${"PHP_ROUND_HALF_EVEN"} | ${4}
    ${-2.5}  | ${0}     | ${"PHP_ROUND_HALF_EVEN"} | ${-2}
    ${2.5}   | ${0}     | ${"PHP_ROUND_HALF_ODD"}  | ${3}
    ${-1.5}  | ${0}     | ${"PHP_ROUND_HALF_ODD"}  | ${-1}
    ${2.6}   | ${0}     | ${"PHP_ROUND_HALF_DOWN"} | ${3}
    ${1.25}  | ${1}     | ${undefined}             | ${1.3}
    ${1.005} | ${2}     | ${undefined}             | ${1}
    ${1.234} | ${2.9}   | ${null}                  | ${1.23}
    ${-0.4}  | ${0}     | ${""}                    | ${0}
  `("$value to $decimals decimals with $rule gives $result", ({ value, decimals, rule, result }) => {
    expect(round(value, decimals, rule)).toBe(result);
  });

  it.each`
    args         | kind          | message
    ${["1", 2]}  | ${TypeError}  | ${"The parameter has to be a number"}
    ${[1, "2"]}  | ${TypeError}  | ${"The parameter has to be a number"}
    ${[1, 2, 5]} | ${TypeError}  | ${"The parameter has to be a string"}
    ${[1, -1]}   | ${RangeError} | ${"The parameter has to be >= 0"}
  `("refuses $args with $message", ({ args, kind, message }) => {
    expect(() => (round as (...a: unknown[]) => number)(...args)).toThrow(new kind(message));
  });
});
