// @vitest-environment node
import { describe, expect, it } from "vitest";
import { formatMoney, formatPrice } from "./money-texts";

const withSymbol = (symbol: unknown) => ({ config: { getCurrencySymbol: () => symbol } });

describe("formatMoney", () => {
  // Zero has to get past the check for empty values, while the empty text yields no text at all,
  // not even the symbol. A text that is no amount is kept behind the symbol.
  it.each<[string, unknown, unknown, string]>([
    ["a whole amount", "€", 60, "€\u00a060.00"],
    ["an amount text", "€", "54", "€\u00a054.00"],
    ["a decimal comma", "€", "60,5", "€\u00a060.50"],
    ["zero", "€", 0, "€\u00a00.00"],
    ["no amount", "€", "", ""],
    ["a text that is no amount", "€", "on request", "€\u00a0on request"],
    ["no symbol", "", 12.5, "12.50"],
  ])("%s", (_case, symbol, amount, text) => {
    expect(formatMoney(withSymbol(symbol), amount)).toBe(text);
  });
});

describe("formatPrice", () => {
  // "12.345" has more than two decimals, so it is multiplied by 100 and rounded to 1235 minor
  // units. Unlike formatMoney, formatPrice gives the empty text for "sixty".
  it.each([
    [60, "€\u00a060.00"],
    ["60", "€\u00a060.00"],
    ["54.0", "€\u00a054.00"],
    ["20,9", "€\u00a020.90"],
    ["12.345", "€\u00a012.35"],
    [0.1 + 0.2, "€\u00a00.30"],
    ["-5", "€\u00a0-5.00"],
    ["sixty", ""],
    [null, ""],
  ])("%o reads %o", (amount, text) => expect(formatPrice("€", amount)).toBe(text));

  it("without a currency symbol the amount stands alone", () => expect(formatPrice(undefined, "60")).toBe("60.00"));
});
