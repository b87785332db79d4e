// The operations of a choice load after the first screen. A fresh module registry per test, so
// that each starts before they have loaded.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

/**
 * Real dynamic imports run inside these waits, so they get more time than the default.
 */
const loadWait = { timeout: 10_000 };

/**
 * Both modules come from the registry of the running test, so the handler set on `partLoad` is the
 * one `lazy` calls. They stay separate objects to let a test reach the loaded state through
 * `lazy`.
 */
const load = async () => ({
  partLoad: await import("../../core/page-modules/part-load"),
  lazy: await import("./lazy-operations"),
});

beforeEach(() => vi.resetModules());
afterEach(() => vi.doUnmock("./selection-operations"));

describe("the operations of a choice", () => {
  it("a use whose load fails takes the failure road; the next loads them again, and once there a use runs in its own turn", async () => {
    vi.doMock("./selection-operations", () => {
      throw new Error("offline");
    });
    const { partLoad, lazy } = await load();
    const failed = vi.fn();
    partLoad.setPartLoadFailed(failed);
    const run = vi.fn();
    // The call returns nothing to await, so the test watches the failure handler instead.
    lazy.withSelectionOperations(run);
    await vi.waitFor(() => expect(failed).toHaveBeenCalledTimes(1), loadWait);
    expect(run).not.toHaveBeenCalled();

    vi.doUnmock("./selection-operations");
    // The same `run` is passed again; its count stays at zero until this second load succeeds,
    // which shows that the failed use is not replayed.
    lazy.withSelectionOperations(run);
    await vi.waitFor(() => expect(run).toHaveBeenCalledTimes(1), loadWait);
    expect(typeof run.mock.calls[0][0].selectCriterion).toBe("function");
    // No wait stands between this call and the check below. A count of 2 right away proves that
    // `run` was called synchronously.
    lazy.withSelectionOperations(run);
    expect(run).toHaveBeenCalledTimes(2);
    expect(failed).toHaveBeenCalledTimes(1);
  });

  it("come with the opened parts' load ahead of use, so that a choice made in a part never waits", async () => {
    const { lazy } = await load();
    const { preloadCriterionParts } = await import("./lazy-criteria");
    preloadCriterionParts();
    // The preload starts in an idle callback or a timer, so the operations cannot be there at
    // once. They arrive through `loadCriterionParts`, which loads them together with the parts.
    await vi.waitFor(() => expect(lazy.loadedSelectionOperations()).toBeDefined(), loadWait);
  });

  it("an answer that chooses itself, when they cannot be loaded, takes the failure road; its card says so and the queue goes on", async () => {
    vi.doMock("./selection-operations", () => {
      throw new Error("offline");
    });
    // No reset happens between this call and the two imports below, so the handler, the queue and
    // the store support belong to the same registry.
    const { partLoad } = await load();
    const { mountForTest, settle, testHost } = await import("./search-test-support");
    const { fetchCriterionIfNeeded } = await import("./queued-fetch");
    const failed = vi.fn();
    partLoad.setPartLoadFailed(failed);
    // The insurance default of 1 matches the id of the one row served, so that answer selects
    // itself and needs the operations. The areas have a default of 0 and can finish without them.
    const host = testHost({ insurances: { visibility: 1, order: 0, default: 1 }, areas: { visibility: 1, order: 1, default: 0 } });
    host.lists = (path) => (path === "insurances" ? [{ insuranceid: 1, insurance_title: "Private" }] : [{ areaid: 1, areaTitle: "Centro" }, { areaid: 2, areaTitle: "Norte" }]);
    const store = mountForTest(host);
    store.dispatch(fetchCriterionIfNeeded("insurances"));
    store.dispatch(fetchCriterionIfNeeded("areas"));
    await settle(store);
    const byName = (name: string) => store.getState().criteria.find((c) => c.name === name)!;
    expect(failed).toHaveBeenCalledTimes(1);
    expect(byName("insurances")).toMatchObject({ data: [], error: "Something Went Wrong", selected: null, isFetching: false });
    expect(byName("areas").data!.length).toBeGreaterThan(0);
  });
});
