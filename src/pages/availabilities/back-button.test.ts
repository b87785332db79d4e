// The results' back button leads to a route the search page serves, with the criteria of the results.
import { describe, expect, it } from "vitest";
import { buildInitialState } from "./store/create-store";
import { handleBackButton } from "./result-views";
import { fakeAvaApp } from "./test-support";

describe("the results' back button", () => {
  it.each([
    ["the search", {}, "availabilities/query/a%3D1", ["search", "search/preselectionQuery/a%3D1"]],
    [
      "the search, keeping the force query",
      {},
      "availabilities/query/a%3D1/forceQuery/b%3D2",
      ["search", "search/preselectionQuery/a%3D1/forceQuery/b%3D2"],
    ],
    [
      "the new search",
      { enableBetaKuvPage: { search: 1 } },
      "availabilities/query/a%3D1",
      ["search", "/query/a%3D1"],
    ],
  ])("goes back to %s", async (_case, settings, route, place) => {
    const app = fakeAvaApp(settings);
    app.getCurrentRoute = () => route;
    const state = buildInitialState(app, {}, false);
    await handleBackButton(app, () => () => undefined)(
      (action: unknown) => action,
      () => state,
    );
    expect(app.changePage).toHaveBeenCalledWith(...place);
    expect(app.trackEvent).toHaveBeenCalledWith("BackToCriteria");
  });
});
