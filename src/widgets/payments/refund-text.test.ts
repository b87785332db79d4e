// @vitest-environment node
import dayjs from "dayjs";
import { beforeAll, describe, expect, it } from "vitest";
import { extendPhrases } from "../../core/phrases/i18n";
import { instanceRefundFormat, refundText } from "./refund-text";

/**
 * A setting that is not listed reads as undefined.
 */
const instance = (settings: Record<string, unknown>) => ({
  config: { getInstanceConfig: (key: string) => settings[key] },
});

/**
 * Numbers are given as text, and the longest notice comes first: 48 hours returns all, 24 half, 0
 * nothing.
 */
const rows = [
  { cancellation_advance: "48", refund_percent: "100" },
  { cancellation_advance: "24", refund_percent: "50" },
  { cancellation_advance: "0", refund_percent: "0" },
];
const start = dayjs("2030-01-10T10:00:00");
const format = instanceRefundFormat(instance({ dateFormat: "dmy", timeFormat: 24 }) as never);

// The phrase for a refund of nothing is not registered, so that case below expects its key as the
// text.
describe("the refund line", () => {
  beforeAll(() =>
    extendPhrases({
      "Kuv Total Refund Within": "Total refund of {0}% until {1} {2}",
      "Kuv Partial Refund Within": "Partial refund of {0}% until {1} {2}",
    }),
  );

  // At 60 hours the 48-hour row applies and the deadline is 10 January less two days. At 30 hours
  // that row is out of reach, so the 24-hour row gives 50% until the 9th.
  it.each([
    [60, "Kuv Total Refund Within", "100", "08/01/2030"],
    [30, "Kuv Partial Refund Within", "50", "09/01/2030"],
  ])("%i hours before the start: %s", (hours, key, percent, date) => {
    const line = refundText(rows, start, start.subtract(hours, "hour"), format);
    expect(line).toContain(key === "Kuv Total Refund Within" ? "Total" : "Partial");
    expect(line).toContain(percent);
    expect(line).toContain(date);
  });

  it("10 hours before the start nothing comes back", () => {
    expect(refundText(rows, start, start.subtract(10, "hour"), format)).toBe("Kuv Refund Percent 0 Payment");
  });

  // A full refund at any time is recognised in the first row, or in the third when there are
  // exactly three.
  it.each([
    ["first row refunds all at any time", [{ cancellation_advance: 0, refund_percent: 100 }, ...rows]],
    ["third of three rows refunds all", [rows[0], rows[1], { cancellation_advance: 0, refund_percent: 100 }]],
    ["no rows", []],
  ])("no line when the %s", (_case, policy) => {
    expect(refundText(policy, start, start.subtract(30, "hour"), format)).toBe("");
  });

  it.each([
    ["a US instance on the 12-hour clock", { dateFormat: "us", timeFormat: 12 }, "until 01/09/2030 10:00 am"],
    ["a day-first instance on the 24-hour clock", { dateFormat: "dmy", timeFormat: 24 }, "until 09/01/2030 10:00"],
  ])("the deadline reads as %s writes its dates and times", (_case, settings, deadline) => {
    // Both cases have the same deadline, 24 hours before the start; only its writing differs.
    const own = instanceRefundFormat(instance(settings) as never);
    expect(refundText(rows, start, start.subtract(30, "hour"), own)).toContain(deadline);
  });
});
