/*
 * Reads the request table through the configuration model's getters, so the table's fixed
 * contents, its fallback rules and the settings of instance and page are tested together. Each
 * case builds a model of its own, and those that need other entries change that model's table in
 * place through `get("ajax")`. A name without an entry, such as "login", gets the table's
 * defaults, while a field missing from an existing entry stays undefined; the time-out is the
 * exception and goes on to the table.
 */
import { describe, expect, it } from "vitest";
import { ConfigModel } from "./config-model";

/** The request table as the fixture writes it: functions by name with their settings. */
type RequestTableFixture = { timeout?: unknown; fns: Record<string, Record<string, unknown>> };

function config(attributes: Record<string, unknown> = {}, settings: Record<string, unknown> = {}) {
  const model = new ConfigModel(attributes);
  model.set({ instance: { configs: settings, schedule_info: "", members: {} } });
  return model;
}

describe("request table getters", () => {
  // The entry of "insurances" sets no polling, so the answer is undefined and not the table's 300.
  it.each`
    name               | cache    | polling
    ${"insurances"}    | ${true}  | ${undefined}
    ${"workingtime"}   | ${true}  | ${undefined}
    ${"regions"}       | ${false} | ${300}
    ${"login"}         | ${false} | ${300}
    ${"reservations"}  | ${false} | ${31536000}
    ${"check_recache"} | ${false} | ${300}
  `("$name: cache $cache, polling $polling", ({ name, cache, polling }) => {
    expect(config().getAjaxCache(name)).toBe(cache);
    expect(config().getAjaxPolling(name)).toBe(polling);
  });

  // False needs both the entry's `recache` flag and the instance's `wantsRecache`;
  // "availabilities" has no such flag and keeps its 3600.
  it.each`
    name                 | wantsRecache | expires
    ${"insurances"}      | ${1}         | ${false}
    ${"insurances"}      | ${0}         | ${undefined}
    ${"availabilities"}  | ${1}         | ${3600}
    ${"login"}           | ${1}         | ${3600}
    ${"reservations/12"} | ${0}         | ${3600}
  `("expires of $name with wantsRecache $wantsRecache is $expires", ({ name, wantsRecache, expires }) => {
    expect(config({}, { wantsRecache }).getAjaxExpires(name)).toBe(expires);
  });

  it.each`
    name              | admin    | filters
    ${"areas"}        | ${false} | ${["sessionid", "nocache"]}
    ${"areas"}        | ${true}  | ${["nocache"]}
    ${"reservations"} | ${false} | ${["nocache"]}
    ${"login"}        | ${false} | ${["nocache"]}
  `("parameters left out of $name's keys (admin $admin): $filters", ({ name, admin, filters }) => {
    const model = config();
    expect(model.getAjaxWithoutFilters(name, admin)).toEqual(filters);
    // Each call gives a list of its own: the table is never changed through it.
    model.getAjaxWithoutFilters(name, admin).push("x");
    expect(model.getAjaxWithoutFilters(name, admin)).toEqual(filters);
  });

  it("never asks for the server cache while the page has nocache", () => {
    const model = config({ nocache: "" });
    // The entry itself now asks for the server cache, so the false below can only come from the
    // page's nocache.
    (model.get("ajax") as RequestTableFixture).fns.insurances.server_cache = true;
    expect(model.getAjaxServerCache("insurances")).toBe(false);
    expect(config().getAjaxServerCache("login")).toBe(false);
    expect(config().getAjaxServerCache("insurances")).toBeUndefined();
  });

  it("gives every request a time-out: its entry's, else the table's, else 30 seconds", () => {
    const model = config();
    expect(model.getAjaxTimeout("login")).toBe(30);
    expect(model.getAjaxTimeout("insurances")).toBe(30);
    const table = model.get("ajax") as RequestTableFixture;
    table.fns.availabilities.timeout = 60;
    table.timeout = 20;
    expect(model.getAjaxTimeout("availabilities")).toBe(60);
    expect(model.getAjaxTimeout("insurances")).toBe(20);
    // Only positive finite numbers count as time-outs: -1 in the entry and "soon" in the table are
    // both passed over, which leaves 30.
    table.timeout = "soon";
    table.fns.login = { timeout: -1 };
    expect(model.getAjaxTimeout("login")).toBe(30);
  });
});
