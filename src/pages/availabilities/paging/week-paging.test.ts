import { describe, expect, it } from "vitest";
import { fetchAvailabilities } from "../availability-search";
import { availabilitiesConstants as C } from "../constants";
import { createAvailabilitiesStore } from "../store/create-store";
import { fakeAvaApp, okAnswer, slot } from "../test-support";
import {
  addMissingResourcePreviews,
  buildPreviewSearchParams,
  goToDateResults,
  loadResourcePreviews,
  navigateWeek,
  pageStartSlot,
  toggleSponsoredResources,
  type PreviewClock,
} from "./week-paging";

type Fields = Record<string, any>;

const dayOf = (text: string) => Number(text.slice(0, 2));

/** The demo's shape: the first free slot is the day after the asked start. */
function weekServer(app: ReturnType<typeof fakeAvaApp>) {
  const asked: string[] = [];
  app.ajaxRest.mockImplementation(async (options: { querystring: Fields }) => {
    const start = String(options.querystring.start_date ?? options.querystring.init_start_date);
    asked.push(start);
    const day = dayOf(start) + 1;
    return okAnswer([slot({ day, time: "09:00" }), slot({ day: day + 2, time: "10:00" })]);
  });
  return asked;
}

describe("week paging", () => {
  it("goes 1, 2, 3 and back to 2, starting each week from the recorded first date", async () => {
    const app = fakeAvaApp();
    const store = createAvailabilitiesStore(app, { activityid: "12", start_date: "07/01/2030" }, false);
    const asked = weekServer(app);
    await store.dispatch(fetchAvailabilities(app));
    const steps: Array<[string, string, number]> = [
      // direction, asked start, page counter after
      [C.NEXT_WEEK_NAVIGATION, "15/01/2030", 2],
      [C.NEXT_WEEK_NAVIGATION, "23/01/2030", 3],
      [C.PREV_WEEK_NAVIGATION, "16/01/2030", 2],
    ];
    for (const [direction, start, counter] of steps) {
      await store.dispatch(navigateWeek(app, direction));
      expect(asked.at(-1)).toBe(start);
      expect(store.getState().availabilities.pageCounter).toBe(counter);
      expect(store.getState().loader).toBe(false);
    }
    // Page 2 loaded again records its new first date.
    expect(store.getState().availabilities.startDatePages).toEqual({
      1: "08/01/2030",
      2: "17/01/2030",
      3: "24/01/2030",
    });
  });

  it("sends nothing for the previous week of page 1", async () => {
    const app = fakeAvaApp();
    const store = createAvailabilitiesStore(app, { activityid: "12" }, false);
    weekServer(app);
    await store.dispatch(navigateWeek(app, C.PREV_WEEK_NAVIGATION));
    expect(app.ajaxRest).not.toHaveBeenCalled();
  });

  it("a week without slots keeps the earlier cards and steps the counter back", async () => {
    const app = fakeAvaApp();
    const store = createAvailabilitiesStore(app, { activityid: "12", start_date: "07/01/2030" }, false);
    app.ajaxRest.mockResolvedValueOnce(okAnswer([slot({ day: 8, time: "09:00" })]));
    await store.dispatch(fetchAvailabilities(app));
    const cards = store.getState().slots.data;
    app.ajaxRest.mockResolvedValueOnce(okAnswer([]));
    await store.dispatch(navigateWeek(app, C.NEXT_WEEK_NAVIGATION));
    expect(store.getState().availabilities.pageCounter).toBe(1);
    expect(store.getState().slots.data).toBe(cards);
  });

  it("going to a date searches from it and keeps the page counter", async () => {
    const app = fakeAvaApp();
    const store = createAvailabilitiesStore(app, { activityid: "12" }, false);
    const asked = weekServer(app);
    await store.dispatch(goToDateResults(app, new Date(2030, 0, 20)));
    expect(asked).toEqual(["20/01/2030"]);
    expect(store.getState().availabilities.pageCounter).toBe(1);
    expect(store.getState().availabilities.startDatePages).toEqual({ 1: "21/01/2030" });
  });

  it.each<[string, Fields[], boolean, string | undefined]>([
    [
      "one area without slots: the earliest first slot of the others",
      [
        okAnswer([]),
        okAnswer([slot({ day: 10, time: "09:00" })]),
        okAnswer([slot({ day: 9, time: "12:00" })]),
      ],
      false,
      "09/01/2030",
    ],
    [
      "by distance: the earliest of all slots, not only the first ones",
      [okAnswer([slot({ day: 12, time: "09:00" }), slot({ day: 8, time: "09:00" })])],
      true,
      "08/01/2030",
    ],
    ["no slots at all: nothing", [okAnswer([])], false, undefined],
  ])("page start, %s", (_name, answers, byDistance, start) => {
    expect(pageStartSlot(answers, byDistance)?.start_date).toBe(start);
  });
});

/** A clock whose ticks the test runs. */
function manualClock() {
  let tick: (() => void) | null = null;
  const clock: PreviewClock & { tick(): void; running(): boolean } = {
    every: (fn) => {
      tick = fn;
      return 1;
    },
    stop: () => {
      tick = null;
    },
    tick: () => tick?.(),
    running: () => tick !== null,
  };
  return clock;
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

async function previewSetup(limit: unknown, doctors: number) {
  const app = fakeAvaApp({ parallelSearchAvailabilitiesShowAlwaysAllDoctors: limit });
  const store = createAvailabilitiesStore(app, { activityid: "12", start_date: "07/01/2030" }, false);
  app.ajaxRest.mockResolvedValueOnce(okAnswer([slot({ day: 8, time: "09:00", resourceid: "7" })]));
  await store.dispatch(fetchAvailabilities(app));
  const pending: Array<{ resourceid: string; resolve: (answer: Fields) => void }> = [];
  let inFlight = 0;
  let most = 0;
  app.ajaxRest.mockImplementation(
    (options: { querystring: Fields }) =>
      new Promise((resolve) => {
        inFlight++;
        most = Math.max(most, inFlight);
        pending.push({
          resourceid: String(options.querystring.resourceid),
          resolve: (answer) => {
            inFlight--;
            resolve(answer);
          },
        });
      }),
  );
  const resources = Array.from({ length: doctors }, (_, i) => ({ resourceid: String(100 + i) }));
  const apis = { searchResources: async () => ({ return: { results: resources } }) };
  const clock = manualClock();
  return { app, store, apis, clock, pending, most: () => most };
}

describe("next-availability previews", () => {
  it.each<[unknown, number]>([
    [3, 3],
    ["0", 10],
    ["not a number", 10],
  ])("with the limit %j, at most %i previews are in flight and all ten end", async (limit, cap) => {
    const { app, store, apis, clock, pending, most } = await previewSetup(limit, 10);
    await store.dispatch(loadResourcePreviews(app, apis, clock));
    let answered = 0;
    while (clock.running()) {
      clock.tick();
      expect(pending.length - answered).toBeLessThanOrEqual(cap);
      const batch = pending.slice(answered);
      answered = pending.length;
      for (const request of batch)
        request.resolve(
          request.resourceid === "105"
            ? okAnswer([])
            : okAnswer([slot({ day: 20, time: "11:00", resourceid: request.resourceid })]),
        );
      await flush();
    }
    expect(most()).toBe(cap);
    const previews = store.getState().resourceNextAvailabilities.previews;
    expect(previews.map((p) => p.apiStatus)).toEqual(
      previews.map((p) => (p.resourceid === "105" ? "rejected" : "fulfilled")),
    );
    expect(previews.find((p) => p.resourceid === "101")?.data.firstAvaPreview).toBe("KUV Next Ava");
    expect(previews.find((p) => p.resourceid === "105")?.data).toEqual({});
    expect(store.getState().resourceNextAvailabilities.timer).toBeNull();
  });

  it("every doctor already shown: no preview request and the timer stops on its first tick", async () => {
    const { app, store, clock, pending } = await previewSetup(3, 0);
    const apis = { searchResources: async () => ({ return: { results: [{ resourceid: "7" }] } }) };
    await store.dispatch(loadResourcePreviews(app, apis, clock));
    clock.tick();
    expect(pending).toHaveLength(0);
    expect(clock.running()).toBe(false);
  });

  it("leaving the default view stops the queue", async () => {
    const { app, store, apis, clock, pending } = await previewSetup(2, 5);
    await store.dispatch(loadResourcePreviews(app, apis, clock));
    clock.tick();
    store.dispatch({ type: "SET_CURRENT_AVAILABILITIES_VIEW", view: C.AVAILABILITIES_CURRENT_NEIGHBOUR });
    clock.tick();
    expect(pending).toHaveLength(2);
    expect(clock.running()).toBe(false);
  });

  it("skips hidden and unbookable doctors; one area without an area criterion keeps the area empty", () => {
    const app = fakeAvaApp();
    const store = createAvailabilitiesStore(app, { activityid: "12" }, false);
    store.dispatch({
      type: "SET_AVAILABILITIES_RAW_RESP",
      resp: [okAnswer([slot({ day: 8, time: "9:00" })])],
    });
    store.dispatch(
      addMissingResourcePreviews([
        { resourceid: "1", search_visibility: "1", search_visibility_hours: "" },
        { resourceid: "2", kuvBookability: "0" },
        { resourceid: "3", search_visibility: "1", search_visibility_hours: "48" },
        { resourceid: "7" },
      ]),
    );
    expect(store.getState().resourceNextAvailabilities.previews).toEqual([
      { resourceid: "3", areaid: "", apiStatus: "", data: {} },
    ]);
  });

  it("the preview query drops the place, the start and the order, and skips the fallback", () => {
    expect(
      buildPreviewSearchParams({
        activityid: "1",
        areaTitle: "x",
        resourceName: "y",
        start_date: "01/01/2030",
        latitude: 1,
        longitude: 2,
        orders: "distance",
        distance: 5,
      }),
    ).toEqual({ activityid: "1", bypass_availabilities_fallback: true });
  });
});

describe("sponsored order", () => {
  it.each<[string, Fields[], number, number]>([
    [
      "answers with scores: the switch turns the order off",
      [{ resource_score: 5 }],
      C.SPONSORED_RESOURCES_ON,
      C.SPONSORED_RESOURCES_OFF,
    ],
    [
      "answers without scores: the no-score state, where the switch does nothing",
      [{}],
      C.SPONSORED_RESOURCES_NO_SCORE,
      C.SPONSORED_RESOURCES_NO_SCORE,
    ],
  ])("%s", async (_name, extra, afterSearch, afterToggle) => {
    const app = fakeAvaApp({ showAvailabilitiesByDoctorsWithPriority: { operators: 1 } }, { admin: true });
    const store = createAvailabilitiesStore(app, { activityid: "12" }, false);
    app.ajaxRest.mockResolvedValue(
      okAnswer(extra.map((fields) => slot({ day: 8, time: "09:00", ...fields }))),
    );
    await store.dispatch(fetchAvailabilities(app));
    expect(store.getState().sponsoredResources).toEqual({ visible: true, enabled: afterSearch });
    store.dispatch(toggleSponsoredResources(app));
    expect(store.getState().sponsoredResources.enabled).toBe(afterToggle);
  });

  it("an operator on a phone never gets the switch", async () => {
    const app = fakeAvaApp(
      { showAvailabilitiesByDoctorsWithPriority: { operators: 1 } },
      { admin: true, mobile: true },
    );
    const store = createAvailabilitiesStore(app, { activityid: "12" }, false);
    app.ajaxRest.mockResolvedValue(okAnswer([slot({ day: 8, time: "09:00", resource_score: 3 })]));
    await store.dispatch(fetchAvailabilities(app));
    expect(store.getState().sponsoredResources.visible).toBe(false);
  });
});
