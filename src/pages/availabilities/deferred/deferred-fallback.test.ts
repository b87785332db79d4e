import { describe, expect, it } from "vitest";
import { fakeAvaApp } from "../test-support";
import { buildDeferredObject, sendDeferredRequest } from "./deferred-fallback";
import type { AvailabilitiesState } from "../store/state";

const QUERY = { activityid: "102", activityTitle: "Cataract", insuranceid: "1", insurance_title: "Private", areaid: "3", areaTitle: "Norte" };

describe("the fallback's request instead of a booking", () => {
  it.each([
    { case: "one area", areaid: "3", expected: "3" },
    { case: "one area in a list", areaid: ["3"], expected: "3" },
    { case: "two areas in a list", areaid: ["3", "4"], expected: "" },
    { case: "two areas in a text", areaid: "3,4", expected: "" },
    { case: "no area", areaid: undefined, expected: "" },
  ])("$case gives the area $expected", ({ areaid, expected }) => {
    const object = buildDeferredObject({ querystring: { ...QUERY, areaid }, kuvBookability: 2, kuvBookabilityOptions: {}, from_fallback: 1 });
    expect(object.areaid).toEqual(expected);
  });

  it.each([
    { type: 0, kind: 2, target: "desk@provider.example" },
    { type: 1, kind: 3, target: "https://provider.example/form" },
    { type: 2, kind: 4, target: "desk@provider.example" },
  ])("deferred_type $type asks for kind $kind", ({ type, kind, target }) => {
    const app = fakeAvaApp({
      searchAvailabilitiesFallback: { deferred_type: type, deferred_url: "https://provider.example/form", deferred_email: "desk@provider.example", show_reservation_summary: 1 },
    });
    const stored = new Map<string, unknown>();
    Object.assign(app, { localStorage: { ...app.localStorage, set: (k: string, v: unknown) => stored.set(k, v) } });
    sendDeferredRequest(app)(null, () => ({ querystring: QUERY }) as unknown as AvailabilitiesState);
    expect(stored.get("deferredObject")).toMatchObject({
      activityid: "102",
      insuranceTitle: "Private",
      areaid: "3",
      kuvBookability: kind,
      kuvBookabilityOptions: { deferredTarget: target },
      from_fallback: 1,
    });
    expect(app.changePage).toHaveBeenCalledWith("availabilities", "availabilities/deferred/query/x");
  });

  it("an unknown deferred_type says so and starts the search again", () => {
    const app = fakeAvaApp({ searchAvailabilitiesFallback: { deferred_type: 5 } });
    sendDeferredRequest(app)(null, () => ({ querystring: QUERY }) as unknown as AvailabilitiesState);
    expect(app.execute).toHaveBeenCalledWith("KUV:alert", { type: "danger", msg: "Kuv Support Request Error" });
    expect(app.trigger).toHaveBeenCalledWith("search:reset");
    expect(app.changePage).not.toHaveBeenCalled();
  });
});
