// The one way a price reads on the portal's screens: the instance's currency symbol, a space and the
// amount with two decimals ("€ 60.00"), whether the server sent 60, "60", "60.0" or "60,00".

/** Minor units of a price, or NaN when the value is no price. */
export function priceMinorUnits(value: unknown): number {
  if (typeof value === "number") return Number.isFinite(value) ? Math.round(value * 100) : Number.NaN;
  if (typeof value !== "string") return Number.NaN;
  const match = /^\s*(-?)(\d+)(?:[.,](\d{1,2}))?\s*$/.exec(value);
  if (!match) return Number.NaN;
  const minor = Number(match[2]) * 100 + Number((match[3] ?? "").padEnd(2, "0"));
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

/** The price text; the empty text for a value that is no price. */
export function formatMoney(symbol: unknown, amount: unknown): string {
  return formatMoneyMinor(symbol, priceMinorUnits(amount));
}
