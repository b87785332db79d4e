// @vitest-environment node
import { afterEach, expect, it, vi } from "vitest";
import { setPartLoadFailed } from "../../core/page-modules/part-load";
import { mountForTest, settle, testHost } from "./search-test-support";
import { fetchCriterionIfNeeded } from "./queued-fetch";

vi.mock("./insurance-groups", () => {
  throw new Error("offline");
});

afterEach(() => setPartLoadFailed(undefined));

it("grouped insurances whose grouping cannot be loaded take the failure road, and the queue goes on", async () => {
  const failed = vi.fn();
  setPartLoadFailed(failed);
  const host = testHost({
    insurancesGroupedByTags: 1,
    insurances: { visibility: 1, order: 0, default: 0 },
    areas: { visibility: 1, order: 1, default: 0 },
  });
  host.lists = (path) =>
    path === "insurances" ? [{ insuranceid: 1, insurance_title: "Private", tags: ["Mutua"] }] : [{ areaid: 1, areaTitle: "Centro" }];
  const store = mountForTest(host);
  store.dispatch(fetchCriterionIfNeeded("insurances"));
  store.dispatch(fetchCriterionIfNeeded("areas"));
  await settle(store);
  const byName = (name: string) => store.getState().criteria.find((c) => c.name === name)!;
  expect(failed).toHaveBeenCalledTimes(1);
  expect([byName("insurances").data, byName("insurances").isFetching]).toEqual([[], false]);
  expect(byName("insurances").error).toBeTruthy();
  expect(byName("areas").data!.length).toBeGreaterThan(0);
});
