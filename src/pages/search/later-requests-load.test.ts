// The requests of the lists that only a choice shows load after the first screen. Nothing in this
// file loads them before a case does.
import { afterEach, describe, expect, it, vi } from "vitest";
import { setPartLoadFailed } from "../../core/page-modules/part-load";
import { preloadLaterRequests } from "./option-requests";
import { fetchCriterionIfNeeded } from "./queued-fetch";
import { mountForTest, settle, testHost } from "./search-test-support";

afterEach(() => {
  setPartLoadFailed(undefined);
  vi.doUnmock("./later-requests");
});

describe("the requests of the later lists", () => {
  it("when their code cannot be loaded, the list ends with the error text and the page's failure road, the queue goes on, and the next fetch loads them", async () => {
    vi.doMock("./later-requests", () => {
      throw new Error("offline");
    });
    const failed = vi.fn();
    setPartLoadFailed(failed);
    const host = testHost({ insurances: { visibility: 1, order: 0 }, dates: { visibility: 1, order: 1 } });
    host.lists = () => [{ insuranceid: 1, insurance_title: "Private" }];
    const store = mountForTest(host);
    const byName = (name: string) => store.getState().criteria.find((c) => c.name === name)!;
    // A fetch ahead that fails says nothing: the use that follows reports it, once.
    preloadLaterRequests();
    store.dispatch(fetchCriterionIfNeeded("dates"));
    store.dispatch(fetchCriterionIfNeeded("insurances"));
    await settle(store);
    expect(failed).toHaveBeenCalledTimes(1);
    expect(byName("dates")).toMatchObject({ data: [], error: "Something Went Wrong", isFetching: false, hasFetched: true });
    expect(byName("insurances").data?.map((o) => o.title)).toContain("Private");

    vi.doUnmock("./later-requests");
    store.dispatch(fetchCriterionIfNeeded("dates"));
    await settle(store);
    expect(byName("dates")).toMatchObject({ error: null });
    expect(byName("dates").data?.[0]?.start_date).toMatch(/^\d{2}\/\d{2}\/\d{4}$/);
    expect(failed).toHaveBeenCalledTimes(1);
  });
});
