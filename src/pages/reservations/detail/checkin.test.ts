// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { ReservationRecord } from "../../../data/entities/reservation-record";
import { GeolocationStandIn } from "../../../platform/geolocation";
import {
  buttonStateFor,
  checkinWindow,
  checkLocationPermissions,
  getCheckinState,
  getInstanceCheckinSettings,
  isCheckinPossible,
  type CheckinFacts,
  type DetailCheckinSettings,
} from "./checkin";

const app = (settings: Record<string, unknown> = {}) => ({
  config: {
    getInstanceConfig: (key: string) => ({ dateFormat: "eu", price: 1, ...settings })[key],
    isDesktop: () => false,
    isPortalInstance: () => false,
    isExternalUserAllowed: () => false,
    getAccessPointConfig: () => ({ checkincode_image: "/guest.php?fn=checkincode_image" }),
  },
  state: { loggedUser: { isUserCertified: () => true } },
  TM: { isMenuPageVisibileForUserRole: () => true },
  getDbName: () => "demo",
  isFromVKX284: () => false,
  isAdminLoggedIn: () => false,
  getLoggedUserData: () => ({}),
  getLoggedUserDataField: () => undefined,
});

// Monday 7 January 2030, 09:00 on the device's clock.
beforeEach(() => vi.useFakeTimers({ now: new Date(2030, 0, 7, 9) }));
afterEach(() => vi.useRealTimers());

const today = (extra: Partial<ReservationRecord> = {}) =>
  ({
    resid: "R-1",
    start_date: "07/01/2030",
    startTime: "10:00",
    is_pending: 0,
    isHiddenArea: 0,
    checkin_code: "C1",
    latitude: "40.41680",
    longitude: "-3.70380",
    ...extra,
  }) as ReservationRecord;

const phone: CheckinFacts = {
  mobileLayout: true,
  phoneApp: true,
  vkx284: false,
  vkx284CheckinButton: undefined,
  certified: true,
  externalMayView: false,
  externalMaySubmit: false,
};

const settings: DetailCheckinSettings = {
  showCheckinCode: 1,
  checkinCodeType: 2,
  showCheckinCodeInAppointmentDetailPage: 1,
  showCheckinButtonInApp: 1,
};

describe("whether a visit can be checked in", () => {
  it.each([
    ["today's visit with a code", {}, true],
    ["a remote visit", { isHiddenArea: 2 }, false],
    ["a cancelled one", { is_pending: 3 }, false],
    ["one of an earlier day", { start_date: "06/01/2030" }, false],
    ["one without a code", { checkin_code: "" }, false],
    ["one checked in without the server's display", { checked_in: 1 }, false],
    ["one checked in with the server's display", { checked_in: 1, checkin_info: { code: "42" } }, true],
  ])("%s: %s", (_case, extra, possible) => {
    expect(isCheckinPossible(app() as never, today(extra as never))).toBe(possible);
  });
});

describe("what the section shows", () => {
  const flags = (s: ReturnType<typeof getCheckinState>) => [
    s.checkinInfoOrInstruction,
    s.checkinButton,
    s.payBeforeCheckin,
  ];
  it.each([
    ["the phone app: code and button", phone, settings, {}, [true, true, false]],
    ["desktop: the code only", { ...phone, mobileLayout: false }, settings, {}, [true, false, false]],
    ["a browser on a phone: no button", { ...phone, phoneApp: false }, settings, {}, [true, false, false]],
    [
      "no code on the page and a browser: nothing",
      { ...phone, phoneApp: false },
      { ...settings, showCheckinCodeInAppointmentDetailPage: 0 },
      {},
      [false, false, false],
    ],
    [
      "an uncertified user may neither see nor submit",
      { ...phone, certified: false },
      settings,
      {},
      [false, false, false],
    ],
    [
      "VKX284 with its check-in entry, without the app setting",
      { ...phone, phoneApp: false, vkx284: true, vkx284CheckinButton: 1 },
      { ...settings, showCheckinButtonInApp: 0 },
      {},
      [true, true, false],
    ],
    [
      "the server's display: the code, no button",
      phone,
      settings,
      { checked_in: 1, checkin_info: { code: "42", description: "Turn" } },
      [true, false, false],
    ],
    [
      "code only when paid, unpaid and payable online: pay first",
      phone,
      { ...settings, showCheckinCode: 2 },
      { activityPrice: "20", payment_method: "redsys", payment_required: 1, payment_status: 0 },
      [true, true, true],
    ],
    [
      "code only when paid, unpaid and not payable: nothing",
      phone,
      { ...settings, showCheckinCode: 2 },
      {},
      [false, false, false],
    ],
  ])("%s", (_case, facts, given, extra, expected) => {
    const state = getCheckinState(app() as never, today(extra as never), given, facts);
    expect(flags(state)).toEqual(expected);
  });

  it("shows the server's display as a number with its description", () => {
    const state = getCheckinState(
      app() as never,
      today({ checked_in: 1, checkin_info: { code: "42", description: "Turn" } } as never),
      settings,
      phone,
    );
    expect(state.data).toMatchObject({ checkin_code_displayed: "42", msg: "Turn", type: 2 });
  });

  it("takes the settings of the reservation's own database", () => {
    const configs = { demo: { showCheckinCode: 1 }, db1: { showCheckinCode: 3 } };
    expect(getInstanceCheckinSettings("7@db1", configs, true, "demo").showCheckinCode).toBe(3);
    expect(getInstanceCheckinSettings("7", configs, false, "demo").showCheckinCode).toBe(1);
    expect(getInstanceCheckinSettings("7@db9", configs, true, "demo")).toEqual({});
  });
});

describe("the check-in button", () => {
  const place = { latitude: "40.41680", longitude: "-3.70380", minDistanceToSelfCheckin: 250 };
  // About 300 m and 200 m north of the place.
  const at = (metres: number) => ({
    coords: { latitude: 40.4168 + metres / 111_195, longitude: -3.7038 },
  });
  const open = { isReservationTooPast: false, isReservationTooFuture: false };

  it.each([
    ["300 m away", at(300), open, { enabled: false, message: "KUV Checkin Button Disabled For Proximity" }],
    [
      "200 m away inside the window",
      at(200),
      open,
      { enabled: true, message: "KUV Checkin Button Instructions" },
    ],
    [
      "near but too early",
      at(200),
      { ...open, isReservationTooFuture: true },
      { enabled: false, message: "" },
    ],
    ["near but too late", at(200), { ...open, isReservationTooPast: true }, { enabled: false, message: "" }],
    [
      "without a position",
      null,
      open,
      { enabled: false, message: "KUV Checkin Button Disabled For Proximity" },
    ],
  ])("%s", (_case, position, window, expected) => {
    expect(buttonStateFor(position, place, window)).toEqual(expected);
  });

  it("counts a place without a distance setting as out of reach", () => {
    expect(buttonStateFor(at(1), { ...place, minDistanceToSelfCheckin: undefined }, open).enabled).toBe(
      false,
    );
  });
});

describe("the check-in time window", () => {
  const windowOf = (startTime: string, minutesFromNow: number, given: DetailCheckinSettings) =>
    checkinWindow(app() as never, today({ startTime }), given, Math.abs(minutesFromNow) * 60);
  it.each([
    [
      "90 minutes before with a 60-minute opening",
      "10:30",
      90,
      { checkinMaxMinutesBeforeAppointment: 60 },
      [false, true],
    ],
    ["30 minutes before", "9:30", 30, { checkinMaxMinutesBeforeAppointment: 60 }, [false, false]],
    ["20 minutes after with 15 minutes allowed", "8:40", -20, { checkinMaxAdvanceTime: 15 }, [true, false]],
    ["10 minutes after", "8:50", -10, { checkinMaxAdvanceTime: 15 }, [false, false]],
    ["no settings: open on both sides", "8:00", -60, {}, [false, false]],
  ])("%s", (_case, startTime, minutes, given, [tooPast, tooFuture]) => {
    expect(windowOf(startTime as string, minutes as number, given as DetailCheckinSettings)).toEqual({
      isReservationTooPast: tooPast,
      isReservationTooFuture: tooFuture,
    });
  });
});

describe("location permissions", () => {
  it("asks the browser for one position", async () => {
    const geolocation = new GeolocationStandIn();
    const check = () => checkLocationPermissions(false, { position: () => geolocation.getCurrentPosition() });
    expect(await check()).toEqual([true]);
    geolocation.refusal = new Error("denied");
    expect(await check()).toEqual([false]);
  });

  it("on the phone checks the service and the authorisation together, a failure counting as false", async () => {
    const result = await checkLocationPermissions(true, {
      servicesEnabled: async () => true,
      authorisation: async () => {
        throw new Error("bridge gone");
      },
      position: async () => ({}),
    });
    expect(result).toEqual([true, false]);
  });
});
