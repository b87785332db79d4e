import { describe, expect, it } from "vitest";
import {
  buildSlotsHeader,
  getWeekStartDate,
  groupByKey,
  groupOperatorSlots,
  mergeSlotsIntoCards,
} from "./merge-slots";
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the fakes and the checks read answers and calls as loosely as the server writes them
type Loose = Record<string, any>;
import { fakeAvaApp, slot } from "./test-support";

const MONDAY = new Date(2030, 0, 7, 8, 0);

const cardsOf = (slots: Record<string, unknown>[], settings: Record<string, unknown> = {}, options = {}) =>
  mergeSlotsIntoCards(fakeAvaApp(settings), slots, { today: MONDAY, random: () => 0, ...options });

describe("merging slots into cards", () => {
  it("orders numeric keys by value first, the others as they come", () => {
    const items = [{ k: "b" }, { k: "10" }, { k: "a" }, { k: "2" }, { k: "02" }];
    expect([...groupByKey(items, "k").keys()]).toEqual(["2", "10", "b", "a", "02"]);
  });

  it("gives seven columns from the first slot's day and leaves out slots after them", () => {
    const [card] = cardsOf([
      slot({ day: 7, time: "09:00" }),
      slot({ day: 9, time: "11:00" }),
      slot({ day: 14, time: "09:00" }),
    ]);
    expect(Object.keys(card.days)).toEqual(["day1", "day2", "day3", "day4", "day5", "day6", "day7"]);
    expect(card.days.day1.dayUi).toEqual({ name: "Mon", date: "07/01" });
    expect(card.days.day1.slots).toEqual([{ startTime: "09:00", id: expect.any(String) }]);
    expect(card.days.day3.slots).toHaveLength(1);
    expect(card.days.day3.dateFull).toBe("Wednesday, 09 January 2030");
    expect(Object.values(card.days as Record<string, Loose>).flatMap((d) => d.slots)).toHaveLength(2);
    expect(
      cardsOf([slot({ day: 7, time: "09:00" }), slot({ day: 15, time: "09:00", resourceid: "8" })]),
    ).toHaveLength(1);
  });

  it("starts the week today when today has a slot, whatever comes first", () => {
    const slots = [
      slot({ day: 20, time: "09:00" }),
      slot({ day: 7, time: "10:00" }),
      slot({ day: 5, time: "10:00" }),
    ];
    expect(getWeekStartDate(fakeAvaApp(), slots, MONDAY).getDate()).toBe(7);
    expect(getWeekStartDate(fakeAvaApp(), slots, new Date(2030, 0, 2)).getDate()).toBe(5);
  });

  it("picks one of two slots at the same minute with the random source", () => {
    const twins = [
      slot({ day: 7, time: "09:00", id: "room1" }),
      slot({ day: 7, time: "09:00", id: "room2" }),
    ];
    expect(cardsOf(twins, {}, { random: () => 0 })[0].days.day1.slots.map((s: Loose) => s.id)).toEqual([
      "room1",
    ]);
    expect(cardsOf(twins, {}, { random: () => 0.99 })[0].days.day1.slots.map((s: Loose) => s.id)).toEqual([
      "room2",
    ]);
  });

  it.each<[string, string, Record<string, unknown>]>([
    [
      "12-hour mode splits the marker",
      "9:30am",
      { startTime: "9:30", startTimeFormat: "am", endTime: "10:00", endTimeFormat: "am" },
    ],
    ["24-hour mode keeps the time alone", "09:30", { startTime: "09:30" }],
  ])("%s", (_name, time, entry) => {
    const twelve = time.endsWith("m");
    const s: Record<string, unknown> = {
      ...slot({ day: 7, time: "09:30" }),
      startTime: time,
      endTime: twelve ? "10:00am" : "10:00",
    };
    const [card] = cardsOf([s], { timeFormat: twelve ? 12 : 24 });
    expect(card.days.day1.slots[0]).toEqual({ ...entry, id: s.id });
  });

  it.each<[string, unknown, boolean, string[]]>([
    ["doctors by ascending id", "B", false, ["5", "9"]],
    ["one card per area", "D", false, ["3"]],
    ["several areas: by the first slot's time", "B", true, ["9", "5"]],
  ])("%s", (_name, mergerType, sortByDate, keys) => {
    const slots = [
      slot({ day: 8, time: "09:00", resourceid: "9" }),
      slot({ day: 9, time: "09:00", resourceid: "5" }),
      slot({ day: 7, time: "12:00", resourceid: "9" }),
    ];
    const cards = cardsOf(slots, {}, { mergerType, sortByDate });
    expect(cards.map((card) => (mergerType === "D" ? card.areaid : card.resourceid))).toEqual(keys);
  });

  it("hides the doctor of every card when the first slot's insurance hides doctors", () => {
    const slots = [
      slot({ day: 7, time: "09:00", insurance_isHiddenResource: 1 }),
      slot({ day: 7, time: "10:00", resourceid: "8" }),
    ];
    expect(cardsOf(slots).map((card) => card.showResource)).toEqual([false, false]);
  });

  it("takes the header from the first slot", () => {
    const header = buildSlotsHeader(fakeAvaApp(), [
      slot({
        day: 7,
        time: "09:00",
        activityTitle: "Eye exam",
        activityPrice: "60.00",
        insurance_title: "Private",
      }),
    ]);
    expect(header).toMatchObject({
      activityTitle: "Eye exam",
      insurance_title: "Private",
      activityPrice: "€\u00a060.00",
      start_date: "07/01/2030",
    });
    expect(buildSlotsHeader(fakeAvaApp(), [])).toEqual({});
  });
});

describe("grouping slots for an operator", () => {
  const datesOf = (slots: Record<string, unknown>[], settings: Record<string, unknown> = {}) =>
    groupOperatorSlots(fakeAvaApp(settings), slots, false).map((day) => ({
      date: day.date,
      rows: day.datas.map((row: Loose[]) => row.map((copy) => copy.avlFormattedDate)),
    }));

  it("gives one group per day and one row per doctor and area, each copy with its own date", () => {
    const days = groupOperatorSlots(
      fakeAvaApp(),
      [
        slot({ day: 8, time: "10:00", resourceid: "9" }),
        slot({ day: 7, time: "09:00", resourceid: "9", distance: 0.5 }),
        slot({ day: 7, time: "08:00", resourceid: "5", showResource: true, insurance_isHiddenResource: 1 }),
      ],
      false,
    );
    expect(days.map((day) => [day.date, day.datas.map((row: Loose[]) => row[0].resourceArea)])).toEqual([
      ["Monday 07 January 2030", ["53", "93"]],
      ["Tuesday 08 January 2030", ["93"]],
    ]);
    // The added fields win over a slot's own of the same name.
    expect(days[0].datas[0][0]).toMatchObject({ showResource: false, resourceArea: "53" });
    expect(days[0].datas[1][0]).toMatchObject({ showResource: true, distance: "500 m " });
  });

  it("reads each copy's date from its own date text, not from the day's stamp", () => {
    // An instance an hour east of UTC: its 8 January begins at 23:00 UTC on the 7th. A slot whose
    // text names another day than its group's stamp keeps the day its text names.
    const eastMidnight = Date.UTC(2030, 0, 7, 23) / 1000;
    const slots = [
      slot({ day: 8, time: "09:00", start_date_timestamp: eastMidnight }),
      slot({ day: 9, time: "10:00", start_date_timestamp: eastMidnight, resourceid: "8" }),
      slot({ day: 7, time: "09:00", resourceid: "9" }),
    ];
    expect(datesOf(slots)).toEqual([
      { date: "Monday 07 January 2030", rows: [["Monday 07 January 2030"]] },
      { date: "Tuesday 08 January 2030", rows: [["Tuesday 08 January 2030"], ["Wednesday 09 January 2030"]] },
    ]);
  });

  it("formats the same date text afresh for every build, in that build's date format", () => {
    const slots = [slot({ day: 8, time: "09:00" })];
    expect(datesOf(slots)[0].date).toBe("Tuesday 08 January 2030");
    expect(datesOf(slots, { dateFormat: "us" })[0].date).toBe("Thursday 01 August 2030");
    expect(cardsOf(slots, { dateFormat: "us" }, { today: new Date(2030, 7, 1) })[0].days.day1.dateFull).toBe(
      "Thursday, August 1 2030",
    );
    expect(cardsOf(slots)[0].days.day1.dateFull).toBe("Tuesday, 08 January 2030");
  });
});
