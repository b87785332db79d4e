/*
 * Checks the price text for numbers, amount texts and values that are no price.
 */
import { describe, expect, it } from "vitest";
import { formatMoney } from "./money-text";

describe("a price as the screens show it", () => {
  // 0.1 + 0.2 is slightly above 0.3; times 100 and rounded it is 30 minor units.
  it.each([
    [60, "€\u00a060.00"],
    ["60", "€\u00a060.00"],
    ["54.0", "€\u00a054.00"],
    ["20,9", "€\u00a020.90"],
    [0.1 + 0.2, "€\u00a00.30"],
    ["-5", "€\u00a0-5.00"],
    ["sixty", ""],
    [null, ""],
  ])("%o reads %o", (amount, text) => expect(formatMoney("€", amount)).toBe(text));

  it("without a currency symbol the amount stands alone", () => expect(formatMoney(undefined, "60")).toBe("60.00"));
});
