// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from "vitest";
import { fakeKuv } from "../../../core/kuv-fakes";
import { extendPhrases } from "../../../core/phrases/i18n";
import { refundNoticeText } from "../cancel/refund-notice";
import { asksForReason, cancelDialogMessage, reasonOptions, type CancelMessageHost } from "./cancel-message";

vi.mock("../cancel/refund-notice", () => ({ refundNoticeText: vi.fn() }));
const notice = vi.mocked(refundNoticeText);

const host = (operator: boolean, portal = false, settings: Record<string, unknown> = {}): CancelMessageHost =>
  fakeKuv({
    config: { getInstanceConfig: (key) => settings[key], getCurrencySymbol: () => "€", isPortalInstance: () => portal },
    isAdminLoggedIn: () => operator,
  });

const REFUNDABLE = { onlineReservationPaymentRefund: 1, refund_cancel_policy: [{ cancellation_advance: 24, refund_percent: 50 }] };
const PAY_LINK = { payment_checkout_type: "payment_link" };

extendPhrases({ "Delete Bundle Confirmation Operator": "This and {0} more" });

describe("older list cancel message", () => {
  beforeEach(() => notice.mockReset().mockReturnValue("Refund notice"));

  it.each([
    ["a plain appointment", true, false, {}, "Delete?"],
    ["a bundle of four", true, false, { bundle_set_info: [1, 2, 3, 4] }, "This and 3 more"],
    ["a bundle on a portal", true, true, { bundle_set_info: [1, 2] }, "Delete?"],
    ["deferred by e-mail, patient", false, false, { deferred_cancel_enabled: 2 }, "Deferred Email Canc Alert"],
    ["deferred to an address, patient", false, false, { deferred_cancel_enabled: "2", deferred_cancel_url: "https://x.example" }, "Deferred Url Canc Alert"],
    ["deferred, operator", true, false, { deferred_cancel_enabled: 2 }, "Delete?"],
    ["refundable, patient", false, false, REFUNDABLE, "Refund notice"],
    ["refundable, operator", true, false, REFUNDABLE, "Delete?"],
    ["paid by pay link", true, false, { ...REFUNDABLE, ...PAY_LINK }, "Conekta Pay Link Refund Policy Cancellation Admin"],
  ])("%s", (_case, operator, portal, record, expected) => {
    expect(cancelDialogMessage(host(operator, portal), record as never)).toBe(expected);
  });

  it("asks the refund rule with the pay link as its exclusion, and keeps the text when it gives none", () => {
    notice.mockReturnValue(null);
    expect(cancelDialogMessage(host(false), { ...REFUNDABLE, deferred_cancel_enabled: 2 } as never)).toBe(
      cancelDialogMessage(host(false), { deferred_cancel_enabled: 2 } as never),
    );
    expect(notice).toHaveBeenCalledWith(expect.anything(), expect.objectContaining(REFUNDABLE), expect.objectContaining({ excluded: false }));
    cancelDialogMessage(host(false), { ...REFUNDABLE, ...PAY_LINK } as never);
    expect(notice).toHaveBeenLastCalledWith(expect.anything(), expect.anything(), expect.objectContaining({ excluded: true }));
  });

  it.each([
    ["set", { displayReservationCancelReason: "1" }, {}, true],
    ["set, centre handles it", { displayReservationCancelReason: 1 }, { deferred_cancel_enabled: 2 }, false],
    ["zero", { displayReservationCancelReason: "0" }, {}, false],
    ["unset", {}, {}, false],
  ])("reason asked when the setting is %s", (_case, settings, record, asked) => {
    expect(asksForReason(host(true, false, settings), record as never)).toBe(asked);
  });

  it.each([
    ["a refusal", { result: "ERROR", msg: "no" }, null],
    ["no answer", undefined, null],
    ["an empty list", { result: "OK", return: [] }, 11],
    ["an empty results record", { result: "OK", return: { results: [] } }, 11],
  ])("reasons of %s", (_case, answer, expected) => {
    const options = reasonOptions(answer);
    expect(options === null ? null : options.length).toBe(expected);
  });

  it("takes the server's reasons by value and label", () => {
    expect(reasonOptions({ result: "OK", return: [{ value: "ill", label: "Ill" }, { id: 2, text: "Late" }] })).toEqual([
      { value: "ill", label: "Ill" },
      { value: "2", label: "Late" },
    ]);
    expect(reasonOptions({ result: "OK", return: [] })?.[10]).toEqual({ value: "Cancel 10", label: expect.any(String) });
  });
});
