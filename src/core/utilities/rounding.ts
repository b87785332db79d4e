import { empty } from "./emptiness";
import { requireNotNegative, requireNumber } from "./misuse";

export type HalfWayRule =
  "PHP_ROUND_HALF_UP" | "PHP_ROUND_HALF_DOWN" | "PHP_ROUND_HALF_EVEN" | "PHP_ROUND_HALF_ODD";

function roundHalfWay(scaled: number, rule: string | undefined): number {
  const lower = Math.floor(scaled);
  switch (rule) {
    case "PHP_ROUND_HALF_DOWN":
      return Math.trunc(scaled);
    case "PHP_ROUND_HALF_EVEN":
      return lower % 2 === 0 ? lower : lower + 1;
    case "PHP_ROUND_HALF_ODD":
      return lower % 2 === 0 ? lower + 1 : lower;
    default:
      return Math.sign(scaled) * Math.ceil(Math.abs(scaled));
  }
}

/**
 * Rounds with the server's (PHP's) half-way rules, so amounts and distances read the same on both
 * sides. The half-way test runs on the binary product: 1.005 to two decimals is not half-way.
 */
export function round(value: number, decimals: number, rule?: HalfWayRule | string | null): number {
  requireNumber(value);
  requireNumber(decimals);
  if (typeof rule !== "string" && !empty(rule)) throw new TypeError("The parameter has to be a string");
  requireNotNegative(decimals);
  const power = 10 ** Math.trunc(decimals);
  const scaled = value * power;
  const fraction = scaled % 1;
  const halfWay = (scaled > 0 && fraction === 0.5) || (scaled < 0 && fraction === -0.5);
  const whole = halfWay
    ? roundHalfWay(scaled, typeof rule === "string" ? rule : undefined)
    : Math.round(scaled);
  // Normalise -0 so that a rounded value prints and compares as 0.
  return whole / power || 0;
}
