// @vitest-environment node
import { describe, expect, it } from "vitest";
import { fakeKuv, fakeStore } from "../../core/kuv-fakes";
import { buildPrintTemplateData, splitPortalId, type PrintDataHost } from "./print-data";
import type { ReservationRecord } from "../../data/entities/reservation-record";

function hostWith(settings: Record<string, unknown> = {}, extra: Partial<PrintDataHost> = {}): PrintDataHost {
  return {
    ...fakeKuv({
      config: {
        getInstanceConfig: (key) => settings[key],
        isPortalInstance: () => Boolean(settings.isPortal),
        getCurrencySymbol: () => "€",
        isSearchWidgetEnabled: () => true,
        getInstanceShowDefaultArea: () => 1,
        isInternalKuv: () => false,
        isOldCustomButton: () => typeof settings.reservationCustomButton === "string",
        get: (key) => (key === "lang" ? "en" : undefined),
      },
      getDbName: () => "demo",
      isLoggedIn: () => true,
      isAdminLoggedIn: () => true,
      isSearchEntitiesVisible: () => true,
      getLoggedUserDataField: () => undefined,
      localStorage: fakeStore(),
      querystring: {},
    }),
    ...extra,
  };
}

const STATUS = { status_text: "Confirmed", status_class: "approved", status_color: "#0a0" } as never;

function dataFor(
  record: Partial<ReservationRecord>,
  settings?: Record<string, unknown>,
  demoCheckin = false,
) {
  return buildPrintTemplateData(hostWith(settings), {
    record: { resid: "R-1", isHiddenArea: 0, ...record } as ReservationRecord,
    isPast: false,
    isCancelled: false,
    statusInfo: STATUS,
    demoCheckin,
  });
}

describe("the print page's check-in code", () => {
  it.each([
    ["10 characters", "A".repeat(10), "2.4em"],
    ["11 characters", "A".repeat(11), "2em"],
    ["20 characters", "A".repeat(20), "2em"],
    ["21 characters", "A".repeat(21), "1.2em"],
  ])("a code of %s is written at %s", (_label, code, size) => {
    const data = dataFor({ checkin_code: code }, { showCheckinCode: 1 });
    expect([
      data.checkin_code_displayed,
      data.checkin_code_displayed_size,
      data.showCheckinReservationBanner,
    ]).toEqual([code, size, true]);
  });

  it.each([
    ["shown to paid reservations only, unpaid", 2, 0, undefined],
    ["shown to paid reservations only, authorised", 2, 5, "C-77"],
    ["never shown", 0, 2, undefined],
  ])("%s", (_label, mode, paymentStatus, shown) => {
    expect(
      dataFor({ checkin_code: "C-77", payment_status: paymentStatus }, { showCheckinCode: mode })
        .checkin_code_displayed,
    ).toBe(shown);
  });

  it("keeps the banner off for a remote visit, unless a demonstration forces banner and button", () => {
    const remote = dataFor({ checkin_code: "C-77", isHiddenArea: 1 }, { showCheckinCode: 1 });
    expect([
      remote.checkin_code_displayed,
      remote.showCheckinReservationBanner,
      remote.forceShowCheckinButton,
    ]).toEqual(["C-77", false, undefined]);
    const demo = dataFor({ checkin_code: "C-77", isHiddenArea: 1 }, { showCheckinCode: 1 }, true);
    expect([demo.showCheckinReservationBanner, demo.forceShowCheckinButton]).toEqual([true, true]);
  });
});

describe("the print page's discount", () => {
  const paid = { payment_status: 2, price_end: 40, discount: 1, discounted_amount: 10, discounted_type: 0 };
  it.each([
    ["a coupon on a verified payment", { ...paid, couponid: 9 }, "Coupon Discount Amount", "- 10%"],
    ["the server's own label", { ...paid, discounted_label: "Spring offer" }, "Spring offer", "- 10%"],
    [
      "no label: the online payment discount",
      { ...paid, discounted_type: 1 },
      "Online Payment Discount",
      "- € 10",
    ],
    [
      "an unpaid free reservation",
      { price_end: 0, discount: 1, discounted_amount: 100, discounted_type: 0 },
      "Online Payment Discount",
      "- 100%",
    ],
  ])("%s", (_label, record, label, amount) => {
    const data = dataFor(record);
    expect([data.discountedLabel, data.discountAmount, data.showTotalPriceBox]).toEqual([
      label,
      amount,
      true,
    ]);
  });

  it("gives no discount to a submitted payment, and the final price stays the activity price", () => {
    const data = dataFor({ ...paid, payment_status: 1, activityPrice: 50 });
    expect([data.discountAmount, data.finalPrice, data.showTotalPriceBox]).toEqual([undefined, 50, false]);
  });

  it("takes the final price from the discount", () => {
    expect(dataFor({ ...paid, couponid: 9, activityPrice: 50 }).finalPrice).toBe(40);
  });
});

describe("the print page's custom buttons", () => {
  const button = { enabled: 1, label: "Invoice", url: "https://docs.example/invoice?x=1" };
  const second = { enabled: 1, label: "Consent", url: "https://docs.example/consent?x=1" };
  it.each([
    [
      "the record says hidden, though paid",
      { isCustomButtonVisible: 0, payment_status: 2 },
      { reservationCustomButton: button },
      [undefined, undefined],
    ],
    [
      "the record says visible, though unpaid",
      { isCustomButtonVisible: 1, payment_status: 0 },
      { reservationCustomButton: button },
      ["Invoice", undefined],
    ],
    [
      "no record field: a verified payment",
      { payment_status: 2 },
      { reservationCustomButton: button },
      ["Invoice", undefined],
    ],
    [
      "no record field, unpaid",
      { payment_status: 0 },
      { reservationCustomButton: button },
      [undefined, undefined],
    ],
    [
      "no record field, unpaid, forced",
      { payment_status: 0 },
      { reservationCustomButton: button, reservationCustomButtonForceVisibility: 1 },
      ["Invoice", undefined],
    ],
    [
      "the old text form",
      { payment_status: 2 },
      { reservationCustomButton: "Receipt#####https://docs.example/r?x=1" },
      ["Receipt", undefined],
    ],
    [
      "the old text form without an address",
      { payment_status: 2 },
      { reservationCustomButton: "Receipt" },
      [undefined, undefined],
    ],
    [
      "a record form without its address",
      { payment_status: 2 },
      { reservationCustomButton: { enabled: 1, label: "Invoice" } },
      [undefined, undefined],
    ],
    [
      "the second button whatever the payment",
      { payment_status: 0 },
      { reservationCustomButton2: second },
      [undefined, "Consent"],
    ],
    [
      "the second button hidden by the record",
      { isCustomButton2Visible: 0 },
      { reservationCustomButton2: second },
      [undefined, undefined],
    ],
    [
      "the second button switched off",
      {},
      { reservationCustomButton2: { ...second, enabled: 0 } },
      [undefined, undefined],
    ],
  ])("%s", (_label, record, settings, labels) => {
    const data = dataFor(record, settings);
    expect([data.reservationCustomButton, data.reservationCustomButton2]).toEqual(labels);
  });
});

describe("a reservation id on a portal", () => {
  it.each([
    ["a member reservation", "77@clinic_north", true, { id: "77", database: "clinic_north" }],
    ["an id without a member", "77", true, { id: "77", database: "" }],
    ["two at signs", "77@a@b", true, { id: "77@a@b", database: "" }],
    ["not a portal", "77@x", false, { id: "77@x", database: "demo" }],
  ])("%s", (_label, resid, portal, split) => {
    expect(splitPortalId(resid, portal, "demo")).toEqual(split);
  });
});

describe("the print page's notices", () => {
  it("shows the operator's own activity notice on screen while the paper carries the patient's text", () => {
    const data = dataFor({
      description: "Bring your previous reports.",
      operator_notices: { activity: [{ description: "Check the referral letter." }] },
    });
    expect([
      data.toShowReservationNotice,
      data.toPrintReservationNotice,
      data.show_appointment_addoons_div,
    ]).toEqual(["Check the referral letter.", "Bring your previous reports.", true]);
  });
});
