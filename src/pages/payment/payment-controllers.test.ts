import { describe, expect, it } from "vitest";
import { hostedPageUtilities, type PaymentProvider } from "../../widgets/payments/payment-adapter";
import { reservationRefusal } from "./payment-controllers";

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
