import { describe, expect, it, vi, type Mock } from "vitest";
import type { View } from "../../core/framework/view";
import { fakePaymentKuv, overlayUp } from "../../widgets/payments/fake-payment-kuv";
import { setPaymentBannerPresenter } from "../../core/payments/payment-handoff";
import { hostedPageUtilities, type PaymentProvider } from "../../widgets/payments/payment-adapter";
import { createPaymentControllers } from "./payment-controllers";
import { paymentErrorCallback } from "./payment-errors";
import { reservationRefusal } from "./reservation-refusal";
import { PaymentUnavailableView } from "./payment-unavailable-view";

const provider = (accepts = true) =>
  ({ ProviderView: class {} as never, ProviderUtilities: hostedPageUtilities({ checkReservationResponse: () => accepts }) }) as PaymentProvider;

const payable = { resid: "R-1", is_pending: 0, payment_required: 2, payment_status: null };

describe("which reservations the payment page refuses, first case first", () => {
  it.each([
    ["the gateway refuses it", { ...payable, is_pending: 3 }, false, "Kuv Payment Provider Error", "cancelled"],
    ["cancelled with payment disabled", { ...payable, is_pending: 4, insurance_payment_disabled: 1 }, true, "KUV Reservation Not Payable", "print"],
    ["missed", { ...payable, is_pending: 6 }, true, "KUV Reservation Not Payable", "print"],
    ["the insurance pays", { ...payable, insurance_payment_disabled: 1 }, true, "Kuv Payment Disabled Alert", "cancelled"],
    ["no payment asked", { ...payable, payment_required: 0 }, true, "Payment Forbidden Unverified Patient", "print-force"],
    ["submitted counts as paid", { ...payable, payment_status: 1 }, true, "Appointment Already Paid", "print-force"],
    ["no record", { ...payable, resid: "" }, true, "Reservation Not Available", "stay"],
  ])("%s", (_case, record, accepts, msg, lead) => {
    const refusal = reservationRefusal(record, provider(accepts));
    expect(refusal?.alert.msg).toBe(msg);
    expect(refusal?.lead).toBe(lead);
  });

  it("lets a payable reservation through, status 0 included", () => {
    expect(reservationRefusal(payable, provider())).toBeNull();
    expect(reservationRefusal({ ...payable, payment_status: 0 }, provider())).toBeNull();
  });
});

describe("a failed pay request, by kind and login mode", () => {
  const answer = (exception: string) => ({ result: "ERROR", exception, msg: "From the server" });

  it.each([
    // kind, exception, payment login, any login mode, service goes on, where it leads
    ["reservation", "DRAVELIN_RESERVATION_ERROR", false, false, false, "cancelled list"],
    ["reservation", "DRAVELIN_RESERVATION_ERROR", true, true, false, "banner"],
    ["reservation", "DRAVELIN_PAYMENT_LEGACY_ERROR", false, false, false, "print"],
    ["reservation", "OTHER", false, false, true, "nowhere"],
    ["reservation", "OTHER", true, true, false, "banner"],
    ["document", "E_DRAVELIN_DOWNLOAD_EXPIRED", false, false, false, "episode"],
    ["document", "E_DRAVELIN_DOWNLOAD_ERROR", false, true, false, "banner"],
    ["document", "OTHER", false, false, true, "nowhere"],
    ["document", "OTHER", false, true, false, "banner"],
    ["request", "E_DRAVELIN_REQUEST_NOT_PRESENT", false, false, false, "failed result"],
    ["request", "OTHER", true, true, true, "nowhere"],
  ])("%s with %s (payment login %s, login mode %s): service goes on %s, leads to the %s", (kind, exception, paymentLogin, loginMode, goesOn, lead) => {
    const presented: unknown[] = [];
    setPaymentBannerPresenter((_app, banner) => presented.push(banner));
    const kuv = fakePaymentKuv({
      isFromAuthModePayment: () => paymentLogin,
      isAuthModeEnabled: () => loginMode,
      navigate: vi.fn(),
    });
    const result = paymentErrorCallback(kuv, kind, { id: "E-1", user: "1001", episode: "EP-1" })(answer(exception));
    expect(result).toBe(goesOn);
    const led = {
      "cancelled list": (kuv.goToMyReservations as Mock).mock.calls.some((c) => c[2] === true),
      print: (kuv.goToPrintReservation as Mock).mock.calls.length > 0,
      banner: presented.length > 0,
      episode: (kuv.changePage as Mock).mock.calls.some((c) => c[0] === "dossier"),
      "failed result": (kuv.navigate as Mock).mock.calls.some((c) => String(c[0]).endsWith("/failed")),
    };
    for (const [place, reached] of Object.entries(led)) expect([place, reached]).toEqual([place, place === lead]);
    setPaymentBannerPresenter(null);
  });
});

describe("a reservation whose payment cannot be had", () => {
  it.each([
    ["the server refuses it", async () => ({ result: "ERROR", msg: "This appointment belongs to someone else" }), "This appointment belongs to someone else", true],
    ["the answer holds no reservation", async () => ({ result: "OK", return: { results: { activityTitle: "Eye examination" } } }), "Reservation Not Available", false],
    ["the reservation names no gateway", async () => ({ result: "OK", return: { results: { resid: "R-1", payment_required: 2 } } }), "Kuv Payment Provider Error", true],
    ["the connection drops", () => Promise.reject(undefined), "Kuv Payment Provider Error", true],
  ])("%s: the overlay ends, the reason shows, and the page leads on", async (_case, answer, msg, toReservation) => {
    const shown: View[] = [];
    const kuv = fakePaymentKuv({ ajaxRest: vi.fn(answer) as never, mainRegion: { show: (view: View) => void shown.push(view) } as never });
    await createPaymentControllers(kuv).pay({ id: "R-1", userid: "1001" });
    expect(overlayUp(kuv)).toBe(false);
    expect(kuv.alerts).toEqual([{ type: "danger", msg }]);
    const page = shown.at(-1);
    expect(page).toBeInstanceOf(PaymentUnavailableView);
    (page as PaymentUnavailableView).wayOn();
    if (toReservation) expect(kuv.goToPrintReservation).toHaveBeenCalledWith("R-1", "1001", null, true);
    else expect(kuv.goToMyReservations).toHaveBeenCalledWith("1001", null, false);
  });
});
