import { describe, expect, it } from "vitest";
import { fetchAvailabilities } from "../availability-search";
import { availabilitiesConstants as C } from "../constants";
import { createAvailabilitiesStore } from "../store/create-store";
import { fakeAvaApp, okAnswer, slot } from "../test-support";
import { pageStartSlot } from "./page-starts";
import { goToDateResults, navigateWeek } from "./week-paging";
import type { OpenRecord } from "../../../data/answer-shape";


const dayOf = (text: string) => Number(text.slice(0, 2));

/** The demo's shape: the first free slot is the day after the asked start. */
function weekServer(app: ReturnType<typeof fakeAvaApp>) {
  const asked: string[] = [];
  app.ajaxRest.mockImplementation(async (options: { querystring: OpenRecord }) => {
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

  it.each<[string, OpenRecord[], boolean, string | undefined]>([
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
