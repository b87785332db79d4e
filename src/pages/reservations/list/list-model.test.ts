// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { ReservationRecord } from "../../../data/entities/reservation-record";
import { extendPhrases } from "../../../core/phrases/i18n";
import {
  bookAgainTarget,
  cardDate,
  cardPrice,
  isBookAgainShown,
  partitionReservations,
  patientCompleteName,
} from "./list-model";

const settings: Record<string, unknown> = { dateFormat: "DD/MM/YYYY" };
const app = (portal = false, vkx284 = false, extra: Record<string, unknown> = {}) => ({
  config: {
    getInstanceConfig: (key: string) => ({ ...settings, ...extra })[key],
    isPortalInstance: () => portal,
    getCurrencySymbol: () => "€",
  },
  isFromVKX284: () => vkx284,
});

// 7 January 2030, 09:00 local time.
beforeEach(() => vi.useFakeTimers({ now: new Date(2030, 0, 7, 9) }));
afterEach(() => vi.useRealTimers());

const res = (resid: string, date: string, is_pending: number, ts: number) =>
  ({
    resid,
    start_date: date,
    startTime: "10:00",
    is_pending,
    start_datetime_timestamp: ts,
    app_request_enable: 0,
  }) as ReservationRecord;

const LIST = [
  res("future", "08/01/2030", 0, 3),
  res("confirmed", "09/01/2030", 2, 4),
  res("old", "01/01/2030", 5, 1),
  res("older", "20/12/2029", 0, 0),
  res("newer-past", "05/01/2030", 1, 2),
  res("cancelled-future", "10/01/2030", 3, 5),
  res("cancelled-past", "02/01/2030", 4, 1),
  res("no-show", "03/01/2030", 6, 1),
];
const ids = (list: ReservationRecord[]) => list.map((r) => r.resid);

describe("the two lists", () => {
  it.each([
    [
      "normal mode: past visits, latest first",
      false,
      false,
      ["future", "confirmed"],
      ["newer-past", "old", "older"],
    ],
    [
      "cancel mode: the cancelled ones, future included",
      true,
      false,
      ["future", "confirmed"],
      ["cancelled-future", "cancelled-past"],
    ],
    ["a launcher session: no lower list", false, true, ["future", "confirmed"], []],
  ])("%s", (_case, isCancel, vkx284, active, past) => {
    const parts = partitionReservations(app(false, vkx284), LIST, isCancel);
    expect(ids(parts.active)).toEqual(active);
    expect(ids(parts.past)).toEqual(past);
  });
});

describe("card values", () => {
  it.each([
    [{ payment_status: 5, price_end: "40", online_activityPrice: "55", activityPrice: "60" }, "40"],
    [{ payment_status: 0, price_end: "40", online_activityPrice: "55", activityPrice: "60" }, "55"],
    [{ payment_status: 0, activityPrice: "60" }, "60"],
  ])("price of %j is %s", (fields, price) => {
    expect(cardPrice(fields as ReservationRecord)).toBe(price);
  });

  it("names the patient by the social name when there is one", () => {
    expect(patientCompleteName({ fname: "Ana", lname: "Ruiz", lname2: "Gil" } as ReservationRecord)).toBe(
      "Ana Ruiz Gil",
    );
    expect(
      patientCompleteName({ social_name: "Ani", fname: "Ana", lname: "Ruiz" } as ReservationRecord),
    ).toBe("Ani Ruiz");
  });
});

describe("book again", () => {
  const past = {
    app_request_enable: 0,
    ...res("p", "01/01/2030", 0, 1),
    typologyid: 1,
    activityid: 2,
    resourceid: 3,
    areaid: 4,
    insuranceid: 5,
    portal_insuranceid: 9,
    province: "M",
  } as ReservationRecord;

  it.each([
    [
      "the same service",
      app(),
      past,
      "search/query/typologyid=1&activityid=2&resourceid=3&areaid=4&insuranceid=5",
    ],
    [
      "a portal: its own insurance id",
      app(true),
      past,
      "search/query/typologyid=1&activityid=2&resourceid=3&areaid=4&insuranceid=9",
    ],
    ["a portal without a service: the plain search", app(true), { ...past, activityid: undefined }, null],
    [
      "with the province search",
      app(false, false, { activateProvincesResearch: 1 }),
      past,
      "search/query/typologyid=1&activityid=2&resourceid=3&areaid=4&insuranceid=5&province=M",
    ],
  ])("%s", (_case, given, record, route) => {
    expect(bookAgainTarget(given, record)).toEqual({ page: "search", route });
  });

  const rules = { vkx284: false, vkx284Visible: false, hidden: false, usersReserve: true };
  it.each([
    ["a past visit", past, rules, true],
    ["a coming visit", res("f", "08/01/2030", 0, 3), rules, false],
    ["a cancelled coming visit", res("c", "08/01/2030", 3, 3), rules, true],
    ["a deferred request", { ...past, app_request_enable: 1 } as ReservationRecord, rules, false],
    ["booking hidden", past, { ...rules, hidden: true }, false],
    ["no booking by users", past, { ...rules, usersReserve: false }, false],
    ["a launcher without the button", past, { ...rules, vkx284: true }, false],
  ])("%s", (_case, record, given, shown) => {
    expect(isBookAgainShown(app(), record, given)).toBe(shown);
  });
});

describe("the card's date", () => {
  // The names of the current language, as an Italian table holds them.
  extendPhrases({ "Wednesday Abbr": "Mer", January: "Gennaio" });
  it.each([
    ["the server's names, as it wrote them", { start_date_day_abbr_week: "Mié", start_date_month: "enero" }, "Mié 9 enero 2030 - 10:00"],
    ["without them, the names of the portal's language", {}, "Mer 9 Gennaio 2030 - 10:00"],
  ])("%s", (_case, names, text) => {
    expect(cardDate(app(), { ...res("r", "09/01/2030", 0, 4), ...names })).toBe(text);
  });
});
