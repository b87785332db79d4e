// @vitest-environment node
import { describe, expect, it } from "vitest";
import type { ReservationRecord } from "../../../data/entities/reservation-record";
import {
  calendarFileUrl,
  deviceCalendarEvent,
  formatReservationDateLong,
  formatReservationDateShort,
  getAreaDisplay,
  splitPortalId,
  walletPassUrl,
} from "./header-actions";

const app = (dateFormat: string) => ({
  config: {
    getInstanceConfig: (key: string) => ({ dateFormat })[key],
    isPortalInstance: () => false,
    getCurrencySymbol: () => "€",
  },
  isFromVKX284: () => false,
});

const record = (extra: Partial<ReservationRecord> = {}) =>
  ({
    resid: "R-1",
    start_date: "08/01/2030",
    startTime: "10:30",
    start_date_day_abbr_week: "Tue",
    start_date_day_week: "Tuesday",
    start_date_month: "January",
    ...extra,
  }) as ReservationRecord;

describe("the date texts", () => {
  it.each([
    ["eu", "08/01/2030", "Tue 8 January 2030 - 10:30"],
    ["us", "01/08/2030", "Tue, January 8, 2030 - 10:30"],
    ["jp", "2030/01/08", "2030, January 8, Tue - 10:30"],
  ])("%s", (format, date, text) => {
    expect(formatReservationDateShort(app(format), record({ start_date: date }))).toBe(text);
  });

  it("the long form names the whole weekday", () => {
    expect(formatReservationDateLong(app("eu"), record())).toBe("Tuesday 8 January 2030 - 10:30");
  });
});

describe("the place", () => {
  const facts = {
    isAdmin: false,
    internal: false,
    alwaysShowAreaDetails: 0,
    hideMap: 0,
    translate: (key: string) => (key === "ES" ? "Spain" : key),
  };
  const place = record({
    address: "Calle del Sol 3",
    city: "Madrid",
    region: "",
    country: "ES",
    area_phone: "910",
    latitude: "40.4168",
    longitude: "-3.7038",
    isHiddenArea: 0,
  } as never);

  it("gives the full address, the phone and the map's centre", () => {
    expect(getAreaDisplay(place, facts)).toEqual({
      visible: true,
      phone: "910",
      address: "Calle del Sol 3, Madrid, Spain",
      map: { visible: true, center: { lat: 40.4168, lng: -3.7038 } },
    });
  });

  it.each([
    ["a remote visit hides the place", { isHiddenArea: 2 }, {}, false],
    ["an administrator sees a remote visit's place", { isHiddenArea: 2 }, { isAdmin: true }, true],
    ["the back office hides it", {}, { internal: true }, false],
    ["unless the setting always shows it", {}, { internal: true, alwaysShowAreaDetails: 1 }, true],
  ])("%s", (_case, extra, given, visible) => {
    const display = getAreaDisplay({ ...place, ...extra } as never, { ...facts, ...given });
    expect(display.visible).toBe(visible);
    expect(display.address === undefined).toBe(!visible);
  });

  it.each([
    ["the setting hides the map", {}, { hideMap: 1 }],
    ["no coordinates", { latitude: "" }, {}],
  ])("no map: %s", (_case, extra, given) => {
    expect(getAreaDisplay({ ...place, ...extra } as never, { ...facts, ...given }).map.visible).toBe(false);
  });
});

describe("the calendar file and the wallet pass", () => {
  it("a portal reservation goes to its member database", () => {
    const { id, database } = splitPortalId("123@clinicdb", true, "portal");
    expect({ id, database }).toEqual({ id: "123", database: "clinicdb" });
    expect(
      calendarFileUrl("/token.php?service=calendar&fn=ics", {
        dbName: "portal",
        database,
        token: "t k",
        vkx284: true,
      }),
    ).toBe(
      "/token.php?service=calendar&fn=ics&dbName=portal&target_dbName=clinicdb&token=t%20k&auth_mode=from_vkx284",
    );
    expect(splitPortalId("123@clinicdb", false, "demo")).toEqual({ id: "123@clinicdb", database: "demo" });
  });

  it("the wallet pass carries the token, not the bare id, as its token", () => {
    const url = new URL(
      walletPassUrl({
        secure: true,
        hostname: "booking.example",
        token: "tok-1",
        id: "123",
        database: "clinicdb",
        vkx284: false,
      }),
    );
    expect(url.origin + url.pathname).toBe("https://booking.example/token.php");
    expect([...url.searchParams]).toEqual([
      ["service", "reservation"],
      ["fn", "getWalletPass"],
      ["token", "tok-1"],
      ["resid", "123"],
      ["target_dbName", "clinicdb"],
      ["dbName", "clinicdb"],
    ]);
  });
});

describe("the device-calendar entry", () => {
  const t = (key: string) => key;
  it.each([
    [
      "eu, 24-hour",
      "eu",
      "08/01/2030",
      "14:30",
      "15:00",
      new Date(2030, 0, 8, 14, 30),
      new Date(2030, 0, 8, 15),
    ],
    [
      "us, 12-hour",
      "us",
      "01/08/2030",
      "2:30 pm",
      "3:00 pm",
      new Date(2030, 0, 8, 14, 30),
      new Date(2030, 0, 8, 15),
    ],
    [
      "jp, midnight on the 12-hour clock",
      "jp",
      "2030/01/08",
      "12:15 am",
      "12:45am",
      new Date(2030, 0, 8, 0, 15),
      new Date(2030, 0, 8, 0, 45),
    ],
  ])("reads the dates of %s", (_case, format, date, start, end, from, to) => {
    const event = deviceCalendarEvent(
      record({
        start_date: date,
        end_date: date,
        startTime: start,
        endTime: end,
        areaTitle: "Sol",
        resourceName: "Dr. Vidal",
      } as never),
      format,
      "Calle del Sol 3",
      t,
    );
    expect(event).toEqual({
      title: "Reservation Sol",
      location: "Calle del Sol 3",
      notes: "Reservation With Dr. Vidal",
      start: from,
      end: to,
    });
  });

  it("gives no entry for a start it cannot read", () => {
    expect(deviceCalendarEvent(record({ start_date: "soon" }), "eu", undefined, t)).toBeNull();
  });
});
