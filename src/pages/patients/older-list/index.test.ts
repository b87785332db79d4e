// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from "vitest";
import { showOlderList } from "./list-controller";
import { startOlderList } from "./index";

vi.mock("./list-controller", () => ({ showOlderList: vi.fn() }));

function hostWith(querystring: Record<string, unknown>, beta: Record<string, unknown> = {}) {
  const state = {};
  return {
    state,
    host: {
      querystring,
      config: { getInstanceConfig: (key: string) => (key === "enableBetaKuvPage" ? beta : undefined) },
      trigger: vi.fn(),
      module: () => ({ state }),
    },
  };
}

describe("starting the older list", () => {
  beforeEach(() => vi.mocked(showOlderList).mockReset());

  it.each([
    ["the list query of the route", {}, { encoded_querystring: encodeURIComponent("&userid=5") }, null, "&userid=5"],
    ["no query at all", {}, { encoded_querystring: null }, null, "&"],
    ["the page's patient completes the query once", { userid: "9" }, { encoded_querystring: "%26" }, ["patients:old_show", "&&userid=9"], null],
    ["a query with a patient keeps it", { userid: "9" }, { encoded_querystring: encodeURIComponent("&userid=5") }, null, "&userid=5"],
    ["the new generation takes over", { enableNewPatientShow: "1" }, { encoded_querystring: "%26" }, ["patients:show"], null],
  ])("%s", (_case, querystring, args, event, shown) => {
    const { host, state } = hostWith(querystring);
    startOlderList(host as never, args);
    if (event) expect(host.trigger).toHaveBeenCalledWith(...event);
    else expect(host.trigger).not.toHaveBeenCalled();
    if (shown) expect(showOlderList).toHaveBeenCalledWith(host, state, shown);
    else expect(showOlderList).not.toHaveBeenCalled();
  });
});
