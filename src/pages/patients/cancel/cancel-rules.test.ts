// @vitest-environment node
import { describe, expect, it } from "vitest";
import {
  cancelDialogMessage,
  cancelParams,
  confirmDisabled,
  reasonAsked,
  reasonsOfAnswer,
  tooLateToCancel,
} from "./cancel-rules";
import { fakeKuv } from "../../../core/kuv-fakes";
import type { RefundNoticeHost } from "./refund-notice";

const hostWith = (settings: Record<string, unknown> = {}): RefundNoticeHost => ({
  ...fakeKuv({
    config: {
      getInstanceConfig: (key) => ({ dateFormat: "eu", timeFormat: 24, ...settings })[key],
      getCurrencySymbol: () => "€",
    },
  }),
  t: (key, values) => (values ? `${key} ${JSON.stringify(values)}` : key),
});

const NOW = new Date(2030, 0, 10, 0, 0);
const at = (hoursAhead: number) => {
  const start = new Date(NOW.getTime() + hoursAhead * 3_600_000);
  const pad = (n: number) => String(n).padStart(2, "0");
  return { start_date: `${pad(start.getDate())}/${pad(start.getMonth() + 1)}/2030`, startTime: `${start.getHours()}:00` };
};

describe("the minimum advance of a cancellation", () => {
  it.each([
    ["24 hours, an appointment in 10", 24, 10, 24],
    ["24 hours, an appointment in 30", 24, 30, null],
    ["unset", undefined, 1, null],
    ["0", 0, 1, null],
  ])("%s", (_label, advance, hours, refused) => {
    expect(tooLateToCancel(hostWith({ resCancelMinAdvance: advance }), at(hours), NOW)).toBe(refused);
  });
});

describe("the cancellation reasons", () => {
  const host = hostWith({ displayReservationCancelReason: 1 });
  const reasons = [{ value: "Cancel 3", label: "Cancel 3" }];

  it.each([
    ["a refusal gives none", { result: "ERROR" }, 0],
    ["an empty list gives the eleven defaults", { result: "OK", return: [] }, 11],
    ["a list is taken as sent", { result: "OK", return: { results: [{ id: 1, text: "I feel better" }] } }, 1],
    ["no answer gives none", undefined, 0],
  ])("%s", (_label, answer, count) => {
    expect(reasonsOfAnswer(host, answer)).toHaveLength(count);
  });

  it("asks for a reason only where the instance wants one and the provider does not handle it", () => {
    expect([
      reasonAsked(host, { deferred_cancel_enabled: 0 }),
      reasonAsked(host, { deferred_cancel_enabled: 2 }),
      reasonAsked(hostWith(), { deferred_cancel_enabled: 0 }),
    ]).toEqual([true, false, false]);
  });

  it.each([
    ["a direct cancellation waits for a reason", { deferred_cancel_enabled: 0 }, reasons, "", true],
    ["a chosen reason enables it", { deferred_cancel_enabled: 0 }, reasons, "Cancel 3", false],
    ["a deferred cancellation does not wait", { deferred_cancel_enabled: 1 }, reasons, "", false],
    ["without reasons nothing is waited for", { deferred_cancel_enabled: 0 }, [], "", false],
  ])("confirming: %s", (_label, record, offered, chosen, disabled) => {
    expect(confirmDisabled(host, record, offered, chosen)).toBe(disabled);
  });

  it("sends the reason and the bundle, empty when there is none", () => {
    expect(cancelParams({ resid: "R-1" }, "")).toEqual({ resid: "R-1", reason: "", bundle_setid: "" });
    expect(cancelParams({ resid: "R-1", bundle_setid: "B-6" }, "Cancel 1")).toEqual({ resid: "R-1", reason: "Cancel 1", bundle_setid: "B-6" });
  });
});

describe("the cancel dialog's message", () => {
  const host = hostWith();
  const refund = {
    ...at(60),
    onlineReservationPaymentRefund: 1,
    is_partially_refundable: 1,
    refund_cancel_policy: [{ cancellation_advance: 48, refund_percent: 50 }],
    price_end: "80.00",
  };
  const payLink = { payment_checkout_type: "payment_link" };
  const manual = { payment_status: 2, payment_mode: 5 };

  it.each([
    ["a plain appointment asks", {}, false, '<p class="zv-text-bold">Delete?</p>'],
    ["a bundle of four names the other three", { bundle_set_info: [1, 2, 3, 4] }, false, 'Delete Bundle Confirmation {"0":3}'],
    ["a refund policy tells the refund", refund, false, "Kuv Total Refund Within Dialog"],
    ["an operator gets no computed refund", refund, true, '<p class="zv-text-bold">Delete?</p>'],
    ["a pay link", { ...refund, ...payLink }, false, "Conekta Pay Link Refund Policy Cancellation"],
    ["a pay link, for an operator too", payLink, true, "Conekta Pay Link Refund Policy Cancellation"],
    ["a manual payment wins over a pay link", { ...payLink, ...manual }, true, "KUV Admin Manual Refund Policy"],
  ])("%s", (_label, record, isAdmin, text) => {
    expect(cancelDialogMessage(host, record, { isAdmin, now: NOW })).toContain(text);
  });
});
