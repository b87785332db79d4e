// Prices travel as texts or numbers with up to two decimals; sums are made in minor units so that
// 30 + 20.90 is 50.90 and never a rounded or floating result.

/** Minor units of a price, or NaN when the value is no price. */
export function toMinorUnits(value: unknown): number {
  if (typeof value === "number") return Number.isFinite(value) ? Math.round(value * 100) : NaN;
  if (typeof value !== "string") return NaN;
  const match = /^\s*(-?)(\d+)(?:[.,](\d{1,2}))?\s*$/.exec(value);
  if (!match) return NaN;
  const minor = Number(match[2]) * 100 + Number((match[3] ?? "").padEnd(2, "0"));
  return match[1] === "-" ? -minor : minor;
}

/** The price text of minor units: whole amounts without decimals, others with two. */
export function formatMinorUnits(minor: number): string {
  const sign = minor < 0 ? "-" : "";
  const absolute = Math.abs(minor);
  const whole = Math.floor(absolute / 100);
  const cents = absolute % 100;
  return cents === 0 ? `${sign}${whole}` : `${sign}${whole}.${String(cents).padStart(2, "0")}`;
}

/** The exact sum of the prices that are prices; the others are left out. */
export function sumPrices(values: unknown[]): number {
  return values.map(toMinorUnits).reduce((sum, minor) => (Number.isNaN(minor) ? sum : sum + minor), 0);
}
