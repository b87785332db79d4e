// @vitest-environment node
import { afterEach, expect, it, vi } from "vitest";
import { setPartLoadFailed } from "../../core/page-modules/part-load";
import { partialKuv } from "../../core/kuv-fakes";
import { searchController } from "./search-page";
import { testHost } from "./search-test-support";

vi.mock("../../core/forms/deferred-request-flow", () => {
  throw new Error("offline");
});

afterEach(() => setPartLoadFailed(undefined));

it("the deferred route whose code cannot be loaded takes the failure road and keeps the stored request", async () => {
  const failed = vi.fn();
  setPartLoadFailed(failed);
  const host = testHost({}, { user: { id: 7 } });
  host.ajaxRest = vi.fn(async () => ({ result: "OK" }));
  host.localStorage.set("deferredObject", { activityid: 9, kuvBookability: 2 });
  const app = partialKuv(Object.assign(host, {
    on: () => undefined,
    TM: { isMenuPageLoginRequired: () => false },
    module: () => ({}) as never,
  }));
  searchController(app, null).deferred({});
  await vi.waitFor(() => expect(failed).toHaveBeenCalledTimes(1), { timeout: 10_000 });
  expect(host.ajaxRest).not.toHaveBeenCalled();
  expect(host.localStorage.has("deferredObject")).toBe(true);
});
