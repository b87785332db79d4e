/*
 * Checks that replaceEntryWithReturn rewrites the current history entry only when the return
 * address is this same page with another hash. The cases all start at #payment/pay/R-1 and expect
 * an unchanged history length, because the entry must be replaced and not added to.
 */
import { afterEach, describe, expect, it } from "vitest";
import { replaceEntryWithReturn } from "./hosted-form";

const portal = `${window.location.origin}${window.location.pathname}`;

describe("the payment page's entry before a hosted gateway", () => {
  afterEach(() => window.history.replaceState(null, "", "#"));

  it.each([
    ["the appointment of this portal page", `${portal}#reservations/userid/1001/print/R-1`, "#reservations/userid/1001/print/R-1"],
    ["another site", "https://elsewhere.example/#reservations", "#payment/pay/R-1"],
    ["another page of this site", `${window.location.origin}/other#reservations`, "#payment/pay/R-1"],
    ["no address", undefined, "#payment/pay/R-1"],
  ])("becomes the return when it is %s", (_case, address, hash) => {
    window.history.replaceState(null, "", "#payment/pay/R-1");
    const length = window.history.length;
    replaceEntryWithReturn(address);
    expect(window.location.hash).toBe(hash);
    expect(window.history.length).toBe(length);
  });
});
