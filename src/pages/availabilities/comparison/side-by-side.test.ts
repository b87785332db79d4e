import { describe, expect, it } from "vitest";
import { fetchAvailabilities } from "../availability-search";
import { availabilitiesConstants as C } from "../constants";
import {
  buildDaySummaries,
  columnHeading,
  initComparedSlots,
  leaveComparedSlots,
  loadMoreComparedSlots,
  selectComparedSlot,
} from "./side-by-side";
import { createAvailabilitiesStore } from "../store/create-store";
import { fakeAvaApp, okAnswer, slot } from "../test-support";
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the fakes and the checks read answers and calls as loosely as the server writes them
type Loose = Record<string, any>;


const SUGGESTION = {
  insurance_comparison_insuranceid: "2",
  insurance_comparison_insurance_title: "Salud Plus",
};
const QUERY = {
  activityid: "12",
  insuranceid: "1",
  insurance_title: "Private",
  areaid: "3",
  init_start_date: "07/01/2030",
};
const NOW = new Date(2030, 0, 7, 9);

describe("the day summaries of one column", () => {
  const day = (time: string, extra: Loose = {}) =>
    slot({ day: 8, time, start_date_day_week: "Tuesday", start_date_month: "January", ...extra });

  it.each<[string, Loose[], Loose, Loose]>([
    [
      "three slots of one doctor and two of another count five",
      [
        day("09:00"),
        day("09:30"),
        day("10:00"),
        day("11:00", { resourceid: "8" }),
        day("11:30", { resourceid: "8" }),
      ],
      {},
      { slotCount: 5 },
    ],
    [
      "with the first-doctor-only setting of their member each doctor counts once",
      [
        day("09:00"),
        day("09:30"),
        day("10:00"),
        day("11:00", { resourceid: "8" }),
        day("11:30", { resourceid: "8" }),
      ],
      { show_only_first_doctor_availability: { demo: 1 } },
      { slotCount: 2 },
    ],
    [
      "prices 0 and 30 show 30",
      [day("09:00", { activityPrice: "0" }), day("09:30", { activityPrice: "30" })],
      {},
      { price: "€\u00a030.00" },
    ],
    ["no price at all gives no price", [day("09:00", { activityPrice: "" })], {}, { price: "" }],
    [
      "a hidden price gives no price",
      [day("09:00", { activityPrice: "30", insurance_isHiddenPrice: "1" })],
      {},
      { price: "" },
    ],
  ])("%s", (_name, slots, configuration, expected) => {
    const app = fakeAvaApp({ price: "1" });
    const store = createAvailabilitiesStore(app, QUERY, false);
    store.dispatch({ type: "SET_AVAILABILITIES_MULTIPLE_DATA", data: { "3": configuration } });
    const priced = slots.map((s) => ({ insurance_isHiddenPrice: "0", ...s }));
    const [summary] = buildDaySummaries(app, store.getState(), priced, C.COMPARISON_SIDE_CURRENT);
    expect(summary).toMatchObject({
      title: "Tuesday 08",
      subtitle: "January 2030",
      time: "9:00",
      ...expected,
    });
  });

  it("the instance setting price other than 1 hides every price", () => {
    const app = fakeAvaApp({ price: "0" });
    const store = createAvailabilitiesStore(app, QUERY, false);
    const [summary] = buildDaySummaries(
      app,
      store.getState(),
      [day("09:00", { activityPrice: "30", insurance_isHiddenPrice: "0" })],
      C.COMPARISON_SIDE_CURRENT,
    );
    expect(summary.price).toBe("");
  });

  it("days keep one card each, sorted by day, with the day and year read in the instance's order", () => {
    const app = fakeAvaApp({ dateFormat: "us" });
    const store = createAvailabilitiesStore(app, QUERY, false);
    const later = {
      ...slot({ day: 10, time: "09:00" }),
      start_date: "01/10/2030",
      start_date_day_week: "Thursday",
    };
    const sooner = {
      ...slot({ day: 8, time: "12:00" }),
      start_date: "01/08/2030",
      start_date_day_week: "Tuesday",
    };
    const summaries = buildDaySummaries(
      app,
      store.getState(),
      [later, sooner, { ...sooner, startTime: "13:00" }],
      0,
    );
    expect(summaries.map((s) => [s.title, s.time, s.slotCount])).toEqual([
      ["Tuesday 08", "12:00", 2],
      ["Thursday 10", "9:00", 1],
    ]);
  });
});

describe("the column heading", () => {
  it.each<[string, boolean, number, string, Loose | null]>([
    ["no days", true, -1, "", null],
    [
      "today",
      true,
      0,
      "",
      { before: "Next availability", bold: "today", e2eid: "comparison-next-availability-today" },
    ],
    ["tomorrow", true, 1, "", { bold: "tomorrow", e2eid: "comparison-next-availability-tomorrow" }],
    ["in four days", true, 4, "", { bold: "4", after: "days", e2eid: "comparison-next-availability-4-days" }],
    [
      "a search from a later date",
      false,
      4,
      "11/01/2030",
      { before: "Next Availability From Date", bold: "11/01/2030" },
    ],
  ])("%s", (_name, today, days, first, expected) => {
    const parts = columnHeading(today, days, first);
    if (expected === null) expect(parts).toBeNull();
    else expect(parts).toMatchObject(expected);
  });
});

/** A search in mode 1 whose two insurances both have slots; the server answers from the asked day. */
async function sideBySide(comparedSlots = true) {
  const app = fakeAvaApp({ kuvInsuranceComparisonMode: 1 });
  const store = createAvailabilitiesStore(app, QUERY, false);
  const sent: Loose[] = [];
  app.ajaxRest.mockImplementation(async (options: Loose) => {
    const q = options.querystring;
    sent.push(q);
    const compared = q.insuranceid === "2";
    const from = q.start_date ? Number(String(q.start_date).slice(0, 2)) : compared ? 8 : 10;
    const slots = compared && !comparedSlots && !q.start_date ? [] : [slot({ day: from, time: "09:00" })];
    return okAnswer(slots, { searchid: `S${sent.length}`, additional_data: compared ? {} : SUGGESTION });
  });
  await store.dispatch(fetchAvailabilities(app));
  store.dispatch(initComparedSlots(app, NOW));
  return { app, store, sent };
}

describe("the side-by-side columns", () => {
  it("fill both columns and the header from the answers already kept", async () => {
    const { store, sent } = await sideBySide();
    const { comparedSlots, currentAvailabilitiesView, loader } = store.getState();
    expect(currentAvailabilitiesView).toBe(C.AVAILABILITIES_CURRENT_COMPARED_VIEW);
    expect(loader).toBe(false);
    expect(sent).toHaveLength(2);
    expect(comparedSlots.currentData.map((d: Loose) => d.startDate)).toEqual(["10/01/2030"]);
    expect(comparedSlots.comparedData.map((d: Loose) => d.startDate)).toEqual(["08/01/2030"]);
    expect(comparedSlots.header).toEqual({
      currentInsuranceName: "Private",
      comparedInsuranceName: "Salud Plus",
      currentFirstStartDate: "10/01/2030",
      comparedFirstStartDate: "08/01/2030",
      currentAvailabilityInDays: 3,
      comparedAvailabilityInDays: 1,
      isInitDayToday: true,
    });
  });

  it("load the next days of both sides, the current first, from the day after each column's last", async () => {
    const { app, store, sent } = await sideBySide();
    await store.dispatch(loadMoreComparedSlots(app));
    expect(sent.slice(2).map((q) => [q.insuranceid, q.start_date, q.searchid])).toEqual([
      ["1", "11/01/2030", undefined],
      ["2", "09/01/2030", undefined],
    ]);
    const { comparedSlots } = store.getState();
    expect(comparedSlots.isFetching).toBe(false);
    expect(comparedSlots.comparedData.map((d: Loose) => d.startDate)).toEqual(["08/01/2030", "09/01/2030"]);
  });

  it("never ask again for a column without days", async () => {
    const { app, store, sent } = await sideBySide();
    store.dispatch({ type: "SET_COMPARED_SLOTS_COMPARED_DATA", data: [] });
    await store.dispatch(loadMoreComparedSlots(app));
    expect(sent.slice(2).map((q) => q.insuranceid)).toEqual(["1"]);
  });

  it("keep the columns when loading more fails, and let the button come back", async () => {
    const { app, store } = await sideBySide();
    const before = store.getState().comparedSlots;
    app.ajaxRest.mockRejectedValue(new Error("offline"));
    await store.dispatch(loadMoreComparedSlots(app));
    const after = store.getState().comparedSlots;
    expect(after.isFetching).toBe(false);
    expect(after.currentData).toBe(before.currentData);
  });

  it("a picked day shows that insurance's list from that day, without comparing again; back returns to the same columns", async () => {
    const { app, store, sent } = await sideBySide();
    const day = store.getState().comparedSlots.comparedData[0] as never;
    const columns = store.getState().comparedSlots.comparedData;
    await store.dispatch(selectComparedSlot(app, { isComparedSlot: true, slotData: day }));
    let state = store.getState();
    expect(sent.slice(2).map((q) => [q.insuranceid, q.start_date])).toEqual([["2", "08/01/2030"]]);
    expect(state.currentAvailabilitiesView).toBe(C.AVAILABILITIES_CURRENT_DEFAULT);
    expect(state.slots.data).toHaveLength(1);
    expect(state.comparisonBanner).toBe(false);
    expect(app.navigate).toHaveBeenCalled();

    await store.dispatch(leaveComparedSlots(app, () => () => undefined));
    state = store.getState();
    expect(state.currentAvailabilitiesView).toBe(C.AVAILABILITIES_CURRENT_COMPARED_VIEW);
    expect(state.availabilities.searchParams?.insuranceid).toBe("1");
    store.dispatch(initComparedSlots(app, NOW));
    expect(store.getState().comparedSlots.comparedData).toBe(columns);
    expect(sent).toHaveLength(3);
  });

  it("Search Again restores the patient's own search before leaving for the criteria", async () => {
    const { app, store } = await sideBySide();
    await store.dispatch(leaveComparedSlots(app, () => () => undefined));
    expect(store.getState().availabilities.searchParams).toMatchObject({ insuranceid: "1" });
    expect(app.changePage).toHaveBeenCalled();
  });
});
