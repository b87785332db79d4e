import { describe, expect, it } from "vitest";
import { createAvailabilitiesStore, buildInitialState } from "./create-store";
import { fakeAvaApp } from "../test-support";
import type { AvailabilitiesState } from "./state";

function freshStore() {
  const app = fakeAvaApp();
  return { app, store: createAvailabilitiesStore(app, { activityid: "12", insuranceid: "3" }, false) };
}

const answer = (id: string) => ({ requestId: id, result: "OK" });

describe("the availabilities store", () => {
  it.each<[string, boolean | undefined, string[]]>([
    ["appends in a multiple-activity search", true, ["A", "B"]],
    ["replaces otherwise", false, ["B"]],
    ["replaces without the flag", undefined, ["B"]],
  ])("the raw answers: %s", (_name, isMultiple, ids) => {
    const { store } = freshStore();
    store.dispatch({ type: "SET_AVAILABILITIES_RAW_RESP", resp: [answer("A")] });
    store.dispatch({ type: "SET_AVAILABILITIES_RAW_RESP", resp: [answer("B")], isMultiple });
    expect(store.getState().availabilities.rawResponse.map((a) => a.requestId)).toEqual(ids);
  });

  it("replaces with an empty list too, and merges maps without removing", () => {
    const { store } = freshStore();
    store.dispatch({ type: "SET_AVAILABILITIES_RAW_RESP", resp: [answer("A")] });
    store.dispatch({ type: "SET_AVAILABILITIES_RAW_RESP", resp: [] });
    expect(store.getState().availabilities.rawResponse).toEqual([]);
    store.dispatch({ type: "SET_AVAILABILITIES_MULTIPLE_DATA", data: { 1: { searchid: "s1" } } });
    store.dispatch({ type: "SET_AVAILABILITIES_MULTIPLE_DATA", data: {} });
    store.dispatch({ type: "SET_AVAILABILITIES_MULTIPLE_DATA", data: { 2: { searchid: "s2" } } });
    expect(store.getState().availabilities.multipleData).toEqual({
      1: { searchid: "s1" },
      2: { searchid: "s2" },
    });
  });

  it("keeps the identity of every section an action does not touch", () => {
    const { store } = freshStore();
    const before = store.getState();
    store.dispatch({ type: "SET_LOADER", val: false });
    const after = store.getState();
    const changed = (Object.keys(before) as Array<keyof AvailabilitiesState>).filter(
      (key) => before[key] !== after[key],
    );
    expect(changed).toEqual(["loader"]);
    store.dispatch({ type: "NOT_AN_AVAILABILITIES_ACTION" });
    expect(store.getState()).toBe(after);
  });

  it.each<[string, Record<string, unknown>, boolean, boolean]>([
    ["val sets the search retry only", { val: true }, true, false],
    ["state sets the booking retry only", { state: true }, false, true],
  ])("the retry dialog: %s", (_name, payload, retryDialog, showDialog) => {
    const { store } = freshStore();
    store.dispatch({ type: "SET_SHOW_RETRY_DIALOG", ...payload });
    expect(store.getState().retryDialog).toBe(retryDialog);
    expect(store.getState().retryInsertReservation.showDialog).toBe(showDialog);
  });

  it("counts booking retries and leaves the other retry fields", () => {
    const { store } = freshStore();
    const before = store.getState().retryInsertReservation;
    store.dispatch({ type: "INCREMENT_RETRY_ATTEMPTS" });
    store.dispatch({ type: "INCREMENT_RETRY_ATTEMPTS" });
    expect(store.getState().retryInsertReservation).toEqual({ ...before, attempts: 2 });
  });

  it("changes one chosen slot, one note and one preview by their keys", () => {
    const { store } = freshStore();
    store.dispatch({
      type: "SET_SELECTED_AVAILABILITY",
      availabilities: [{ client_availabilityid: "a" }, { client_availabilityid: "b" }],
    });
    const selected = store.getState().selectedAvailabilities;
    store.dispatch({ type: "UPDATE_AVAILABILITY", state: { id: "zz", data: { price: 1 } } });
    expect(store.getState().selectedAvailabilities).toBe(selected);
    store.dispatch({ type: "UPDATE_AVAILABILITY", state: { id: "b", data: { price: 1 } } });
    expect(store.getState().selectedAvailabilities).toEqual([
      { client_availabilityid: "a" },
      { client_availabilityid: "b", price: 1 },
    ]);

    store.dispatch({ type: "SET_NOTE", state: { id: "a", text: "first" } });
    store.dispatch({ type: "SET_NOTE_ERROR", state: "b" });
    expect(store.getState().bookingData.summary).toEqual({
      a: { data: "first", error: null },
      b: { error: true },
    });
    store.dispatch({ type: "SET_COUPON_ERROR", state: "bad" });
    expect(store.getState().coupon).toEqual({ isLoading: false, error: "bad", data: null });

    store.dispatch({
      type: "ADD_NEW_RESOURCES_NEXT_AVA_NEW_PREVIEW",
      value: { resourceid: 5, areaid: "", apiStatus: "idle" },
    });
    store.dispatch({
      type: "SET_RESOURCES_NEXT_AVA_PREVIEW_API_STATUS",
      resourceid: 5,
      areaid: 2,
      value: "pending",
    });
    store.dispatch({
      type: "SET_RESOURCES_NEXT_AVA_PREVIEW_DATA",
      resourceid: 5,
      areaid: 2,
      value: { card: 1 },
    });
    expect(store.getState().resourceNextAvailabilities.previews).toEqual([
      { resourceid: 5, areaid: "", apiStatus: "idle", data: { card: 1 } },
    ]);
    store.dispatch({ type: "INIT_RESOURCE_NEXT_AVA_STATE", state: { request: {}, previews: [] } });
    expect(store.getState().resourceNextAvailabilities).toEqual({ request: {}, previews: [] });
  });
});

describe("creating the store", () => {
  it("dates a single search and starts the retry from the setting", () => {
    const app = fakeAvaApp({
      apiConcurrentTroughputLimit: {
        search_availabilities: { enableRetryClient: 1, maxRetryClientAttempts: "2" },
      },
    });
    const store = createAvailabilitiesStore(app, { activityid: "12" }, false);
    expect(store.getState().querystring.init_start_date).toMatch(/^\d\d\/\d\d\/\d{4}$/);
    expect(store.getState().slots.retyFetchAttempts).toEqual({ attempts: 2, confirmed: false });
    expect(
      createAvailabilitiesStore(app, { activityid: "12" }, true).getState().querystring.init_start_date,
    ).toBeFalsy();
  });

  it("means no client retry when the throughput setting is missing", () => {
    const state = buildInitialState(fakeAvaApp(), { activityid: "12" }, false);
    expect(state.slots.retyFetchAttempts).toEqual({ attempts: 0, confirmed: false });
    expect(state.retryInsertReservation).toMatchObject({ enabled: false, maxAttempts: 0 });
  });

  it.each<[string, Record<string, unknown>, boolean]>([
    ["the same search adopts the kept copy", { activityid: "12", insuranceid: "3" }, true],
    ["another search starts afresh", { activityid: "99", insuranceid: "3" }, false],
    ["the week the copy was paged to adopts it", { activityid: "12", insuranceid: "3", start_date: "14/01/2030" }, true],
    ["a week the copy never showed starts afresh", { activityid: "12", insuranceid: "3", start_date: "21/01/2030" }, false],
  ])("%s", (_name, query, adopted) => {
    const app = fakeAvaApp();
    const kept = createAvailabilitiesStore(app, { activityid: "12", insuranceid: "3" }, false);
    kept.dispatch({ type: "SET_ID", id: "slot-1" });
    kept.dispatch({ type: "SET_AVAILABILITIES_SEARCH_PARAMS", params: { ...kept.getState().availabilities.searchParams, start_date: "14/01/2030" } });
    app.BackupAvailabilitiesAppStore = kept.getState();
    const store = createAvailabilitiesStore(app, query, false);
    expect(store.getState().id).toBe(adopted ? "slot-1" : null);
    expect(app.BackupAvailabilitiesAppStore).toBeNull();
  });
});
