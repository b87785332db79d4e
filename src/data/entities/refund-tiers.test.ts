import { describe, expect, it } from "vitest";
import { refundTierFor, refundTiers } from "./refund-tiers";

const row = (advance: unknown, percent: unknown) => ({
  cancellation_advance: advance,
  refund_percent: percent,
});
const STEPS = [row(72, 100), row(24, 50), row(0, 0)];

describe("the refund tier that applies some hours before the start", () => {
  it.each([
    ["before the full-refund tier: the walk stops, no tier", STEPS, 80, null],
    ["between tiers: the partial one", STEPS, 30, { advance: 24, percent: 50 }],
    ["close to the start: nothing back", STEPS, 5, { advance: 0, percent: 0 }],
    ["a first tier of 0 hours and 100 %: always a full refund", [row(0, 100), row(0, 0)], 5, null],
    [
      "three tiers, the third 0 hours and 100 %: always a full refund",
      [row(48, 50), row(24, 0), row(0, 100)],
      5,
      null,
    ],
    [
      "an earlier tier that applies keeps its percent",
      [row(48, 50), row(24, 0)],
      60,
      { advance: 48, percent: 50 },
    ],
    ["only the nothing-back tier applies", [row(48, 50), row(24, 0)], 30, { advance: 24, percent: 0 }],
    [
      "a taken 0 % gives way to a later tier that refunds",
      [row(10, 0), row(5, 30)],
      20,
      { advance: 5, percent: 30 },
    ],
    // It is the taken tier's advance that counts, not the later tier's.
    [
      "a taken 0 % keeps its place against a later 0 %",
      [row(10, 0), row(0, 0)],
      20,
      { advance: 10, percent: 0 },
    ],
    [
      "a taken 0 % at 0 hours gives way to a later 0 %",
      [row(0, 0), row(5, 0)],
      20,
      { advance: 5, percent: 0 },
    ],
    ["no tiers", [], 30, null],
  ])("%s", (_case, policy, hours, tier) => {
    expect(refundTierFor(refundTiers(policy), hours)).toEqual(tier);
  });
});

describe("a policy as the server sends it", () => {
  it.each([
    ["numbers as texts", [row("48", "50")], [{ advance: 48, percent: 50 }]],
    ["whole hours and percents: fractions dropped", [row(24.5, "50.5")], [{ advance: 24, percent: 50 }]],
    ["a number followed by text", [row("24h", "50%")], [{ advance: 24, percent: 50 }]],
    [
      "missing, empty or unreadable values are 0",
      [row(undefined, ""), row("x", null)],
      [
        { advance: 0, percent: 0 },
        { advance: 0, percent: 0 },
      ],
    ],
    ["rows that are no records are left out", [null, "24", row(24, 50)], [{ advance: 24, percent: 50 }]],
    ["anything but a list is no policy", { 0: row(24, 50) }, []],
  ])("%s", (_case, policy, tiers) => {
    expect(refundTiers(policy)).toEqual(tiers);
  });
});
