// A doctor's reviews load their code with the first ask. Nothing in this file loads it before.
import { afterEach, expect, it, vi } from "vitest";
import { registerSearchEntities, type SearchEntitiesRegistrar } from "./search-entities";

// Runs even when the test fails halfway, so the broken module does not stay in place.
afterEach(() => vi.doUnmock("./resource-reviews"));

it("an ask whose code cannot be loaded rejects, as a failed request does, and the next ask loads it and answers", async () => {
  // `doMock` is not hoisted, so it affects imports made from here on. The throwing factory plays
  // the part of a load that fails.
  vi.doMock("./resource-reviews", () => {
    throw new Error("offline");
  });
  const handlers = new Map<string, (...args: unknown[]) => Promise<unknown>>();
  const ajax = vi.fn(async () => ({ return: [{ review: { login_fname: "ana", reviews_response_submitted_date: "01/01/2030" } }] }));
  const app = {
    module: () => ({}),
    reqres: { setHandler: (name: string, handler: (...args: unknown[]) => Promise<unknown>) => void handlers.set(name, handler) },
    ajax,
  } as unknown as SearchEntitiesRegistrar;
  registerSearchEntities(app);
  const ask = handlers.get("resource:review")!;
  await expect(ask(7, 1)).rejects.toThrow();
  // Shows that the rejection came from loading the code, before a request was made.
  expect(ajax).not.toHaveBeenCalled();

  // With the real module back, the same handler must try the load again; a remembered failure
  // would reject here too.
  vi.doUnmock("./resource-reviews");
  await expect(ask(7, 2)).resolves.toEqual([{ name: "ANA", date: "01/01/2030" }]);
  expect(ajax).toHaveBeenCalledWith(expect.objectContaining({ fetch_fn: "search_reviews_data", ajax: expect.objectContaining({ data: expect.objectContaining({ resourceid: 7, page: 2 }) }) }));
});
