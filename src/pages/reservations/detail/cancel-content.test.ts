// @vitest-environment node
import { describe, expect, it } from "vitest";
import type { ReservationRecord } from "../../../data/entities/reservation-record";
import { getCancelDialogContent, refundAmount } from "./cancel-content";

const NOW = Date.UTC(2030, 0, 7, 8);
const HOUR = 3_600_000;
const POLICY = [
  { cancellation_advance: 72, refund_percent: 100 },
  { cancellation_advance: 24, refund_percent: 50 },
  { cancellation_advance: 0, refund_percent: 0 },
];

const env = (hoursAhead: number, extra: Record<string, unknown> = {}) => ({
  now: NOW,
  start: new Date(NOW + hoursAhead * HOUR),
  displayReason: true,
  isAdmin: false,
  paidByPayLink: false,
  manual: false,
  currencySymbol: "€",
  t: (key: string, params?: Record<string, unknown>) => (params ? `${key} ${JSON.stringify(params)}` : key),
  date: (d: Date) => d.toISOString().slice(0, 10),
  time: (d: Date) => d.toISOString().slice(11, 16),
  ...extra,
});

const paid = (extra: Partial<ReservationRecord> = {}) =>
  ({
    resid: "R1",
    onlineReservationPaymentRefund: 1,
    refund_cancel_policy: POLICY,
    price_end: "49.90",
    ...extra,
  }) as ReservationRecord;

describe("the cancel dialog's text", () => {
  it.each([
    [
      "30 hours ahead: half back until a day before",
      30,
      paid(),
      'Kuv Total Refund Within Dialog {"0":50,"1":"€24.95","2":"2030-01-07","3":"14:00"}',
    ],
    ["80 hours ahead: a full refund, the plain question", 80, paid(), '<p class="zv-text-bold">Delete?</p>'],
    ["5 hours ahead: nothing back", 5, paid(), "Kuv Refund Percent 0 Dialog"],
    [
      "a policy that always refunds in full",
      5,
      paid({ refund_cancel_policy: [{ cancellation_advance: 0, refund_percent: 100 }] }),
      '<p class="zv-text-bold">Delete?</p>',
    ],
    [
      "a bundle",
      80,
      { resid: "R1", bundle_set_info: [1, 2, 3] } as ReservationRecord,
      'Delete Bundle Confirmation {"0":2}',
    ],
    [
      "a deferred cancel by mail",
      80,
      { resid: "R1", deferred_cancel_enabled: 2 } as ReservationRecord,
      "Deferred Email Canc Alert",
    ],
    [
      "a deferred cancel by form",
      80,
      { resid: "R1", deferred_cancel_enabled: 2, deferred_cancel_url: "https://x" } as ReservationRecord,
      "Deferred Url Canc Alert",
    ],
  ])("%s", (_case, hours, record, msg) => {
    expect(getCancelDialogContent(record, env(hours)).msg).toBe(msg);
  });

  it("a manual payment wins over a pay link", () => {
    expect(getCancelDialogContent(paid(), env(30, { manual: true, paidByPayLink: true })).msg).toBe(
      "KUV Patient Manual Refund Policy",
    );
  });

  it("a deferred cancel asks no reason", () => {
    const content = getCancelDialogContent(
      { resid: 1, deferred_cancel_enabled: 2 } as ReservationRecord,
      env(80),
    );
    expect(content.displayReservationCancelReason).toBe(false);
  });

  it.each([
    ["49.90", 50, "24.95"],
    ["80.90", 50, "40.45"],
    ["80,90", 50, "40.45"],
    ["10", 33, "3.30"],
    ["0.99", 50, "0.50"],
    ["", 50, "0.00"],
  ])("refund of %s at %i percent is %s, counted in cents", (price, percent, amount) => {
    expect(refundAmount(price, percent)).toBe(amount);
  });
});
