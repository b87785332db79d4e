// Money as every screen shows it: the instance's currency symbol, a non-breaking space and the amount
// with two decimals ("€ 60.00"). An amount that is not a number is shown as it came.
import { empty } from "./emptiness";

export interface MoneyKuv {
  config: { getCurrencySymbol?(): unknown };
}

/** The amount as a number: "60", "60.5" and "60,50" read as numbers; anything else is null. */
export function moneyAmount(amount: unknown): number | null {
  if (typeof amount === "number") return Number.isFinite(amount) ? amount : null;
  if (typeof amount !== "string") return null;
  const text = amount.trim().replace(/^(-?\d+),(\d{1,2})$/, "$1.$2");
  if (!/^-?\d+(\.\d+)?$/.test(text)) return null;
  return Number(text);
}

export function formatMoney(kuv: MoneyKuv, amount: unknown): string {
  if (empty(amount) && amount !== 0 && amount !== "0") return "";
  const symbol = String(kuv.config.getCurrencySymbol?.() ?? "");
  const value = moneyAmount(amount);
  const shown = value === null ? String(amount) : value.toFixed(2);
  return symbol === "" ? shown : `${symbol}\u00a0${shown}`;
}
