import { describe, expect, it, vi } from "vitest";
import { payReservation } from "./price-section";

function host(portal: boolean) {
  return {
    config: { isPortalInstance: () => portal, getInstanceConfig: () => undefined },
    localStorage: { set: vi.fn(), get: vi.fn(), has: vi.fn(), unset: vi.fn() },
    changePage: vi.fn(),
  };
}

describe("paying a reservation", () => {
  it.each<[string, boolean, Record<string, unknown>, string]>([
    [
      "a portal pays for its own member",
      true,
      { portal_memberid: "P-7", memberid: "1003" },
      "payment/pay/R-1/userid/P-7",
    ],
    [
      "elsewhere the member pays",
      false,
      { portal_memberid: "P-7", memberid: "1003" },
      "payment/pay/R-1/userid/1003",
    ],
    ["without a member, the logged user", false, {}, "payment/pay/R-1"],
  ])("%s", (_case, portal, record, route) => {
    const app = host(portal);
    payReservation(app as never, { resid: "R-1", payment_method: "redsys", ...record } as never);
    expect(app.changePage).toHaveBeenCalledWith("payment", route, null, null, null, null, null, null, null);
    // On the web nothing is noted for the phone app's return.
    expect(app.localStorage.set).not.toHaveBeenCalled();
  });
});
