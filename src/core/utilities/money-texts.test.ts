import { describe, expect, it } from "vitest";
import { formatMoney } from "./money-texts";

const withSymbol = (symbol: unknown) => ({ config: { getCurrencySymbol: () => symbol } });

describe("formatMoney", () => {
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
