// @vitest-environment node
import { describe, expect, it } from "vitest";
import { fakePaymentKuv } from "./fake-payment-kuv";
import { payTemplateData } from "./pay-view";

/**
 * Checks that payTemplateData writes the start and the price in the instance's own formats, and
 * that the online price of 54 is shown rather than the ordinary 60.
 */
const record = { resid: "R-1", start_date: "01/07/2030", startTime: "14:30", activityPrice: "60", online_activityPrice: "54" };

describe("what the payment page says is paid", () => {
  it.each([
    ["a US instance on the 12-hour clock", { dateFormat: "us", timeFormat: 12 }, "01/07/2030 2:30 pm"],
    ["a day-first instance on the 24-hour clock", { dateFormat: "eu", timeFormat: 24 }, "07/01/2030 14:30"],
  ])("on %s the date and the price read as the instance writes them", (_case, settings, date) => {
    const kuv = fakePaymentKuv({}, settings);
    kuv.config.getCurrencySymbol = () => "€";
    // Both rows mean 7 January 2030, so the written order of day and month has to follow the
    // dateFormat setting.
    const start_date = settings.dateFormat === "us" ? record.start_date : "07/01/2030";
    const data = payTemplateData(kuv, { app: kuv, model: { ...record, start_date }, type: "reservation", isCompletePayment: true } as never);
    expect(data.start_text).toBe(date);
    expect(data.price_text).toBe("€\u00a054.00");
  });
});
