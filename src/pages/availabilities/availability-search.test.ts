import { describe, expect, it, vi } from "vitest";
import {
  fetchAvailabilities,
  getFallbackResponse,
  getSearchResultCode,
  searchAvailabilitiesPage,
  retryAvailabilitiesSearch,
} from "./availability-search";
import { availabilitiesConstants as C } from "./constants";
import { createAvailabilitiesStore } from "./store/create-store";
import { fakeAvaApp, okAnswer, slot } from "./test-support";
import { valueAt } from "../../core/framework/object-utils";

const LIMIT = { search_availabilities: { enableRetryClient: 1, maxRetryClientAttempts: 2 } };
const BUSY = { result: "ERROR", exception: "DRAVELIN_MAX_API_THROUGHPUT_REACHED", msg: "Busy" };

describe("judging the answers", () => {
  it.each<[string, Record<string, unknown>, Record<string, unknown>[], number]>([
    ["one OK answer among failures", LIMIT, [{ result: "ERROR" }, okAnswer([])], 0],
    ["two failures, even of the throughput limit", LIMIT, [BUSY, BUSY], 1],
    ["the throughput limit with the retry set", LIMIT, [BUSY], 2],
    [
      "the throughput limit without enableRetryClient",
      { search_availabilities: { maxRetryClientAttempts: 2 } },
      [BUSY],
      1,
    ],
    ["the throughput limit without the setting at all", {}, [BUSY], 1],
    ["another error", LIMIT, [{ result: "ERROR", exception: "X" }], 1],
  ])("%s", (_name, limit, answers, code) => {
    expect(getSearchResultCode(fakeAvaApp({ apiConcurrentTroughputLimit: limit }), answers)).toBe(code);
  });

  it.each<[Record<string, unknown> | undefined, Record<string, unknown>[], string]>([
    [{ enabled: "1", behaviour: "0" }, [{ fallbacked: 1 }], C.FALLBACK_RESPONSE_ADDITIONAL_SLOTS],
    [{ enabled: 1, behaviour: 1 }, [{ fallbacked: 1 }], C.FALLBACK_RESPONSE_DEFERRED_REQUEST],
    [{ enabled: 1, behaviour: 0 }, [{ fallbacked: 1 }, { fallbacked: 1 }], C.FALLBACK_RESPONSE_NULL],
    [{ enabled: 1, behaviour: 0 }, [{ fallbacked: 0 }], C.FALLBACK_RESPONSE_NULL],
    [{ enabled: 0, behaviour: 0 }, [{ fallbacked: 1 }], C.FALLBACK_RESPONSE_NULL],
    [undefined, [{ fallbacked: 1 }], C.FALLBACK_RESPONSE_NULL],
  ])("fallback %j of %j: %s", (setting, answers, kind) => {
    expect(getFallbackResponse(fakeAvaApp({ searchAvailabilitiesFallback: setting }), answers)).toBe(kind);
  });
});

function searchSetup(
  settings: Record<string, unknown> = {},
  query: Record<string, unknown> = { activityid: "12" },
) {
  const app = fakeAvaApp({ apiConcurrentTroughputLimit: LIMIT, ...settings });
  const store = createAvailabilitiesStore(app, query, false);
  return { app, store };
}

const MONDAY_SLOTS = [slot({ day: 7, time: "09:00" }), slot({ day: 7, time: "09:30" })];

describe("one search", () => {
  it("sends one request per area and keeps the partial failure as a warning with the cards", async () => {
    const { app, store } = searchSetup({}, { activityid: "12", areaid: ["1", "2", "3"] });
    app.ajaxRest.mockImplementation(async (options: { querystring: { areaid: string } }) =>
      options.querystring.areaid === "1" ? okAnswer(MONDAY_SLOTS) : { result: "ERROR", msg: "down" },
    );
    await store.dispatch(fetchAvailabilities(app));
    expect(app.ajaxRest.mock.calls.map(([o]) => o.querystring.areaid)).toEqual(["1", "2", "3"]);
    expect(app.execute).toHaveBeenCalledWith("KUV:alert", { type: "warning", msg: expect.any(String) });
    expect(store.getState().slots.data).toHaveLength(1);
    expect(store.getState().availabilities.rawResponse.map((a) => a.requestId)).toEqual(["1", "2", "3"]);
    expect(store.getState().loader).toBe(false);
  });

  it("tells a search that got no answer from an empty week, and a retry that answers clears it", async () => {
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    const { app, store } = searchSetup();
    app.ajaxRest.mockRejectedValueOnce(new TypeError("Failed to fetch"));
    await store.dispatch(fetchAvailabilities(app));
    expect(store.getState().searchFailed).toBe(true);
    expect(store.getState().loader).toBe(false);
    app.ajaxRest.mockResolvedValueOnce(okAnswer(MONDAY_SLOTS));
    await store.dispatch(fetchAvailabilities(app));
    expect(store.getState().searchFailed).toBe(false);
    expect(store.getState().slots.data).toHaveLength(1);
    // A later week that fails keeps the cards and says so.
    app.ajaxRest.mockRejectedValueOnce("<html>502 Bad Gateway</html>");
    await store.dispatch(searchAvailabilitiesPage(app));
    expect(store.getState().slots.data).toHaveLength(1);
    expect(app.execute).toHaveBeenCalledWith("KUV:alert", {
      type: "danger",
      msg: "KUV Availabilities Search Failed",
    });
  });

  it("asks once without an area and keeps the answer under the dummy id", async () => {
    const { app, store } = searchSetup();
    app.ajaxRest.mockResolvedValue(okAnswer(MONDAY_SLOTS, { searchid: "S1" }));
    await store.dispatch(fetchAvailabilities(app));
    expect(app.ajaxRest).toHaveBeenCalledOnce();
    expect(store.getState().availabilities.multipleData[C.DUMMY_AREA_ID]).toMatchObject({ searchid: "S1" });
  });

  it("retries the throughput limit: dialog, a retry, one at once, then leaves with the max-retry alert", async () => {
    const { app, store } = searchSetup();
    app.ajaxRest.mockResolvedValue(BUSY);
    await store.dispatch(fetchAvailabilities(app));
    expect(store.getState().retryDialog).toBe(true);
    expect(app.ajaxRest).toHaveBeenCalledTimes(1);
    await store.dispatch(retryAvailabilitiesSearch(app));
    // Confirmed once: the next refusals retry at once until the attempts are used.
    expect(app.ajaxRest).toHaveBeenCalledTimes(3);
    expect(store.getState().retryDialog).toBe(false);
    expect(app.goToLastPage).toHaveBeenCalledWith(
      { type: "danger", msg: "Kuv Search Availability Max Retry" },
      "login",
    );
  });

  it("leaves for the last page with the server's message when the retry is off", async () => {
    const { app, store } = searchSetup({ apiConcurrentTroughputLimit: undefined });
    app.ajaxRest.mockResolvedValue(BUSY);
    await store.dispatch(fetchAvailabilities(app));
    expect(store.getState().retryDialog).toBe(false);
    expect(app.goToLastPage).toHaveBeenCalledWith({ type: "danger", msg: "Busy" }, "search");
  });

  it("keeps the earlier week's cards when the next week is empty, and steps the page back", async () => {
    const { app, store } = searchSetup();
    app.ajaxRest.mockResolvedValueOnce(okAnswer(MONDAY_SLOTS));
    await store.dispatch(fetchAvailabilities(app));
    const cards = store.getState().slots.data;
    store.dispatch({ type: "SET_AVAILABILITIES_PAGE_COUNER", counter: 2 });
    app.ajaxRest.mockResolvedValueOnce(okAnswer([]));
    await store.dispatch(searchAvailabilitiesPage(app));
    expect(store.getState().slots.data).toBe(cards);
    expect(store.getState().availabilities.pageCounter).toBe(1);
    expect(app.execute).toHaveBeenCalledWith("KUV:alert", {
      type: "info",
      msg: "KUV Next Availabilities Not Found",
    });
  });

  it("shows no cards and no alert for an empty first week", async () => {
    const { app, store } = searchSetup();
    app.ajaxRest.mockResolvedValue(okAnswer([]));
    await store.dispatch(fetchAvailabilities(app));
    expect(store.getState().slots.data).toEqual([]);
    expect(store.getState().availabilities.pageCounter).toBe(1);
    expect(app.execute).not.toHaveBeenCalled();
    expect(store.getState().loader).toBe(false);
  });

  it("applies only the answers of the latest of two overlapping searches", async () => {
    const { app, store } = searchSetup();
    const resolvers: Array<(value: unknown) => void> = [];
    app.ajaxRest.mockImplementation(() => new Promise((resolve) => resolvers.push(resolve)));
    const first = store.dispatch(searchAvailabilitiesPage(app));
    const second = store.dispatch(searchAvailabilitiesPage(app));
    resolvers[1](okAnswer([slot({ day: 8, time: "10:00", resourceid: "8" })]));
    await second;
    resolvers[0](okAnswer(MONDAY_SLOTS));
    await first;
    expect(store.getState().slots.data.map((card) => valueAt(card, "resourceid"))).toEqual(["8"]);
  });

  it("ends with the loader off and nothing stored when the transport fails", async () => {
    const { app, store } = searchSetup();
    app.ajaxRest.mockRejectedValue(new Error("offline"));
    const log = vi.spyOn(console, "error").mockImplementation(() => undefined);
    await store.dispatch(fetchAvailabilities(app));
    expect(store.getState().loader).toBe(false);
    expect(store.getState().availabilities.rawResponse).toEqual([]);
    log.mockRestore();
  });
});
