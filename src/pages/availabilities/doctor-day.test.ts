/*
 * Covers the day agenda of one resource: the time grid built from opening intervals, the placing
 * of bookings on it, the two requests that feed it, the text shown on a booking and the address of
 * a printable calendar. Grid positions are plain minutes counted from the opening hour, and a
 * separate check decides whether a booking is drawn. The text tests share one store state that is
 * filled before they run, while the request and address tests use small hand-made stubs.
 */
import { describe, expect, it, vi } from "vitest";
import { createAvailabilitiesStore } from "./store/create-store";
import { fakeAvaApp } from "./test-support";
import {
  appointmentText,
  buildAgendaGrid,
  fetchDayAgenda,
  isDrawnBooking,
  patientText,
  printableCalendarUrl,
} from "./doctor-day";
import type { OpenRecord } from "../../data/answer-shape";


const TUESDAY = 2;
/**
 * Times are minutes since midnight, so 490 is 8 × 60 + 10. Numbers and numeric strings are mixed
 * on purpose of the test: both forms have to match the weekday and add up correctly. The weekday 3
 * row must be ignored, or the grid would open at 300.
 */
const INTERVALS = [
  { weekday: 2, startTime: 490, endTime: 600 }, // 08:10 - 10:00
  { weekday: "2", startTime: "660", endTime: "770" }, // 11:00 - 12:50
  { weekday: 3, startTime: 300, endTime: 1200 },
];

describe("the day agenda grid", () => {
  it("rows every quarter from the opening hour to the closing hour, both included", () => {
    // The opening 490 is rounded down to the full hour 480 and the closing 770 up to 780. That
    // gives (780 - 480) / 15 = 20 steps, and 21 rows because both ends count. The gap between the
    // two intervals is kept as rows too.
    const { hours } = buildAgendaGrid(INTERVALS, [], TUESDAY);
    expect(hours).toHaveLength(21);
    expect([hours[0], hours[1], hours.at(-1)]).toEqual([480, 495, 780]);
  });

  // With the grid running from 480 to 780, 09:00 is 540 and lands at 540 - 480 = 60. A booking is
  // drawn only if it fits completely: 270 + 30 = 300 just reaches the end, 285 + 30 = 315 passes
  // it, and a negative top starts too early.
  it.each<[string, OpenRecord, { top: number; height: number; drawn: boolean }]>([
    [
      "inside the day: 09:00 to 09:30 is 300 px down and 150 px high",
      { startTime: "09:00", endTime: "09:30" },
      { top: 60, height: 30, drawn: true },
    ],
    [
      "ending exactly at the closing hour",
      { startTime: "12:30", endTime: "13:00" },
      { top: 270, height: 30, drawn: true },
    ],
    [
      "starting before the opening hour",
      { startTime: "07:45", endTime: "08:15" },
      { top: -15, height: 30, drawn: false },
    ],
    [
      "ending after the closing hour",
      { startTime: "12:45", endTime: "13:15" },
      { top: 285, height: 30, drawn: false },
    ],
  ])("%s", (_name, appointment, expected) => {
    // A booking outside the hours still gets its position in the grid; leaving it out is up to
    // isDrawnBooking.
    const [booking] = buildAgendaGrid(INTERVALS, [appointment], TUESDAY).bookings;
    expect({ top: booking.topUnits, height: booking.heightUnits, drawn: isDrawnBooking(booking) }).toEqual(
      expected,
    );
  });

  it("a weekday without opening hours draws an empty agenda and no booking", () => {
    // No interval has weekday 0, so there is no opening hour to measure from. The bookings are
    // filtered before comparing because only the drawn ones have to be absent.
    const grid = buildAgendaGrid(INTERVALS, [{ startTime: "09:00", endTime: "09:30" }], 0);
    expect(grid.hours).toEqual([]);
    expect(grid.bookings.filter(isDrawnBooking)).toEqual([]);
  });

  it("asks the schedules, then the appointments, and rejects when either is refused", async () => {
    // The two answers are handed out in call order, so the schedules must be requested first;
    // swapped requests would each receive the other's data.
    const getJson = vi
      .fn()
      .mockResolvedValueOnce({ result: "OK", return: { intervals: INTERVALS } })
      .mockResolvedValueOnce({
        result: "OK",
        return: { results: [{ startTime: "09:00", endTime: "09:30" }] },
      });
    const grid = await fetchDayAgenda({ getJson }, "502", "2", "08/01/2030", TUESDAY);
    expect(getJson.mock.calls).toEqual([
      ["schedules/default", { sunday_encoding: 1 }],
      ["reservations/_agenda_view", { start_date: "08/01/2030", resourceid: "502", areaid: "2" }],
    ]);
    expect(grid.bookings).toHaveLength(1);
    const refused = vi.fn().mockResolvedValue({ result: "ERROR" });
    // The rejection carries the refused answer itself rather than an Error, so callers can look at
    // its result field.
    await expect(fetchDayAgenda({ getJson: refused }, "502", "2", "08/01/2030", TUESDAY)).rejects.toEqual({
      result: "ERROR",
    });
  });
});

describe("the texts of a booking", () => {
  const app = fakeAvaApp();
  const store = createAvailabilitiesStore(app, { activityid: "12" }, false);
  // The configurations are stored under area "2", the same id that appointmentText receives below.
  // The state has to be read after this dispatch to contain them.
  store.dispatch({
    type: "SET_AVAILABILITIES_MULTIPLE_DATA",
    data: {
      "2": {
        customs_reservation_configurations: {
          custom_0: { properties: { type: 0 } },
          custom_1: { properties: { type: 5 } },
          custom_2: { properties: { type: 6 } },
        },
      },
    },
  });
  const state = store.getState();

  // Fields of type 5 and 6 are left out, so custom_1 and custom_2 vanish. Type 0 stays, and so
  // does custom_3, which has no configuration at all.
  it.each<[string, OpenRecord, string]>([
    [
      "typology, activity and duration",
      { typologyTitle: "Eyes", activityTitle: "Exam", elapsedTime: "30 min" },
      "Eyes, Exam: 30 min",
    ],
    ["no typology: no leading comma", { activityTitle: "Exam", elapsedTime: "30 min" }, "Exam: 30 min"],
    [
      "survey and consent answers never show; plain and unknown custom fields do",
      {
        activityTitle: "Exam",
        elapsedTime: "30 min",
        custom_0: "Pain",
        custom_1: "Very happy",
        custom_2: "Yes",
        custom_3: "Other",
      },
      "Exam: 30 min, Pain, Other",
    ],
    [
      "the patient text follows after a comma",
      { activityTitle: "Exam", elapsedTime: "30 min", user_full_name: "Ana" },
      "Exam: 30 min, ",
    ],
  ])("%s", (_name, infos, text) => {
    expect(appointmentText(infos, state, "2")).toBe(text);
  });

  it("the patient text joins what is there", () => {
    // The empty birthday is dropped together with its separator, so no double comma appears.
    expect(
      patientText({ user_full_name: "Ana Ruiz", birthday: "", phone: "+34 600", memberid: "1001" }),
    ).toBe("Ana Ruiz, +34 600, 1001");
  });
});

describe("the printable calendar address", () => {
  const app = {
    config: {
      get: (key: string) => (key === "hostname" ? "demo.example" : undefined),
      getInstanceConfig: () => "us",
      getProtocol: () => "https:",
    },
    getDbName: () => "demo",
  };

  it("carries the month, day and year without zeros and encodes every value", () => {
    // The machine id contains "&weeks=9" to prove the encoding: unescaped, it would be cut to "M
    // 5" and add a second weeks parameter.
    const url = new URL(printableCalendarUrl(app, "01/08/2030", "M 5&weeks=9", "2")!);
    expect(url.origin + url.pathname).toBe("https://demo.example/index.php");
    expect(Object.fromEntries(url.searchParams)).toEqual({
      pg: "printableResCalendar",
      weeks: "1",
      view: "1",
      fromKuv: "1",
      machid: "M 5&weeks=9",
      areaid: "2",
      date: "1-8-2030",
      dbName: "demo",
    });
  });

  // Each row spoils one input: an empty date, an empty machine, a null area, and a date that is
  // filled in but cannot be parsed. The result is null rather than a partial address.
  it.each([
    ["", "M5", "2"],
    ["01/08/2030", "", "2"],
    ["01/08/2030", "M5", null],
    ["not a date", "M5", "2"],
  ])("no address without a readable date, machine and area (%j, %j, %j)", (date, machid, areaid) => {
    expect(printableCalendarUrl(app, date, machid, areaid)).toBeNull();
  });
});
