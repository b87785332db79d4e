/*
 * Runs the centre's own search and then the neighbour search against a faked server, and checks
 * when a second request goes out and when the dialog opens. One setup function answers the first
 * request with the centre's slot and later ones with slots of other areas, and hands back the
 * recorded queries. Time is counted in seconds from zero, so the cases can be written in whole
 * days. The last test goes on from the open dialog to the neighbour view.
 */
import { describe, expect, it } from "vitest";
import { searchAvailabilitiesPage } from "../availability-search";
import { searchNeighbourAvailabilities, showNeighbourSolutions } from "./neighbour-search";
import { availabilitiesConstants as C } from "../constants";
import { createAvailabilitiesStore } from "../store/create-store";
import { fakeAvaApp, okAnswer, slot } from "../test-support";
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the fakes and the checks read answers and calls as loosely as the server writes them
type Loose = Record<string, any>;


const DAY = 86_400;
/** Slots stamped in days from "now", which the test's clock reads as 0. */
const inDays = (days: number, areaid: string) => ({
  ...slot({ day: 8, time: "09:00", areaid }),
  start_datetime_timestamp: days * DAY,
});
/**
 * With "now" at 0, the distance to a stamp is the stamp itself: a slot 5 days ahead is 432,000
 * seconds away.
 */
const clock = (stamp: number) => Math.abs(stamp);

async function neighbourSetup(
  limit: unknown,
  own: number,
  theirs: number | null,
  query: Loose = { activityid: "12", areaid: "1" },
) {
  const app = fakeAvaApp({ availabilitiesMaxAcceptableNumDays: limit });
  const store = createAvailabilitiesStore(app, query, false);
  const sent: Loose[] = [];
  app.ajaxRest.mockImplementation(async (options: Loose) => {
    sent.push(options.querystring);
    // The request is already recorded here, so a length of 1 means the centre's own search;
    // whatever follows gets the neighbours' answer.
    if (sent.length === 1) return okAnswer([inDays(own, "1")]);
    return okAnswer(theirs === null ? [] : [inDays(theirs, "2"), inDays(theirs + 1, "3")]);
  });
  // The order matters: the neighbour search reads the centre's first slot from the store, which
  // this search has to fill first.
  await store.dispatch(searchAvailabilitiesPage(app));
  await store.dispatch(searchNeighbourAvailabilities(app, clock));
  return { app, store, sent };
}

describe("the neighbour search", () => {
  it.each<[string, unknown, number, number | null, boolean, boolean]>([
    // limit, own first slot in days, neighbour's first slot in days, asked, dialog
    ["the centre's own slot is near enough", 7, 3, 1, false, false],
    ["a neighbour within the limit and sooner", 7, 20, 5, true, true],
    ["a neighbour beyond the limit", 7, 20, 10, true, false],
    ["no neighbour slot at all", 7, 20, null, true, false],
    ["no limit set", undefined, 20, 5, false, false],
    ["a limit that is not a number", "soon", 20, 5, false, false],
  ])("%s", async (_name, limit, own, theirs, asked, dialog) => {
    const { store, sent } = await neighbourSetup(limit, own, theirs);
    expect(sent.length > 1).toBe(asked);
    expect(store.getState().neighbourDialog).toBe(dialog);
    // A neighbour query that still carried the area would only find the centre again.
    if (asked) expect(sent[1]).not.toHaveProperty("areaid");
  });

  it("a search over two areas never looks at neighbours", async () => {
    const { sent } = await neighbourSetup(7, 20, 5, { activityid: "12", areaid: ["1", "4"] });
    // The two requests are the search itself, one per area; a neighbour search would show up as a
    // third without an area.
    expect(sent.map((q) => q.areaid)).toEqual(["1", "4"]);
  });

  it("showing the neighbours closes the dialog and draws their cards in their own view", async () => {
    const { app, store } = await neighbourSetup(7, 20, 5);
    await store.dispatch(showNeighbourSolutions(app));
    const state = store.getState();
    expect(state.neighbourDialog).toBe(false);
    expect(state.currentAvailabilitiesView).toBe(C.AVAILABILITIES_CURRENT_NEIGHBOUR);
    expect(state.slots.data.map((card: Loose) => card.areaid)).toEqual(["2"]);
    // The key is the page number. The date comes from the slot's day 8, because the setup replaces
    // only its timestamp.
    expect(state.neighbourAvailabilities.startDatePages).toEqual({ 1: "08/01/2030" });
  });
});
