// @vitest-environment node
import { describe, expect, it } from "vitest";
import { fakeKuv } from "../../../core/kuv-fakes";
import { refundNoticeText, type RefundNoticeHost } from "./refund-notice";

// Phrases come back as their key and values, so that each case shows which text and which values.
const host: RefundNoticeHost = {
  ...fakeKuv({
    config: {
      getInstanceConfig: (key) => ({ dateFormat: "eu", timeFormat: 24 })[key],
      getCurrencySymbol: () => "€",
    },
  }),
  t: (key, values) => (values ? `${key} ${JSON.stringify(values)}` : key),
};

const START = new Date(2030, 0, 10, 10, 0);
const hoursBefore = (hours: number) => new Date(START.getTime() - hours * 3_600_000);
const tiers = (...pairs: Array<[number, number]>) =>
  pairs.map(([cancellation_advance, refund_percent]) => ({ cancellation_advance, refund_percent }));
const record = (policy: unknown, price: unknown = "80.90") => ({
  start_date: "10/01/2030",
  startTime: "10:00",
  refund_cancel_policy: policy,
  price_end: price,
});

describe("the refund notice", () => {
  it.each<[string, unknown, number, string | null]>([
    [
      "the first tier that applies, from the exact price",
      tiers([48, 50], [24, 0]),
      60,
      'Kuv Total Refund Within Dialog {"0":50,"1":"€\u00a040.45","2":"08/01/2030","3":"10:00"}',
    ],
    ["only the nothing-back tier applies", tiers([48, 50], [24, 0]), 30, "Kuv Refund Percent 0 Dialog"],
    ["no tier applies yet", tiers([48, 50]), 30, null],
    ["a full refund at any time as the first tier", tiers([0, 100], [48, 50]), 60, null],
    ["a full refund at any time as the third of three", tiers([72, 20], [48, 50], [0, 100]), 80, null],
    ["a full-refund tier ends the walk", tiers([48, 100], [24, 50]), 60, null],
    [
      "a nothing-back tier gives way to a later partial one",
      tiers([24, 0], [12, 30]),
      30,
      'Kuv Total Refund Within Dialog {"0":30,"1":"€\u00a024.27","2":"09/01/2030","3":"22:00"}',
    ],
    [
      "a refund up to the start",
      tiers([0, 25]),
      5,
      'Kuv Refund Time 0 Dialog {"0":25,"1":"€\u00a020.23","2":"10/01/2030","3":"10:00"}',
    ],
    ["no policy", undefined, 60, null],
  ])("%s", (_label, policy, hours, text) => {
    expect(refundNoticeText(host, record(policy), { excluded: false, now: hoursBefore(hours) })).toBe(text);
  });

  it("says nothing under an exclusion, nor for a start it cannot read", () => {
    const policy = tiers([48, 50]);
    expect(refundNoticeText(host, record(policy), { excluded: true, now: hoursBefore(60) })).toBeNull();
    expect(refundNoticeText(host, { ...record(policy), start_date: "" }, { excluded: false, now: hoursBefore(60) })).toBeNull();
  });

  it("works a price written with a comma or as a number in minor units", () => {
    const now = hoursBefore(60);
    const amount = (price: unknown) => refundNoticeText(host, record(tiers([48, 50]), price), { excluded: false, now });
    expect(amount("49,99")).toContain("€\u00a025.00");
    expect(amount(0.3)).toContain("€\u00a00.15");
  });
});
