import { describe, expect, it } from "vitest";
import { resultsLink } from "../page-links";
import { fetchAvailabilities } from "../availability-search";
import { availabilitiesConstants as C } from "../constants";
import { comparisonDaysText, emptyCurrentHtml, type DaysInput } from "./insurance-comparison";
import { createAvailabilitiesStore } from "../store/create-store";
import { fakeAvaApp, okAnswer, slot } from "../test-support";
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the fakes and the checks read answers and calls as loosely as the server writes them
type Loose = Record<string, any>;


const SUGGESTION = {
  insurance_comparison_insuranceid: "2",
  insurance_comparison_insurance_title: "Salud Plus",
};
const QUERY = { activityid: "12", insuranceid: "1", areaid: "3", init_start_date: "07/01/2030" };

interface Setup {
  settings?: Loose;
  query?: Loose;
  suggestion?: Loose;
  current?: Loose[];
  compared?: Loose[];
  admin?: boolean;
  user?: Loose;
  stored?: Loose;
  before?: (store: ReturnType<typeof createAvailabilitiesStore>) => void;
}

/** One search sequence on a fake server: the current insurance's answer, then the suggested one's. */
async function runSearch(setup: Setup) {
  const app = fakeAvaApp({ kuvInsuranceComparisonMode: 0, ...setup.settings }, { admin: setup.admin });
  app.getLoggedUserDataField = (field: string) => setup.user?.[field];
  for (const [key, value] of Object.entries(setup.stored ?? {})) app.localStorage.set(key, value);
  const store = createAvailabilitiesStore(app, setup.query ?? QUERY, false);
  setup.before?.(store);
  const sent: Loose[] = [];
  app.ajaxRest.mockImplementation(async (options: Loose) => {
    sent.push(options.querystring);
    const compared = options.querystring.is_insurance_comparison_flow === 1;
    const slots = compared
      ? (setup.compared ?? [slot({ day: 8, time: "09:00", insuranceid: "2" })])
      : (setup.current ?? [slot({ day: 9, time: "10:00" })]);
    return okAnswer(slots, {
      searchid: compared ? "S-compared" : "S-current",
      additional_data: compared ? {} : (setup.suggestion ?? SUGGESTION),
    });
  });
  await store.dispatch(fetchAvailabilities(app));
  const comparedQueries = sent.filter((q) => q.is_insurance_comparison_flow === 1);
  return { app, store, state: store.getState(), comparedQueries };
}

describe("when the suggested insurance is searched", () => {
  it.each<[string, Setup]>([
    ["the search covers two areas", { query: { ...QUERY, areaid: ["3", "4"] } }],
    ["the first answer suggests nothing", { suggestion: {} }],
    [
      "the visit moves a reservation",
      {
        query: { ...QUERY, reservationid: "77" },
        stored: { rescheduleReservation: { resid: "77", start_date: "07/01/2030" } },
      },
    ],
    [
      "a day was picked side by side",
      {
        before: (store) =>
          store.dispatch({ type: "SET_COMPARED_SLOTS_SELECTED", data: { startDate: "08/01/2030" } }),
      },
    ],
    [
      "a patient is offered a requested insurance",
      { suggestion: { ...SUGGESTION, insurance_comparison_is_deferred: 1 } },
    ],
    [
      "an operator without the right to see hidden entities",
      { admin: true, suggestion: { ...SUGGESTION, insurance_comparison_is_deferred: 1 } },
    ],
  ])("no compared search when %s", async (_name, setup) => {
    const { state, comparedQueries } = await runSearch(setup);
    expect(comparedQueries).toEqual([]);
    expect(state.comparisonBanner).toBe(false);
    expect(state.currentAvailabilitiesView).toBe(C.AVAILABILITIES_CURRENT_DEFAULT);
  });

  it("an operator who may see hidden entities compares a requested insurance as an ordinary one", async () => {
    const { state, comparedQueries } = await runSearch({
      admin: true,
      user: { is_allowed_to_see_hidden_entities: 1 },
      suggestion: { ...SUGGESTION, insurance_comparison_is_deferred: 1 },
    });
    expect(comparedQueries).toHaveLength(1);
    expect(state.comparisonBanner).toBe(true);
  });

  it.each<[string, Setup, Loose]>([
    [
      "mode 0 with slots on both sides",
      {},
      { banner: true, empty: false, kept: true, view: C.AVAILABILITIES_CURRENT_DEFAULT },
    ],
    [
      "mode 0 with an empty current search",
      { current: [] },
      { banner: true, empty: true, kept: true, view: C.AVAILABILITIES_CURRENT_DEFAULT },
    ],
    [
      "mode 1 with slots on both sides",
      { settings: { kuvInsuranceComparisonMode: 1 } },
      { banner: false, empty: false, kept: true, view: C.AVAILABILITIES_CURRENT_COMPARED_VIEW },
    ],
    [
      "mode 1 with an empty current search",
      { settings: { kuvInsuranceComparisonMode: 1 }, current: [] },
      { banner: false, empty: false, kept: false, view: C.AVAILABILITIES_CURRENT_DEFAULT },
    ],
    [
      "no mode",
      { settings: { kuvInsuranceComparisonMode: undefined } },
      { banner: false, empty: false, kept: false, view: C.AVAILABILITIES_CURRENT_DEFAULT },
    ],
    [
      "mode 2",
      { settings: { kuvInsuranceComparisonMode: 2 } },
      { banner: false, empty: false, kept: false, view: C.AVAILABILITIES_CURRENT_DEFAULT },
    ],
    [
      "a compared search without slots",
      { compared: [] },
      { banner: false, empty: false, kept: false, view: C.AVAILABILITIES_CURRENT_DEFAULT },
    ],
  ])("%s", async (_name, setup, outcome) => {
    const { state, comparedQueries } = await runSearch(setup);
    expect(comparedQueries).toHaveLength(1);
    expect(state.loader).toBe(false);
    expect({
      banner: state.comparisonBanner,
      empty: state.comparedAvailabilities.emptyAvailabilities,
      kept: state.comparedAvailabilities.rawResponse.length > 0,
      view: state.currentAvailabilitiesView,
    }).toEqual(outcome);
    expect(state.comparedAvailabilities.firstStartDate || "").toBe(
      setup.compared?.length === 0 ? "" : "08/01/2030",
    );
  });

  it.each<[string, Loose, Loose]>([
    ["an ordinary suggestion", {}, { resourceid: "7", prescription_code: "" }],
    [
      "one that hides the doctor",
      { insurance_comparison_isHiddenResource: 1 },
      { resourceid: "", resourceName: "" },
    ],
    [
      "one that accepts the prescription",
      { insurance_comparison_has_prescription_code_enabled: 1 },
      { prescription_code: "RX1" },
    ],
  ])("the compared query for %s", async (_name, extra, expected) => {
    const { comparedQueries } = await runSearch({
      query: { ...QUERY, resourceid: "7", prescription_code: "RX1" },
      suggestion: { ...SUGGESTION, ...extra },
    });
    expect(comparedQueries[0]).toMatchObject({
      insuranceid: "2",
      insurance_title: "Salud Plus",
      ...expected,
    });
  });

  it("a later search sequence reuses the compared query and sends the compared search id again", async () => {
    const { app, store, comparedQueries } = await runSearch({});
    store.dispatch({
      type: "SET_COMPARED_AVAILABILITIES_MULTIPLE_DATA",
      data: { "3": { searchid: "S-compared" } },
    });
    const before = store.getState().comparedAvailabilities.searchParams;
    await store.dispatch(fetchAvailabilities(app));
    const again = app.ajaxRest.mock.calls
      .map(([o]: Loose[]) => o.querystring)
      .filter((q: Loose) => q.is_insurance_comparison_flow === 1);
    expect(store.getState().comparedAvailabilities.searchParams).toBe(before);
    expect(again[1]).toEqual({ ...comparedQueries[0], searchid: "S-compared" });
  });

  it("a failing compared request leaves the current results as they were", async () => {
    const app = fakeAvaApp({ kuvInsuranceComparisonMode: 0 });
    const store = createAvailabilitiesStore(app, QUERY, false);
    app.ajaxRest.mockImplementation(async (options: Loose) => {
      if (options.querystring.is_insurance_comparison_flow === 1) throw new Error("offline");
      return okAnswer([slot({ day: 9, time: "10:00" })], { additional_data: SUGGESTION });
    });
    await store.dispatch(fetchAvailabilities(app));
    const state = store.getState();
    expect(state.loader).toBe(false);
    expect(state.comparisonBanner).toBe(false);
    expect(state.slots.data).toHaveLength(1);
  });
});

describe("the days text of the banner", () => {
  const input = (over: Partial<DaysInput>): DaysInput => ({
    startsToday: true,
    currentDays: 9,
    comparedDays: 3,
    currentFirstDate: "16/01/2030",
    comparedFirstDate: "10/01/2030",
    ...over,
  });
  it.each<[string, Partial<DaysInput>, string, string, boolean]>([
    [
      "sooner compared days",
      {},
      "Kuv Compare Insurance First Availability In 3 days",
      "Kuv Compare Insurance First Availability Instead 9 days",
      true,
    ],
    [
      "equal counts stay grey",
      { currentDays: 3 },
      "Kuv Compare Insurance First Availability In 3 days",
      "Kuv Compare Insurance First Availability Instead 3 days",
      false,
    ],
    [
      "compared today",
      { comparedDays: 0 },
      "Next availability today",
      "Kuv Compare Insurance First Availability Instead 9 days",
      true,
    ],
    [
      "compared tomorrow, current today",
      { comparedDays: 1, currentDays: 0 },
      "Next availability tomorrow",
      "Kuv Compare Insurance First Availability Instead today",
      false,
    ],
    [
      "current tomorrow",
      { comparedDays: 5, currentDays: 1 },
      "Kuv Compare Insurance First Availability In 5 days",
      "Kuv Compare Insurance First Availability Instead tomorrow",
      false,
    ],
    [
      "a search from a later date",
      { startsToday: false },
      "Next Availability From Date 10/01/2030",
      "Kuv Compare Insurance First Availability Instead Date 16/01/2030",
      true,
    ],
  ])("%s", (_name, over, first, second, bold) => {
    const [a, b] = comparisonDaysText(input(over));
    expect([a.text, b.text, a.bold, b.bold]).toEqual([first, second, bold, false]);
  });
});

describe("the empty-current card's text", () => {
  const compared = slot({
    day: 8,
    time: "09:00",
    typologyTitle: "Eyes",
    activityTitle: "<i>Exam</i>",
    insurance_title: "Salud Plus",
    start_date_day_week: "Tuesday",
    start_date_month: "January",
  });
  it.each<[string, string, unknown, string]>([
    [
      "each placeholder once",
      "[VKX0] [VKX1] [VKX2] [VKX3]",
      "eu",
      "<b>Eyes</b> <b>&#60;i&#62;Exam&#60;/i&#62;</b> <b>Salud Plus</b> <b>Tuesday 08 January 2030</b>",
    ],
    ["only the first of a twice-used placeholder", "[VKX2] or [VKX2]", "eu", "<b>Salud Plus</b> or [VKX2]"],
    ["the day read in the month-first order", "<p>[VKX3]</p>", "us", "<p><b>Tuesday 08 January 2030</b></p>"],
  ])("%s", (_name, phrase, order, html) => {
    const app = fakeAvaApp({ dateFormat: order });
    const dated = order === "us" ? { ...compared, start_date: "01/08/2030" } : compared;
    expect(emptyCurrentHtml(app, phrase, dated)).toBe(html);
  });
});

describe("the results link", () => {
  it.each([
    [
      "https://h/kuv/index.php?dbName=demo&sessionid=S1&parent_location=https%3A%2F%2Fx#availabilities/query/a",
      "https://h/kuv/index.php?dbName=demo#availabilities/query/a",
    ],
    ["https://h/kuv/index.php?sessionid=S1&dbName=demo&sessionid=S2", "https://h/kuv/index.php?dbName=demo"],
    [
      "https://h/kuv/index.php?dbName=demo#availabilities/query/x%26sessionid%3DS1",
      "https://h/kuv/index.php?dbName=demo#availabilities/query/x%26sessionid%3DS1",
    ],
  ])("%s", (href, link) => {
    expect(resultsLink(href)).toBe(link);
  });
});
