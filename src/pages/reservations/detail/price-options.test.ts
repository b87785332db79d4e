// @vitest-environment node
import { describe, expect, it } from "vitest";
import type { ReservationRecord } from "../../../data/entities/reservation-record";
import { getPaymentDetails, getPriceOptions } from "./price-options";

const t = (key: string) => key;
const r = (fields: Record<string, unknown>) => fields as ReservationRecord;

describe("price rows", () => {
  it.each([
    [
      "the list price alone",
      r({ activityPrice: "60.00" }),
      { finalPrice: "60.00", discount: null, surcharges: [], showTotalBoxPrice: false },
    ],
    [
      "online surcharges",
      r({
        activityPrice: "60",
        online_activityPrice: "63",
        surcharges: [
          { label: "Fee", amount: 5, type: 0 },
          { label: "Card", amount: 1, type: 1 },
        ],
      }),
      {
        finalPrice: "63",
        surcharges: [
          { label: "Fee", amount: "+ 5%" },
          { label: "Card", amount: "+ € 1" },
        ],
        showTotalBoxPrice: true,
      },
    ],
    [
      "a coupon on a paid reservation",
      r({
        activityPrice: "60",
        payment_status: 2,
        price_end: "50",
        discount: 1,
        couponid: 3,
        discounted_amount: 10,
        discounted_type: 1,
      }),
      {
        finalPrice: "50",
        discount: { label: "Coupon Discount Amount", amount: "- € 10" },
        showTotalBoxPrice: true,
      },
    ],
    [
      "an online discount before payment",
      r({ activityPrice: "60", price_end: 0, discount: 1, discounted_amount: 5, discounted_type: 0 }),
      { discount: { label: "Online Payment Discount", amount: "- 5%" } },
    ],
    [
      "a discount on a payment not yet verified",
      r({ activityPrice: "60", payment_status: 1, price_end: "50", discount: 1 }),
      { discount: null },
    ],
  ])("%s", (_case, record, expected) => {
    expect(getPriceOptions(record, "€", t)).toMatchObject(expected);
  });
});

describe("payment details", () => {
  const info = JSON.stringify({ redsys: { info: { invoiceid: "F-1", installments: 3 } }, cash: {} });
  it.each([
    [
      "a verified payment",
      r({ payment_info: info, paymentid: "redsys", payment_status: 2, payment_info_date: "d" }),
      { paymentid: "redsys", info: { invoiceid: "F-1", installments: 3 } },
    ],
    ["a cash payment", r({ payment_info: info, paymentid: "cash", payment_status: 2 }), null],
    ["a pending payment", r({ payment_info: info, paymentid: "redsys", payment_status: 0 }), null],
    ["broken payment data", r({ payment_info: "{", paymentid: "redsys", payment_status: 2 }), null],
    ["another gateway's data", r({ payment_info: info, paymentid: "adyen", payment_status: 5 }), null],
  ])("%s", (_case, record, expected) => {
    const details = getPaymentDetails(record);
    if (expected === null) expect(details).toBeNull();
    else expect(details).toMatchObject(expected);
  });
});
