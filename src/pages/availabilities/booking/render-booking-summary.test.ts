/*
 * Checks how the summary route gets its slot back and how a waiting booking resumes. Both searches
 * are replaced by spies, so the tests can tell which one was asked without a request. State lives
 * in two places: the fake app's localStorage, and resultsStore, which hands prepareBookingSummary
 * the visit's store and is dropped before every test.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { fakeAvaApp } from "../test-support";

const single = vi.fn();
const multiple = vi.fn();
// vi.mock is hoisted above the declarations, so the factory must not touch the spies itself;
// single is read only when the replaced thunk runs.
vi.mock("../availability-search", async (original) => ({
  ...(await original<object>()),
  searchAvailabilitiesPage: () => async () => single(),
}));
vi.mock("../multiple/multiple-search", async (original) => ({
  ...(await original<object>()),
  searchMultipleAvailabilities: () => async () => multiple(),
}));

const { prepareBookingSummary, takePendingBooking } = await import("./render-booking-summary");
const { forgetBookedSummary, rememberBookedSummary } = await import("./after-booking");
const { resultsStore } = await import("../store/visit-stores");

// Every test is a visit of its own.
beforeEach(() => resultsStore.drop());

const route = "availabilities/query/activityid%3D101/summary/501-1-1894006800";

function summaryApp() {
  const app = fakeAvaApp();
  app.getCurrentRoute = () => route;
  return app;
}

describe("the summary opened anew", () => {
  // The spies live for the whole file, so without a reset one test's search would count in the
  // next.
  beforeEach(() => {
    single.mockReset();
    multiple.mockReset();
  });

  // The spies return no answer, so no slot with the id S-1 can be found; the outcome is left
  // unchecked and only the choice of search matters.
  it.each([
    ["a multiple booking", true, multiple, single],
    ["a single booking", false, single, multiple],
  ])("%s searches again the way its route searched", async (_case, isMultiple, asked, notAsked) => {
    const app = summaryApp();
    await prepareBookingSummary(app as never, {
      id: "S-1",
      isMultiple,
      querystring_obj: { activityid: "101" },
    });
    expect(asked).toHaveBeenCalledTimes(1);
    expect(notAsked).not.toHaveBeenCalled();
  });

  // The booked check comes before the results are restored, which is why no search may run.
  // Cutting /summary/501-1-1894006800 off the route gives the address, and replace swaps the
  // history entry so that Back does not return to the summary.
  it("a summary booked in this visit is not offered again: its entry becomes the results", async () => {
    const app = summaryApp();
    rememberBookedSummary(app.localStorage, "501-1-1894006800");
    const store = await prepareBookingSummary(app as never, {
      id: "501-1-1894006800",
      isMultiple: false,
      querystring_obj: {},
    });
    expect(store).toBeNull();
    expect(single).not.toHaveBeenCalled();
    expect(app.navigate).toHaveBeenCalledWith("availabilities/query/activityid%3D101", {
      trigger: true,
      replace: true,
    });
  });

  it("a booked slot chosen anew from the results is offered again", async () => {
    const app = summaryApp();
    rememberBookedSummary(app.localStorage, "501-1-1894006800");
    forgetBookedSummary(app.localStorage, "501-1-1894006800");
    await prepareBookingSummary(app as never, {
      id: "501-1-1894006800",
      isMultiple: false,
      querystring_obj: {},
    });
    expect(app.navigate).not.toHaveBeenCalled();
    expect(single).toHaveBeenCalledTimes(1);
  });

  it("the slot chosen reaches the insurance-policy store", async () => {
    const { createAvailabilitiesStore } = await import("../store/create-store");
    const { setCurrentResponse } = await import("../result-views");
    const app = summaryApp();
    const store = createAvailabilitiesStore(app as never, { activityid: "101" }, false);
    const slot = {
      id: "501-1-1894006800",
      areaid: "501",
      activityid: "101",
      insuranceid: "7",
      start_date: "2030-01-07 09:00:00",
    };
    // With an answer already in the store, restoreResults returns at once and the slot is found by
    // its id without a search.
    store.dispatch(
      setCurrentResponse([{ result: "OK", return: { results: { availabilities: [slot] } } }]) as never,
    );
    // Makes the seeded store the visit's own, so prepareBookingSummary picks it up instead of
    // creating an empty one.
    resultsStore.renew(() => store as never);
    await prepareBookingSummary(app as never, {
      id: slot.id,
      isMultiple: false,
      querystring_obj: { activityid: "101" },
    });
    expect(
      (store.getState() as unknown as { policies: { availabilitySelected: Record<string, unknown> } })
        .policies.availabilitySelected,
    ).toMatchObject({ id: slot.id, insuranceid: "7" });
  });
});

describe("a booking that waited for the profile to be completed", () => {
  const requests = { "10101": { activityid: "101" } };
  it.each([
    ["goes on once the patient is back with the go-ahead", true, true],
    ["waits on without the go-ahead: the summary shows", false, false],
  ])("%s", async (_case, proceed, books) => {
    const { createAvailabilitiesStore } = await import("../store/create-store");
    const app = summaryApp();
    const store = createAvailabilitiesStore(app as never, {}, false);
    // The requests alone are not enough: the go-ahead key must be there too. When both are found
    // both are removed, so the second call returns false; in the waiting case it returns false
    // because the go-ahead is still absent.
    app.localStorage.set("complete_profile_flow_params_to_add_reservation", { data: requests });
    if (proceed) app.localStorage.set("complete_profile_flow_proceed", true);
    expect(takePendingBooking(store, app.localStorage)).toBe(books);
    expect(store.getState().loader).toBe(books);
    expect(store.getState().requests).toEqual(books ? requests : null);
    // Taken up once: the next visit of the summary does not book it again.
    expect(takePendingBooking(store, app.localStorage)).toBe(false);
  });
});
