// A reservation's refund policy: tiers {cancellation_advance (whole hours before the start),
// refund_percent}, in the server's order. Which tier applies a given number of hours before the
// start, read the same way by every cancel dialog.
import { readInteger } from "../../core/utilities/emptiness";

export interface RefundTier {
  cancellation_advance: unknown;
  refund_percent: unknown;
}

export interface AppliedTier {
  advance: number;
  percent: number;
}

const whole = (value: unknown) => {
  const n = readInteger(value);
  return Number.isNaN(n) ? 0 : n;
};

/** The tiers of a record's policy; anything but a list of records is no policy. */
export function refundTiers(policy: unknown): AppliedTier[] {
  if (!Array.isArray(policy)) return [];
  return policy
    .filter((row): row is RefundTier => typeof row === "object" && row !== null)
    .map((row) => ({ advance: whole(row.cancellation_advance), percent: whole(row.refund_percent) }));
}

/** The tier that applies `hours` before the start, or null: a full refund, or no tier yet. */
export function refundTierFor(tiers: AppliedTier[], hours: number): AppliedTier | null {
  const full = (tier?: AppliedTier) => tier !== undefined && tier.advance === 0 && tier.percent === 100;
  if ((tiers.length === 3 && full(tiers[2])) || full(tiers[0])) return null;
  let taken: AppliedTier | null = null;
  for (const tier of tiers) {
    if (tier.advance > hours) continue;
    if (tier.percent === 100) break;
    if (taken === null) taken = tier;
    else if (taken.percent === 0 && (tier.percent > 0 || taken.advance === 0)) taken = tier;
  }
  return taken;
}
