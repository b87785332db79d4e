// @vitest-environment node
import { describe, expect, it } from "vitest";
import { changedReloadKey } from "./reload-keys";

/**
 * The query's `dbName` differs from the application's on purpose: a move to "demo" must give null,
 * which fails if the comparison reads the query.
 */
const current = {
  dbName: "demo",
  query: {
    dbName: "ignored",
    areaid: "12",
    province: "MI",
    customHomeVary: "2",
    sessionid: "abc",
    lang: "en",
  },
};

describe("changedReloadKey", () => {
  // Values are compared as text, so the number 12 equals "12" from the query. Values such as 0,
  // "", false and null count as not given, and keys outside the list are ignored.
  it.each<[Record<string, unknown>, string | null]>([
    [{ dbName: "demo" }, null],
    [{ dbName: "demo_login_first" }, "dbName"],
    [{ areaid: 12 }, null],
    [{ areaid: 14 }, "areaid"],
    [{ province: "MI" }, null],
    [{ province: "RM" }, "province"],
    [{ customHomeVary: "2" }, null],
    [{ customHomeVary: 3 }, "customHomeVary"],
    [{ sessionid: "abc" }, null],
    [{ sessionid: "xyz" }, "sessionid"],
    [{ lang: "en" }, null],
    [{ lang: "it" }, "lang"],
    [{ areaid: 0, lang: "", province: false, sessionid: null }, null],
    [{ insuranceid: 7, forcePage: "search" }, null],
  ])("%j -> %s", (params, key) => {
    expect(changedReloadKey(params, current)).toBe(key);
  });

  // A missing current value is compared as "", which no given value equals.
  it("a key the current page has not got counts as a change", () => {
    expect(changedReloadKey({ lang: "it" }, { dbName: "demo", query: {} })).toBe("lang");
  });
});
