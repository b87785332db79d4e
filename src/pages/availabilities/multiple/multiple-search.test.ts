/*
 * Runs the multiple-activity search against a fake app and a real store, with a stub server whose
 * continuation tokens count up per area. The page tests fetch a first page, step with navigateWeek
 * and compare the solutions shown with the number of requests sent, which tells kept pages from
 * fetched ones. The remaining tests call the request builder and the sort directly, without a
 * store.
 */
import { describe, expect, it } from "vitest";
import { availabilitiesConstants as C } from "../constants";
import { buildMultipleSearchRequest, fetchMultipleAvailabilities, sortSolutions } from "./multiple-search";
import { createAvailabilitiesStore } from "../store/create-store";
import { fakeAvaApp, slot } from "../test-support";
import { navigateWeek } from "../paging/week-paging";
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the fakes and the checks read answers and calls as loosely as the server writes them
type Loose = Record<string, any>;


/**
 * Two typologies and two activities, enough for the builder to leave out the search-object
 * parameters.
 */
const TWO = { all_typologyids: ["10", "11"], all_activityids: ["101", "201"], insuranceid: "1" };

/** A server that numbers its pages per area: the token of page N asks for page N + 1. */
function pagedServer(app: ReturnType<typeof fakeAvaApp>) {
  // The caller gets this list before any request is made and sees it grow with each call.
  const sent: Loose[] = [];
  app.ajaxRest.mockImplementation(async (options: Loose) => {
    sent.push(options);
    // A search without areas sends no areaid, so its solutions are labelled "all", as in "all-p1".
    const area = String(options.querystring.areaid ?? "") || "all";
    // The first request carries no token and counts as page 1; its answer hands out "2", which the
    // next request brings back.
    const page = Number(options.ajax.data.nextResults ?? 1);
    const solution = {
      solutionid: `${area}-p${page}`,
      availabilities: [slot({ day: 7 + page, time: "09:00" }), slot({ day: 7 + page, time: "09:30" })],
      startDate: page,
      duration: 3600,
      start_time: 32400,
    };
    return {
      result: "OK",
      return: { solutions: [solution] },
      nextResults: String(page + 1),
      searchid: `S-${area}`,
    };
  });
  return sent;
}

const shown = (store: { getState(): Loose }) => store.getState().slots.data.map((s: Loose) => s.solutionid);

describe("multiple-activity pages", () => {
  it("pages 1, 2, 3, back to 2 and on to 3 send three requests; revisited pages come from the store", async () => {
    const app = fakeAvaApp();
    const store = createAvailabilitiesStore(app, TWO, true);
    const sent = pagedServer(app);
    await store.dispatch(fetchMultipleAvailabilities(app));
    // Each step holds the direction, the solution then shown and the running total of requests.
    // The total stays at 3 for the last two steps because pages 2 and 3 are already kept.
    const steps: Array<[string, string, number]> = [
      [C.NEXT_WEEK_NAVIGATION, "all-p2", 2],
      [C.NEXT_WEEK_NAVIGATION, "all-p3", 3],
      [C.PREV_WEEK_NAVIGATION, "all-p2", 3],
      [C.NEXT_WEEK_NAVIGATION, "all-p3", 3],
    ];
    for (const [direction, solution, requests] of steps) {
      await store.dispatch(navigateWeek(app, direction));
      expect(shown(store)).toEqual([solution]);
      expect(sent).toHaveLength(requests);
    }
    // The first request has no token; each later one carries the token from the page before it.
    expect(sent.map((o) => o.ajax.data.nextResults)).toEqual([undefined, "2", "3"]);
    expect(sent.every((o) => o.ajax.options.method === "POST" && o.searchPath === "availabilities")).toBe(
      true,
    );
    expect(store.getState().loader).toBe(false);
  });

  // With two areas a page is two answers wide, so page 2 starts at position 2 * (2 - 1) = 2 of the
  // kept answers.
  it("two areas: each page holds two answers, page 2 at positions 2 and 3", async () => {
    const app = fakeAvaApp();
    const store = createAvailabilitiesStore(app, { ...TWO, areaid: ["1", "3"] }, true);
    const sent = pagedServer(app);
    await store.dispatch(fetchMultipleAvailabilities(app));
    await store.dispatch(navigateWeek(app, C.NEXT_WEEK_NAVIGATION));
    const stored = store
      .getState()
      .availabilities.rawResponse.map((a: Loose) => a.return.solutions[0].solutionid);
    expect(stored).toEqual(["1-p1", "3-p1", "1-p2", "3-p2"]);
    // Skips the two requests of page 1. Each area must get back the search id from its own earlier
    // answer, not its neighbour's.
    expect(sent.slice(2).map((o) => [o.querystring.areaid, o.querystring.searchid])).toEqual([
      ["1", "S-1"],
      ["3", "S-3"],
    ]);
    await store.dispatch(navigateWeek(app, C.PREV_WEEK_NAVIGATION));
    expect(shown(store)).toEqual(["1-p1", "3-p1"]);
    // Still four, two areas times two pages: going back sent nothing.
    expect(sent).toHaveLength(4);
  });

  it("a refused page keeps the solutions shown and the counter on their page", async () => {
    const app = fakeAvaApp();
    const store = createAvailabilitiesStore(app, TWO, true);
    pagedServer(app);
    await store.dispatch(fetchMultipleAvailabilities(app));
    // Replaces the stub for the next call alone. A result other than OK makes the search throw,
    // and the navigation then puts the counter back to 1.
    app.ajaxRest.mockResolvedValueOnce({ result: "ERROR", msg: "down" });
    await store.dispatch(navigateWeek(app, C.NEXT_WEEK_NAVIGATION));
    expect(shown(store)).toEqual(["all-p1"]);
    expect(store.getState().availabilities.pageCounter).toBe(1);
    expect(store.getState().loader).toBe(false);
  });
});

describe("the request of a multiple search", () => {
  // Each row gives a title, the criteria, the fields the query must contain and the exact
  // activities body.
  it.each<[string, Loose, Loose, Loose]>([
    [
      "two typologies and three activities: no search-object parameters, one entry per activity",
      { all_typologyids: ["1", "2"], all_activityids: ["5", "6", "7"], activityid: "5", insuranceid: "1" },
      { insuranceid: "1", bypass_availabilities_fallback: true },
      { activities: [{ activityid: "5" }, { activityid: "6" }, { activityid: "7" }] },
    ],
    [
      "a doctor for the second activity only: its entry names the doctor, the query does not",
      {
        all_typologyids: ["1", "2"],
        all_activityids: ["5", "6"],
        resourceid: "9",
        bundle_nominal_search_for: "6",
      },
      { resourceid: null, resourceName: null, resource_consumerid: null },
      { activities: [{ activityid: "5" }, { activityid: "6", resourceids: ["9"] }] },
    ],
    [
      "a doctor by consumer id",
      {
        all_typologyids: ["1", "2"],
        all_activityids: ["5", "6"],
        resource_consumerid: "C-9",
        bundle_nominal_search_for: "5",
      },
      { resource_consumerid: null },
      { activities: [{ activityid: "5", resource_consumerid: "C-9" }, { activityid: "6" }] },
    ],
  ])("%s", (_name, criteria, query, post) => {
    const request = buildMultipleSearchRequest(fakeAvaApp(), criteria, false);
    // The query is checked in part, since the builder adds further fields such as distance; the
    // body is compared as a whole.
    expect(request.querystring).toMatchObject(query);
    expect(request.querystring).not.toHaveProperty("all_activityids");
    expect(request.querystring).not.toHaveProperty("activityid");
    expect(request.post).toEqual(post);
    expect(request.loading).toEqual({ enabled: false });
  });

  it("sorts by day, then the shorter, then the earlier start", () => {
    // Listed in reverse of the expected order. Day 1 puts "c" last, the duration of 90 puts "b"
    // behind both 60s, and start 8 before 9 settles "a1" and "a2".
    const solutions = [
      { solutionid: "c", startDate: 2, duration: 60, start_time: 1 },
      { solutionid: "b", startDate: 1, duration: 90, start_time: 1 },
      { solutionid: "a2", startDate: 1, duration: 60, start_time: 9 },
      { solutionid: "a1", startDate: 1, duration: 60, start_time: 8 },
    ];
    expect(sortSolutions(solutions).map((s) => s.solutionid)).toEqual(["a1", "a2", "b", "c"]);
  });
});
