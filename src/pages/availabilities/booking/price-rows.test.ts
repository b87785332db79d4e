/*
 * Runs priceRows on whole slots and compares the finished rows as text. A row becomes "label:
 * value", so one array checks wording, sign, format and order together, and a row too many fails
 * just as a missing one does.
 */
import { describe, expect, it } from "vitest";
import { priceRows } from "./price-rows";

const ctx = { priceSetting: 1 };
/**
 * No-break spaces become plain ones so that the expected strings can be typed and read normally.
 */
const shown = (slot: Record<string, unknown>) =>
  priceRows(ctx, slot, "€").map((row) => `${row.label}: ${row.value.replace(/\u00a0/g, " ")}`);

describe("the price rows of a single booking", () => {
  // The total is online_activityPrice as given, not a sum: with Night and Card the parts make 50 +
  // 5 + 2.50 = 57.50, yet 55.50 is expected. In the coupon case the discount fields are still
  // filled, but only the start and total rows remain.
  it.each<[string, Record<string, unknown>, string[]]>([
    [
      "an online discount without surcharges",
      {
        activityPrice: "60",
        online_activityPrice: "54",
        discount: 1,
        discounted_type: 0,
        discounted_amount: "10",
      },
      ["KUV Price Start: € 60.00", "Online Payment Discount: - 10 %", "Total: € 54.00"],
    ],
    [
      "a fixed discount with its own label",
      {
        activityPrice: "60",
        online_activityPrice: "55",
        discount: 1,
        discounted_type: 1,
        discounted_amount: "5",
        discounted_label: "Web",
      },
      ["KUV Price Start: € 60.00", "Web: - € 5.00", "Total: € 55.00"],
    ],
    [
      "surcharges, percent and fixed, in list order",
      {
        activityPrice: 50,
        online_activityPrice: "55.50",
        payment_required: 1,
        surcharges: [
          { label: "Night", type: 1, amount: "5", total: "5" },
          { label: "Card", type: 0, amount: "5", total: "2.50" },
        ],
      },
      ["KUV Price Start: € 50.00", "Night: + € 5.00", "Card: + 5 %", "Total: € 55.50"],
    ],
    [
      "after a coupon the discount row goes",
      {
        activityPrice: "60",
        online_activityPrice: "54",
        discount: 1,
        couponid: "DEMO10",
        discounted_amount: "10",
      },
      ["KUV Price Start: € 60.00", "Total: € 54.00"],
    ],
    [
      "surcharges without payment",
      { activityPrice: 50, payment_required: 0, surcharges: [{ label: "Night", type: 1, amount: "5" }] },
      [],
    ],
    [
      "a hidden price keeps only what is not a price detail",
      { activityPrice: "60", insurance_isHiddenPrice: 1, online_activityPrice: "54", discounted_amount: "6" },
      [],
    ],
  ])("%s", (_name, slot, rows) => {
    expect(shown(slot)).toEqual(rows);
  });
});
