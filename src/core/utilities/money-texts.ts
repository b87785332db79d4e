// Money as every screen shows it: the instance's currency symbol, a non-breaking space and the amount
// with two decimals ("€ 60.00"), whether the server sent 60, "60", "60.0" or "60,00". Amounts are
// worked in minor units, so that sums and discounts stay exact.
import { empty } from "./emptiness";

export interface MoneyKuv {
  config: { getCurrencySymbol?(): unknown };
}

/** Minor units of a price, or NaN when the value is no price. */
export function priceMinorUnits(value: unknown): number {
  if (typeof value === "number") return Number.isFinite(value) ? Math.round(value * 100) : Number.NaN;
  if (typeof value !== "string") return Number.NaN;
  const match = /^\s*(-?)(\d+)(?:[.,](\d+))?\s*$/.exec(value);
  if (!match) return Number.NaN;
  const decimals = match[3] ?? "";
  const minor =
    decimals.length <= 2
      ? Number(match[2]) * 100 + Number(decimals.padEnd(2, "0"))
      : Math.round(Number(`${match[2]}.${decimals}`) * 100);
  return match[1] === "-" ? -minor : minor;
}

export function formatMoneyMinor(symbol: unknown, minor: number): string {
  if (!Number.isFinite(minor)) return "";
  const sign = minor < 0 ? "-" : "";
  const absolute = Math.abs(Math.round(minor));
  const amount = `${sign}${Math.floor(absolute / 100)}.${String(absolute % 100).padStart(2, "0")}`;
  const currency = typeof symbol === "string" ? symbol.trim() : "";
  return currency === "" ? amount : `${currency}\u00a0${amount}`;
}

/** The price text with the given symbol; the empty text for a value that is no price. */
export function formatPrice(symbol: unknown, amount: unknown): string {
  return formatMoneyMinor(symbol, priceMinorUnits(amount));
}

/** The price text in the instance's currency; a text that is no amount is shown as it came. */
export function formatMoney(kuv: MoneyKuv, amount: unknown): string {
  if (empty(amount) && amount !== 0 && amount !== "0") return "";
  const symbol = kuv.config.getCurrencySymbol?.() ?? "";
  const minor = priceMinorUnits(amount);
  if (Number.isFinite(minor)) return formatMoneyMinor(symbol, minor);
  const currency = typeof symbol === "string" ? symbol.trim() : String(symbol);
  return currency === "" ? String(amount) : `${currency}\u00a0${String(amount)}`;
}
