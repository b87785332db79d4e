/*
 * Drives the preview queue by hand to check how many requests run at once, which answers are kept
 * and when the timer ends. The setup first runs a normal search that shows one doctor, then holds
 * every later request open until a test answers it. A manual clock replaces the interval, so
 * nothing starts between ticks. The last two tests check the choice of doctors and the preview
 * query without the queue.
 */
import { describe, expect, it } from "vitest";
import { fetchAvailabilities } from "../availability-search";
import { availabilitiesConstants as C } from "../constants";
import { createAvailabilitiesStore } from "../store/create-store";
import { fakeAvaApp, okAnswer, slot } from "../test-support";
import {
  addMissingResourcePreviews,
  buildPreviewSearchParams,
  loadResourcePreviews,
  type PreviewClock,
} from "./resource-previews";
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the fakes and the checks read answers and calls as loosely as the server writes them
type Loose = Record<string, any>;


/** A clock whose ticks the test runs. */
function manualClock() {
  // Holds one callback only: a new registration replaces the former, and null means stopped.
  let tick: (() => void) | null = null;
  const clock: PreviewClock & { tick(): void; running(): boolean } = {
    every: (fn) => {
      tick = fn;
      return 1;
    },
    stop: () => {
      tick = null;
    },
    // Does nothing once stopped, so a test may tick after the end without harm.
    tick: () => tick?.(),
    running: () => tick !== null,
  };
  return clock;
}

/**
 * A zero timeout runs after the pending promise callbacks, so the queue has counted an answer and
 * stored its status before the test goes on.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

async function previewSetup(limit: unknown, doctors: number) {
  const app = fakeAvaApp({ parallelSearchAvailabilitiesShowAlwaysAllDoctors: limit });
  const store = createAvailabilitiesStore(app, { activityid: "12", start_date: "07/01/2030" }, false);
  // Doctor 7 has to be in this answer: previews are not loaded for an empty result, and the
  // doctors numbered from 100 count as missing because they are not in it. The once-only answer is
  // used up by the search below, before the held requests take over.
  app.ajaxRest.mockResolvedValueOnce(okAnswer([slot({ day: 8, time: "09:00", resourceid: "7" })]));
  await store.dispatch(fetchAvailabilities(app));
  const pending: Array<{ resourceid: string; resolve: (answer: Loose) => void }> = [];
  let inFlight = 0;
  let most = 0;
  app.ajaxRest.mockImplementation(
    (options: { querystring: Loose }) =>
      new Promise((resolve) => {
        inFlight++;
        // Keeps the peak, since the count itself is back at 0 when the test looks at it.
        most = Math.max(most, inFlight);
        pending.push({
          resourceid: String(options.querystring.resourceid),
          resolve: (answer) => {
            // Counted down before the answer is passed on, so a request started in reaction to it
            // is not counted on top of it.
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
  // A limit of 3 sends the ten requests in batches of 3, 3, 3 and 1. "0" and text that is no
  // number both mean no limit, so all ten go out on the first tick.
  it.each<[unknown, number]>([
    [3, 3],
    ["0", 10],
    ["not a number", 10],
  ])("with the limit %j, at most %i previews are in flight and all ten end", async (limit, cap) => {
    const { app, store, apis, clock, pending, most } = await previewSetup(limit, 10);
    await store.dispatch(loadResourcePreviews(app, apis, clock));
    let answered = 0;
    // Ends by itself: after the last batch is answered and the queue is empty, the final request
    // stops the clock.
    while (clock.running()) {
      clock.tick();
      expect(pending.length - answered).toBeLessThanOrEqual(cap);
      // Only the requests sent since the last tick; those before the index have been answered
      // already.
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
    // Equality also shows that the limit is used to the full, which the check inside the loop does
    // not.
    expect(most()).toBe(cap);
    const previews = store.getState().resourceNextAvailabilities.previews;
    expect(previews.map((p) => p.apiStatus)).toEqual(
      previews.map((p) => (p.resourceid === "105" ? "rejected" : "fulfilled")),
    );
    expect(previews.find((p) => p.resourceid === "101")?.data?.firstAvaPreview).toBe("KUV Next Ava");
    // An answer without a slot leaves the preview's data as it was created and only marks it
    // rejected.
    expect(previews.find((p) => p.resourceid === "105")?.data).toEqual({});
    expect(clock.running()).toBe(false);
  });

  it("an answer of an earlier run never replaces the preview of a later one", async () => {
    // With one request at a time, the second run can only send its own if it does not count the
    // first run's open one.
    const { app, store, apis, clock, pending } = await previewSetup(1, 1);
    await store.dispatch(loadResourcePreviews(app, apis, clock));
    clock.tick();
    // The patient moves on before the first run's doctor answers; the same doctor is asked again.
    await store.dispatch(loadResourcePreviews(app, apis, clock));
    clock.tick();
    // Both requests are open now, the first belonging to the outdated run.
    expect(pending.map((request) => request.resourceid)).toEqual(["100", "100"]);
    pending[1].resolve(okAnswer([slot({ day: 21, time: "12:00", resourceid: "100", resourceName: "Dr. Now" })]));
    await flush();
    const latest = store.getState().resourceNextAvailabilities.previews;
    expect(latest[0]).toMatchObject({ apiStatus: "fulfilled", data: { resourceName: "Dr. Now" } });
    // The old answer arrives last and names the same doctor, so only the run number can tell it
    // apart from the valid one.
    pending[0].resolve(okAnswer([slot({ day: 9, time: "08:00", resourceid: "100", resourceName: "Dr. Then" })]));
    await flush();
    expect(store.getState().resourceNextAvailabilities.previews).toEqual(latest);
  });

  it("every doctor already shown: no preview request and the timer stops on its first tick", async () => {
    // No doctors from the setup; the search below returns just doctor 7, who already has a slot in
    // the results.
    const { app, store, clock, pending } = await previewSetup(3, 0);
    const apis = { searchResources: async () => ({ return: { results: [{ resourceid: "7" }] } }) };
    await store.dispatch(loadResourcePreviews(app, apis, clock));
    // The timer is set even for an empty queue, and this tick finds nothing waiting or under way
    // and ends it.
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
    // Still the two of the first tick: the second one sees the other view and stops before
    // starting the remaining three doctors.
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
    // Doctor 1 is hidden without hours, doctor 2 is not bookable and doctor 7 has a slot already.
    // Doctor 3 has the same visibility value as doctor 1 but hours as well, and stays.
    expect(store.getState().resourceNextAvailabilities.previews).toEqual([
      { resourceid: "3", areaid: "", apiStatus: "", data: {} },
    ]);
  });

  it("the preview query drops the place, the start and the order, and skips the fallback", () => {
    // The doctor and area are not part of this function's work; the callers add them afterwards.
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
