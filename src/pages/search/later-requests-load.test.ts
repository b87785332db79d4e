// The requests that only a choice needs load after the first screen. A fresh module registry per
// case, so that each starts before they have loaded.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

/**
 * Everything is imported here, after the registry was reset, so the four modules share one set of
 * instances. The handler given to `setPartLoadFailed` is then the one that the fetch code reports
 * to; an import at the head of the file would keep instances from before the reset.
 */
const load = async () => ({
  ...(await import("../../core/page-modules/part-load")),
  ...(await import("./option-requests")),
  ...(await import("./queued-fetch")),
  ...(await import("./search-test-support")),
});

beforeEach(() => vi.resetModules());
afterEach(() => vi.doUnmock("./later-requests"));

describe("the requests of the later lists", () => {
  it("when their code cannot be loaded, the list ends with the error text and the page's failure road, the queue goes on, and the next fetch loads them", async () => {
    // `vi.doMock` is not hoisted, so it takes effect for imports that run after it. The throwing
    // factory makes the dynamic import reject, as a lost connection would.
    vi.doMock("./later-requests", () => {
      throw new Error("offline");
    });
    const { setPartLoadFailed, preloadLaterRequests, fetchCriterionIfNeeded, mountForTest, settle, testHost } = await load();
    const failed = vi.fn();
    setPartLoadFailed(failed);
    const host = testHost({ insurances: { visibility: 1, order: 0 }, dates: { visibility: 1, order: 1 } });
    host.lists = () => [{ insuranceid: 1, insurance_title: "Private" }];
    const store = mountForTest(host);
    // Looks the criterion up in the current state at each call, so the checks after a later
    // `settle` don't read an old object.
    const byName = (name: string) => store.getState().criteria.find((c) => c.name === name)!;
    // A fetch ahead that fails says nothing: the use that follows reports it, once.
    preloadLaterRequests();
    // The dates go first on purpose: the insurances behind them can arrive only if the failed load
    // does not block the queue.
    store.dispatch(fetchCriterionIfNeeded("dates"));
    store.dispatch(fetchCriterionIfNeeded("insurances"));
    await settle(store);
    expect(failed).toHaveBeenCalledTimes(1);
    expect(byName("dates")).toMatchObject({ data: [], error: "Something Went Wrong", isFetching: false, hasFetched: true });
    expect(byName("insurances").data?.map((o) => o.title)).toContain("Private");

    // The registry is not reset here, so the same modules make the second attempt. This shows that
    // a failed load is not kept as the final answer.
    vi.doUnmock("./later-requests");
    store.dispatch(fetchCriterionIfNeeded("dates"));
    await settle(store);
    expect(byName("dates")).toMatchObject({ error: null });
    expect(byName("dates").data?.[0]?.start_date).toMatch(/^\d{2}\/\d{2}\/\d{4}$/);
    expect(failed).toHaveBeenCalledTimes(1);
  });

  it.each([
    { case: "a doctors' list", configs: {} },
    { case: "a list of doctors grouped by a field", configs: { resourcesGroupedBy: "resource_consumerid" } },
  ])("$case before any choice does not wait for that code, even where the patient's last doctor is offered", async ({ configs }) => {
    // The throwing mock works as a tripwire: if the doctors' list asked for this code, the failure
    // handler would be called and the last check would fail.
    vi.doMock("./later-requests", () => {
      throw new Error("offline");
    });
    const { setPartLoadFailed, fetchCriterionIfNeeded, mountForTest, settle, testHost } = await load();
    const failed = vi.fn();
    setPartLoadFailed(failed);
    // The user and the preselection setting make the last doctor available, while no activity is
    // selected. Without a selected activity there is no last booking to ask for.
    const host = testHost({ resources: { visibility: 1, order: 0 }, activities: { visibility: 1, order: 1 }, preSelectLastBookedResourceByTypology: 1, ...configs }, { user: { id: 7 } });
    const doctor = { resourceid: 3, resource_consumerid: 3, resourceName: "Dr. Ruiz" };
    host.lists = () => [doctor];
    host.ajaxRest = async () => ({ result: "OK", return: { results: [doctor] } });
    const store = mountForTest(host);
    store.dispatch(fetchCriterionIfNeeded("resources"));
    await settle(store);
    const resources = store.getState().criteria.find((c) => c.name === "resources")!;
    expect(resources.error).toBeNull();
    expect(resources.data?.some((o) => o.title === "Dr. Ruiz")).toBe(true);
    expect(failed).not.toHaveBeenCalled();
  });
});
