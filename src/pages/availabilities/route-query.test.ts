import { describe, expect, it } from "vitest";
import { encodeQuery } from "../../core/utilities/query-strings";
import { isMultipleSearch, isNewMultipleSearch, knownSearchParameters, parseRouteQuery } from "./route-query";
import { fakeAvaApp } from "./test-support";

/** What the router hands over: the segment of the address decoded once. */
const routed = (text: string) => decodeURIComponent(encodeQuery(text));

describe("the search of the route", () => {
  it.each<[string, string, Record<string, unknown>]>([
    ["plain keys", "activityid=12&insuranceid=3", { activityid: "12", insuranceid: "3" }],
    ["lists in brackets", "areaid%5B%5D=1&areaid%5B%5D=2", { areaid: ["1", "2"] }],
    ["a value holding a percent and a quote", "note=50%25%20o'clock", { note: "50% o'clock" }],
    ["prototype keys refused", "__proto__%5Bx%5D=1&constructor=2&prototype=3&a=4", { a: "4" }],
    ["too deep a record dropped", "a[b][c][d][e][f][g]=1&k=2", { k: "2" }],
    ["list index above the cap not taken", "a[101]=1&k=2", { a: [], k: "2" }],
  ])("%s", (_name, text, record) => {
    const parsed = parseRouteQuery(routed(text));
    expect(parsed).toEqual(record);
    expect(Object.getPrototypeOf(parsed)).toBe(Object.prototype);
    expect(({} as Record<string, unknown>).x).toBeUndefined();
  });

  it("reads an absent segment as the empty record", () => {
    expect(parseRouteQuery(null)).toEqual({});
    expect(parseRouteQuery("")).toEqual({});
  });

  it.each<[Record<string, unknown>, boolean, boolean]>([
    [{ all_typologyids: ["1", "2"], all_activityids: ["5", "6"] }, false, true],
    [{ all_typologyids: ["1"], all_activityids: ["5", "6"] }, false, false],
    [{ all_typologyids: ["1"], all_activityids: ["5", "6"] }, true, true],
  ])("multiple search of %j with searchObjects stored %s: %s", (query, stored, multiple) => {
    const app = fakeAvaApp();
    app.config.isAllowMultipleReservationsEnabled = () => true;
    if (stored) app.localStorage.set("searchObjects", []);
    expect(isMultipleSearch(app, query)).toBe(multiple);
    expect(isNewMultipleSearch(query)).toBe(
      query.all_typologyids instanceof Array && query.all_typologyids.length > 1,
    );
  });

  it("keeps of the page's parameters only those a search knows", () => {
    expect(knownSearchParameters({ activityid: "12", insuranceid: "3", utm_source: "x" })).toEqual({
      activityid: "12",
      insuranceid: "3",
    });
  });
});
