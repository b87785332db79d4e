// @vitest-environment node
import { describe, expect, it } from "vitest";
import { extractParameters, routeToRegExp } from "../../core/framework/router";
import { MemoryStorage } from "../../core/kuv-fakes";
import { parseNestedQuery } from "../nested-query";
import { getSearchRoute, parseSearchQuery } from "../search-route";
import { SEARCH_KEYS, SearchObject } from "./search-object";
import { SEARCH_OBJECTS_KEY, SearchObjects } from "./search-objects";

describe("SearchObject keys and loading", () => {
  it("has the 44 known keys, lists where the search holds several values", () => {
    const search = new SearchObject();
    expect(SEARCH_KEYS).toHaveLength(44);
    expect(Object.keys(search.attributes)).toEqual(SEARCH_KEYS);
    const lists = SEARCH_KEYS.filter((key) => Array.isArray(search.get(key)));
    expect(lists).toEqual([
      "areaid",
      "all_typologyids",
      "all_activityids",
      "nre_activityids",
      "nre_typologyids",
    ]);
  });

  it("keeps only known keys; prefilters win and the original query stays as it came", () => {
    const search = new SearchObject();
    search.load({ activityid: 12, foo: "x" }, { activityid: 7 });
    expect(search.get("activityid")).toBe(7);
    expect(search.attributes).not.toHaveProperty("foo");
    expect(search.originalQuery).toEqual({ activityid: 12 });
    expect(search.preFilters).toEqual({ activityid: 7 });
  });

  it.each([
    ["the empty text", "", false],
    ["0", 0, false],
    ["false", false, false],
    ["an empty list", [], false],
    ["the text 0", "0", true],
    ["null", null, true],
  ])("load takes a prefilter of %s: %s", (_name, value, kept) => {
    const search = new SearchObject();
    search.load({}, { insuranceid: value });
    expect(Object.hasOwn(search.preFilters, "insuranceid")).toBe(kept);
  });

  it("loadPrefilter drops only the empty text and leaves the original query", () => {
    const search = new SearchObject();
    search.load({ typologyid: 3 });
    search.loadPrefilter({ insuranceid: 0, areaid: "", nope: 1 });
    expect(search.preFilters).toEqual({ insuranceid: 0 });
    expect(search.originalQuery).toEqual({ typologyid: 3 });
  });

  it("resetAndLoad forgets what the last search set", () => {
    const search = new SearchObject({ resourceid: 9, areaid: [1] });
    search.resetAndLoad({ typologyid: 2 }, {});
    expect(search.get("resourceid")).toBe("");
    expect(search.get("areaid")).toEqual([]);
    expect(search.get("typologyid")).toBe(2);
  });
});

describe("getFiltersToSearch", () => {
  const make = (attributes: Record<string, unknown>, prefilters: Record<string, unknown> = {}) => {
    const search = new SearchObject();
    search.load(attributes, prefilters);
    return search;
  };

  it.each([
    {
      name: "an excluded key is left out",
      search: () => make({ activityid: 4, typologyid: 2 }),
      args: [["activityid"]] as const,
      expected: { typologyid: 2 },
      absent: ["activityid"],
    },
    {
      name: "a prefilter is never excluded",
      search: () => make({}, { activityid: 7 }),
      args: [["activityid"]] as const,
      expected: { activityid: 7 },
      absent: [],
    },
    {
      name: "the list flag wraps scalars and keeps lists",
      search: () => make({ areaid: [3, 4], insuranceid: 5 }),
      args: [null, true] as const,
      expected: { areaid: [3, 4], insuranceid: [5] },
      absent: [],
    },
    {
      name: "the wizard's own keys never go out",
      search: () => make({ combinedEntity: "x", searchByAddress: "1", nre_activityids: [1] }),
      args: [] as const,
      expected: {},
      absent: ["combinedEntity", "searchByAddress", "nre_activityids", "nre_typologyids"],
    },
    {
      name: "a prescription's single service and group become the ids",
      search: () => make({ prescription_code: "RX1" }, { nre_activityids: [11], nre_typologyids: [21] }),
      args: [null, false, true] as const,
      expected: { activityid: 11, typologyid: 21 },
      absent: ["typologyids"],
    },
    {
      name: "a prescription's several services and groups become lists",
      search: () =>
        make({ prescription_code: "RX1" }, { nre_activityids: [11, 12], nre_typologyids: [21, 22] }),
      args: [null, false, true] as const,
      expected: { activityid: [11, 12], typologyids: [21, 22] },
      absent: [],
    },
    {
      name: "without the prescription flag the scope is ignored",
      search: () => make({ prescription_code: "RX1", activityid: 5 }, { nre_activityids: [11, 12] }),
      args: [null, false, false] as const,
      expected: { activityid: 5 },
      absent: ["typologyids"],
    },
    {
      name: "an empty prescription code ignores the scope",
      search: () => make({ activityid: 5 }, { nre_activityids: [11, 12] }),
      args: [null, false, true] as const,
      expected: { activityid: 5 },
      absent: [],
    },
  ])("$name", ({ search, args, expected, absent }) => {
    const filters = search().getFiltersToSearch(...(args as unknown as [string[]?, boolean?, boolean?]));
    expect(filters).toMatchObject(expected);
    for (const key of absent) expect(filters).not.toHaveProperty(key);
  });

  it("keeps the attribute order", () => {
    const keys = Object.keys(make({}).getFiltersToSearch());
    expect(keys.slice(0, 4)).toEqual([
      "insurance_tags",
      "insurance_legacyid",
      "insuranceid",
      "insurance_title",
    ]);
  });
});

describe("query-string forms and the search route", () => {
  it("toQuerystringNotEmpty of a fresh search is empty and the route uses &", () => {
    const search = new SearchObject();
    expect(search.toQuerystringNotEmpty()).toBe("");
    expect(getSearchRoute(search)).toBe("search/query/&");
    expect(parseSearchQuery("&")).toEqual({});
  });

  it("writes lists in brackets form in both encodings", () => {
    const search = new SearchObject({ areaid: [12, 14], activityTitle: "Eye (child's)", userid: null });
    expect(search.toQuerystringNotEmpty()).toBe(
      "activityTitle=Eye%20%28child%27s%29&areaid%5B%5D=12&areaid%5B%5D=14&userid=",
    );
    expect(search.toQuerystring()).toContain(
      "activityTitle=Eye%20(child's)&areaid%5B%5D=12&areaid%5B%5D=14&",
    );
    expect(search.toQuerystring()).not.toContain("all_typologyids");
  });

  const texts = [
    "100% sure",
    "O'Brien",
    "Tom & Jerry",
    "a/b/c",
    "x=1&y=2",
    "plus+sign",
    "{PERCENT}",
    "ñandú ü",
  ];

  it.each(texts)("round-trips the text %j through the route and the router", (text) => {
    const search = new SearchObject({
      activityTitle: text,
      resourceName: text,
      areaid: [text, "7"],
      insuranceid: "5",
    });
    const route = getSearchRoute(search);
    // The router hands the action its parameter decoded once.
    const [encoded] = extractParameters(routeToRegExp("search/query(/:encoded)"), route);
    const criteria = parseSearchQuery(encoded);
    expect(criteria).toEqual({
      insuranceid: "5",
      activityTitle: text,
      areaid: [text, "7"],
      resourceName: text,
    });
    // Read from the raw address as well.
    expect(parseSearchQuery(route.slice("search/query/".length))).toEqual(criteria);
  });

  it("a search rebuilt from its route gives the same route", () => {
    const search = new SearchObject({ typologyid: "3", areaid: ["1", "2"], start_date: "07/01/2030" });
    const again = new SearchObject();
    again.load(parseSearchQuery(getSearchRoute(search).slice("search/query/".length)));
    expect(getSearchRoute(again)).toBe(getSearchRoute(search));
  });
});

describe("the route reader", () => {
  it.each([
    ["__proto__[polluted]=1", {}],
    ["a[__proto__][polluted]=1", {}],
    ["constructor[prototype][polluted]=1", {}],
    ["a[constructor]=1&b=2", { b: "2" }],
    ["a[prototype]=1", {}],
    ["a[b][c][d][e][f]=deep&ok=1", { a: { b: { c: { d: { e: { f: "deep" } } } } }, ok: "1" }],
    ["a[b][c][d][e][f][g]=too&ok=1", { ok: "1" }],
    ["a[100]=x&a[101]=y", { a: ["x"] }],
    ["a[2]=c&a[0]=a", { a: ["a", "c"] }],
    ["a[]=1&a[x]=2", { a: ["1"] }],
    ["[x]=1&a]b=2&c[d]e=3", { "a]b": "2" }],
    ["a=%E0%A4%A&b=%41", { a: "%E0%A4%A", b: "A" }],
    ["a=1&a=2", { a: "2" }],
    ["flag&x=", { flag: "", x: "" }],
  ])("%s", (text, expected) => {
    const parsed = parseNestedQuery(text);
    expect(parsed).toEqual(expected);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it("reads at most the pair limit", () => {
    const text = Array.from({ length: 20 }, (_, i) => `k${i}=${i}`).join("&");
    expect(Object.keys(parseNestedQuery(text, { depth: 5, listIndex: 100, pairs: 3 }))).toEqual([
      "k0",
      "k1",
      "k2",
    ]);
  });
});

describe("SearchObjects", () => {
  const app = () => {
    const storage = new MemoryStorage();
    return {
      storage,
      localStorage: { set: (key: string, value: unknown) => storage.setItem(key, JSON.stringify(value)) },
    };
  };

  it("stores itself on add and remove only when given the application object", () => {
    const host = app();
    const list = new SearchObjects();
    list.add({ activityid: 1 });
    expect(host.storage.getItem(SEARCH_OBJECTS_KEY)).toBeNull();
    const second = new SearchObject({ activityid: 2 });
    list.add(second, host);
    expect(host.storage.record(SEARCH_OBJECTS_KEY)).toHaveLength(2);
    list.remove(second, host);
    expect(host.storage.record(SEARCH_OBJECTS_KEY)).toHaveLength(1);
  });

  it("shares the criteria of the first search without the per-service keys", () => {
    expect(new SearchObjects().getQuerystringParams()).toEqual({});
    const list = new SearchObjects().load([
      { activityid: 1, resourceid: 4, insuranceid: 9 },
      { activityid: 2 },
    ]);
    const shared = list.getQuerystringParams();
    expect(shared.insuranceid).toBe(9);
    for (const key of ["activityid", "resourceid", "typologyid", "activityTitle"])
      expect(shared).not.toHaveProperty(key);
  });

  it("groups the post body by service: whole-number ids ascending, a doctor listed once", () => {
    const list = new SearchObjects().load([
      { activityid: "x" },
      { activityid: 12, resourceid: 4 },
      { activityid: "3" },
      { activityid: 12, resourceid: "4" },
      { activityid: 12, resourceid: 5 },
    ]);
    expect(list.getPostParams()).toEqual({
      activities: [
        { activityid: "3", resourceids: [], resource_legacyids: [], area_legacyids: [] },
        { activityid: "12", resourceids: [4, 5], resource_legacyids: [], area_legacyids: [] },
        { activityid: "x", resourceids: [], resource_legacyids: [], area_legacyids: [] },
      ],
    });
  });

  it("tests and resets the time band", () => {
    const host = app();
    const list = new SearchObjects().load([
      { minTime: 420, maxTime: "0" },
      { minTime: "420", maxTime: 780 },
    ]);
    expect(list.areMinTimeAndMaxTimeSet()).toBe(true);
    list.resetAllMinTimeAndMaxTime(host);
    expect(list.areMinTimeAndMaxTimeSet()).toBe(false);
    expect(host.storage.record(SEARCH_OBJECTS_KEY)?.[1]).toMatchObject({ minTime: "", maxTime: "" });
  });
});
