import { afterEach, describe, expect, it, vi } from "vitest";
import { fakeKuv } from "../../core/kuv-fakes";
import { setEntityTokenApi } from "../../core/utilities/downloads";
import {
  customButtonAddress,
  customButtonBase,
  downloadWalletPass,
  openMeeting,
  openReservationCustomButton,
  type PrintActionsHost,
} from "./print-actions";

function hostWith(settings: Record<string, unknown>): PrintActionsHost {
  return fakeKuv({
    config: {
      getInstanceConfig: (key) => settings[key],
      isPortalInstance: () => Boolean(settings.isPortal),
      isOldCustomButton: () => typeof settings.reservationCustomButton === "string",
      isMobile: () => false,
      isSecureConnection: () => true,
      getAccessPointConfig: () => ({}),
      get: (key) => (key === "hostname" ? "clinic.example" : undefined),
    },
    getDbName: () => "portal",
    TM: { blockLoading: vi.fn(), unblockLoading: vi.fn() },
    execute: vi.fn(),
  });
}

const getEntityToken = vi.fn(async () => ({ token: "tok-1", expiration: 9e9 }));

afterEach(() => setEntityTokenApi(undefined));

describe("the print page's outside addresses", () => {
  it.each([
    [
      "a web page",
      { enabled: 1, label: "Invoice", url: "https://docs.example/i?x=1" },
      "https://docs.example/i?x=1",
    ],
    ["a script address", { enabled: 1, label: "Invoice", url: "javascript:alert(1)" }, null],
    ["a switched-off button", { enabled: 0, label: "Invoice", url: "https://docs.example/i" }, null],
    ["the old text form", "Invoice#####https://docs.example/old?x=1", "https://docs.example/old?x=1"],
    ["the old text form with a script", "Invoice#####javascript:alert(1)", null],
  ])("a custom button to %s", (_label, setting, base) => {
    expect(customButtonBase(hostWith({ reservationCustomButton: setting }), "reservationCustomButton")).toBe(
      base,
    );
  });

  it.each([
    ["without a query", "https://docs.example/i", "https://docs.example/i?dbName=portal&mobile=0&token=a%26b"],
    ["with a query", "https://docs.example/i?x=1", "https://docs.example/i?x=1&dbName=portal&mobile=0&token=a%26b"],
    ["with a fragment", "https://docs.example/i#top", "https://docs.example/i?dbName=portal&mobile=0&token=a%26b#top"],
    ["that is a script", "javascript:alert(1)", null],
  ])("a custom button's page %s gets the token's parameters", (_label, base, address) => {
    expect(customButtonAddress(base, { dbName: "portal", mobile: 0, token: "a&b" })).toBe(address);
  });

  it("opens a custom button's page with the reservation's token, and ends the overlay", async () => {
    setEntityTokenApi({ getEntityToken } as never);
    const open = vi.spyOn(window, "open").mockReturnValue(null);
    const host = hostWith({
      reservationCustomButton2: { enabled: 1, label: "Consent", url: "https://docs.example/c?x=1" },
    });
    await openReservationCustomButton(host, "R-1", "reservationCustomButton2");
    expect(getEntityToken).toHaveBeenCalledWith("Reservation", "R-1", 24);
    expect(open.mock.calls[0][0]).toBe("https://docs.example/c?x=1&dbName=portal&mobile=0&token=tok-1");
    expect(host.TM.unblockLoading).toHaveBeenCalled();
  });

  it.each([
    ["https://meet.example/room/1", true],
    ["javascript:alert(1)", false],
    ["", false],
  ])("a meeting at %j opens: %s", (address, opens) => {
    const open = vi.spyOn(window, "open").mockReturnValue(null);
    openMeeting(address);
    expect(open.mock.calls.length > 0).toBe(opens);
  });

  it("sends the wallet pass with a token of the member reservation, not its bare id", async () => {
    setEntityTokenApi({ getEntityToken } as never);
    const open = vi.spyOn(window, "open").mockReturnValue(null);
    await downloadWalletPass(hostWith({ isPortal: 1 }), "77@clinic_north");
    expect(getEntityToken).toHaveBeenCalledWith("Reservation", "77", 31);
    const address = new URL(String(open.mock.calls[0][0]));
    expect([
      address.origin,
      address.searchParams.get("token"),
      address.searchParams.get("resid"),
      address.searchParams.get("target_dbName"),
    ]).toEqual(["https://clinic.example", "tok-1", "77", "clinic_north"]);
  });
});
