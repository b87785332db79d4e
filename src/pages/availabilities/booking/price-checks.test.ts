/*
 * Fixes the rules that decide whether a slot's price shows, whether it is paid online and what it
 * costs. The predicates take plain slots and a small context, so the tables pair an input with its
 * result. The sums run in minor units and are compared after formatMinorUnits, which covers
 * parsing, adding and formatting in one pass.
 */
import { describe, expect, it } from "vitest";
import {
  bookingPriceMinor,
  centrePriceMinor,
  getInitialBookingMode,
  hasOnlinePriceDetails,
  isPaymentEnabled,
  isPriceShown,
  needsPaymentMethod,
  type PriceContext,
} from "./price-checks";
import { formatMinorUnits, toMinorUnits } from "./money";
import { isPrepaymentRequired } from "./manual-payment-checks";

/**
 * The baseline is a certified patient with prices on and no stored payment method; cases spread it
 * and change only what they test.
 */
const ctx: PriceContext = {
  priceSetting: "1",
  isAdminLoggedIn: false,
  isUserCertified: true,
  externalPaymentsAllowed: "",
  userPayment: "",
};

describe("isPriceShown", () => {
  it.each([
    ["a price with prices on", { activityPrice: "45" }, "1", true],
    ["price 0 counts as none", { activityPrice: 0 }, "1", false],
    ["hidden by the insurance", { activityPrice: "45", insurance_isHiddenPrice: 1 }, "1", false],
    ["prices off", { activityPrice: "45" }, "0", false],
    ["setting absent", { activityPrice: "45" }, undefined, false],
    ["setting not a number", { activityPrice: "45" }, "yes", false],
  ])("%s", (_name, slot, priceSetting, expected) => {
    expect(isPriceShown({ priceSetting }, slot)).toBe(expected);
  });
});

describe("payment tests", () => {
  // Only a value that reads as PAYMENT_OFF turns payment off. "x" is not a number, so it differs
  // from that constant and leaves payment enabled.
  it.each([
    [{ payment_required: 0 }, false],
    [{ payment_required: "1" }, true],
    [{ payment_required: "x" }, true],
  ])("isPaymentEnabled %j", (slot, expected) => expect(isPaymentEnabled(slot)).toBe(expected));

  // An online price of 0 is valid because realEmpty, unlike empty, lets 0 through; a negative one
  // is refused by the >= 0 test.
  it.each([
    ["a discount and a price", { discounted_amount: "10", online_activityPrice: "40" }, true],
    ["online price 0 is present", { surcharges: [{ total: 1 }], online_activityPrice: 0 }, true],
    ["no details", { online_activityPrice: "40" }, false],
    ["no online price", { discounted_amount: "10" }, false],
    ["negative online price", { discounted_amount: "10", online_activityPrice: "-1" }, false],
  ])("hasOnlinePriceDetails: %s", (_name, slot, expected) => expect(hasOnlinePriceDetails(slot)).toBe(expected));

  // A multiple booking and a blocked user get BOOK before the slot is read; only after that do the
  // first slot's price and payment setting decide.
  it.each([
    ["multiple books", true, { activityPrice: "30", payment_required: 1 }, ctx, "BOOK"],
    ["payable single pays", false, { activityPrice: "30", payment_required: 1 }, ctx, "PAY"],
    ["payment off books", false, { activityPrice: "30", payment_required: 0 }, ctx, "BOOK"],
    ["no price books", false, { payment_required: 1 }, ctx, "BOOK"],
    ["uncertified without external payments", false, { activityPrice: "30", payment_required: 1 }, { ...ctx, isUserCertified: false }, "BOOK"],
    ["uncertified with external payments", false, { activityPrice: "30", payment_required: 1 }, { ...ctx, isUserCertified: false, externalPaymentsAllowed: 1 }, "PAY"],
  ])("getInitialBookingMode: %s", (_name, isMultiple, slot, context, expected) => {
    expect(getInitialBookingMode(context, isMultiple, [slot])).toBe(expected);
  });

  it.each([
    ["a patient without a stored method", {}, { payment_method_required: 1 }, true],
    ["a stored method", { userPayment: { card: "x" } }, { payment_method_required: 1 }, false],
    ["an operator", { isAdminLoggedIn: true }, { payment_method_required: 1 }, false],
    ["prepayment", {}, { payment_method_required: 1, payment_required: 2 }, false],
    ["not asked", {}, {}, false],
  ])("needsPaymentMethod: %s", (_name, extra, slot, expected) => {
    expect(needsPaymentMethod({ ...ctx, ...extra }, slot)).toBe(expected);
  });

  it("prepayment is the compulsory payment rule", () => {
    expect([0, 1, 2, "2", undefined].map((payment_required) => isPrepaymentRequired({ payment_required }))).toEqual([
      false, false, true, true, false,
    ]);
  });
});

describe("price sums in minor units", () => {
  // The comma counts as a decimal mark, and text without a number gives NaN rather than 0. toBe
  // compares with Object.is, so NaN matches NaN.
  it.each([
    ["45.50", 4550],
    ["45,5", 4550],
    [20.9, 2090],
    ["abc", NaN],
    ["", NaN],
  ])("toMinorUnits(%j)", (value, expected) => expect(toMinorUnits(value)).toBe(expected));

  // 4550 + 250 + 100 gives 4900, written "49" because a whole amount loses its decimals.
  it("adds surcharges to the centre price exactly", () => {
    expect(formatMinorUnits(centrePriceMinor({ activityPrice: "45.50", surcharges: [{ total: "2.50" }, { total: 1 }] }))).toBe("49");
  });

  // An empty price would convert to NaN, so bookingPriceMinor filters such slots out before
  // summing; with none left the sum is 0.
  it.each([
    ["30 and 20.90", ["30", "20.90"], "50.90"],
    ["an empty price left out", ["30", "", null], "30"],
    ["all empty", ["", 0], "0"],
  ])("a multiple booking's price: %s", (_name, prices, expected) => {
    expect(formatMinorUnits(bookingPriceMinor(true, prices.map((activityPrice) => ({ activityPrice }))))).toBe(expected);
  });
});
