// The embedding-location report, whose code loads at its first call. The tests run in their order
// on one set of modules: the first finds the code missing.
import { afterEach, describe, expect, it, vi } from "vitest";
import { createTestKuv } from "../kuv-fakes";
import { sendKUVLocation } from "./location-report";
import type { StartPageApp } from "./start-page-host";

/**
 * `vi.mock` is lifted above the imports and its factory uses this counter, so the counter has to
 * be lifted too.
 */
const fail = vi.hoisted(() => ({ report: 0 }));
// The count goes down before the throw, so with `report` at 1 the first load fails and the
// following one gets the real module.
vi.mock("./location-report-send", async (real) => {
  if (fail.report > 0) {
    fail.report -= 1;
    throw new Error("report chunk gone");
  }
  return { ...(await real<object>()) };
});

/**
 * `ajaxRest` must return a promise, because the sending code chains `catch` on it. `sent` reads
 * the calls afresh each time and gives the options of each.
 */
function reportingApp() {
  const { app } = createTestKuv();
  const host = app as StartPageApp;
  host.querystring = { dbName: "db1" };
  const ajaxRest = vi.fn(() => Promise.resolve({}));
  Object.assign(host, { ajaxRest });
  const sent = () => ajaxRest.mock.calls.map((call) => (call as unknown[])[0]);
  return { host, sent };
}

afterEach(() => vi.restoreAllMocks());

describe("the embedding-location report, loaded at its call", () => {
  it("says so when its code cannot be loaded, and the next call sends it", async () => {
    const logged = vi.spyOn(console, "error").mockImplementation(() => undefined);
    const { host, sent } = reportingApp();
    fail.report = 1;
    sendKUVLocation(host, "https://first.example/");
    await vi.waitFor(() =>
      expect(logged).toHaveBeenCalledWith("The location report could not be loaded.", expect.any(Error)),
    );
    // The failed call's report is dropped, not kept for later: after the second call there is
    // exactly one, and it carries the second address.
    expect(sent()).toEqual([]);

    sendKUVLocation(host, "https://second.example/");
    await vi.waitFor(() => expect(sent()).toHaveLength(1));
    expect(sent()[0]).toMatchObject({ ajax: { data: { location: "https://second.example/" } } });
  });

  it("sends the reports asked for while the code loads in their order", async () => {
    // The first test left the sending code loaded. Clearing the modules and importing again gives
    // a fresh loader, so both calls below really are made while the code is still on its way; the
    // `sendKUVLocation` imported at the top would still use the old one.
    vi.resetModules();
    const { sendKUVLocation: send } = await import("./location-report");
    const { host, sent } = reportingApp();
    send(host, "https://a.example/");
    send(host, "https://b.example/");
    await vi.waitFor(() => expect(sent()).toHaveLength(2));
    // Both calls wait on the load, and their handlers run in the order they were attached, so a
    // goes out before b.
    expect(
      sent().map((options) => (options as { ajax: { data: { location: string } } }).ajax.data.location),
    ).toEqual(["https://a.example/", "https://b.example/"]);
  });
});
