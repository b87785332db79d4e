// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Collection } from "../core/framework/collection";
import { Model } from "../core/framework/model";
import { getSync, setSync, type SyncFunction } from "../core/framework/sync";
import { cacheKeyOf } from "./cache-key";
import { createFetchCache, type FetchCache } from "./fetch-cache";
import type { StorageAdapter } from "./storage/storage-adapter";

/** Local storage with room for `limit` characters; a bigger write fails as a full browser storage does. */
function storage(limit = Number.POSITIVE_INFINITY) {
  const items = new Map<string, string>();
  // The adapter reads its own `limit` at each write, so a test can lower `store.limit` halfway and
  // the next write meets the new bound.
  const adapter: StorageAdapter & { items: Map<string, string>; limit: number } = {
    items,
    limit,
    async setItem(key, value) {
      // Only the length of the value counts, and a value as long as the limit still fits. Thrown
      // in an async method, the error arrives as a rejection; its code 22 is what `isQuotaFailure`
      // looks for, and without it the write would be given up with nothing shed. The item written
      // before stays.
      if (value.length > adapter.limit) throw Object.assign(new Error("QuotaExceededError"), { code: 22 });
      items.set(key, value);
    },
    async getItem(key) {
      return items.get(key) ?? null;
    },
    async removeItem(key) {
      items.delete(key);
    },
    async removeItemByRegExp() {
      return true;
    },
  };
  return adapter;
}

/**
 * A persisting write runs on promises alone here, so it has finished by the time a zero timer
 * fires.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const BASE = "https://api.example.com/api/v3/demo";
/**
 * It holds neither `sessionid` nor `nocache`, so filtering leaves it as it is and the tests can
 * use it directly as the key into `_cache`.
 */
const LIST = `${BASE}/insurances?version=1.1&lang=en&application=KUV&client=desktop`;
/**
 * `result: "OK"` is what `entryOf` demands before it keeps an answer.
 */
const OK = { result: "OK", return: { results: [{ id: 1 }, { id: 2 }] } };

let clock = 1_000_000;
let store: ReturnType<typeof storage>;
let cache: FetchCache;
let plainSync: SyncFunction;
let sent: Array<Record<string, unknown>>;
let answer: unknown;

beforeEach(() => {
  clock = 1_000_000;
  store = storage();
  // Storage and clock are passed as functions, so a test that advances `clock` changes what the
  // existing cache takes for the present.
  cache = createFetchCache({ storage: () => store, now: () => clock });
  cache.install();
  plainSync = getSync();
  sent = [];
  answer = OK;
  // Stands in for the transport: the length of `sent` tells how many reads and writes really went
  // out. `answer` is read at each request, so a test may set it just before a fetch, and it is
  // cloned so that no model can alter the shared `OK`.
  setSync((_method, _target, options) => {
    sent.push(options);
    return Promise.resolve(structuredClone(answer));
  });
});

// The wrapped prototypes and the transport are shared by all tests; left in place, they would
// carry this test's cache into the next.
afterEach(() => {
  cache.uninstall();
  setSync(plainSync);
});

/** A list that reads the envelope, as the portal's collections do. */
class List extends Collection {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a test double of a loose shape
  override parse(response: any) {
    // A served answer reaches the collection as the whole envelope too: `applyStored` passes it to
    // `set` with `parse` on, so this unwrapping runs for stored and fresh answers alike.
    return response.return.results;
  }
}

/**
 * `over` is spread last and wins even with an undefined value: `request({ cache: undefined })`
 * really switches the cache option off.
 */
const request = (over: Record<string, unknown> = {}) => ({
  url: LIST,
  cache: true,
  cacheWithoutFilters: ["sessionid", "nocache"],
  ...over,
});

describe("cache key", () => {
  // Filters apply to the query and to data given as an object, where an array becomes one `b[]`
  // pair per item, percent-encoded. Data given as text is appended untouched with "&", even when
  // the address has no "?", so its `nocache=1` stays. A relative address gives "", which
  // `fetchThrough` treats as nothing stored.
  it.each`
    case                                    | url                                     | filters                     | data                              | key
    ${"the insurances list"}                | ${LIST}                                 | ${["sessionid", "nocache"]} | ${{}}                             | ${LIST}
    ${"the same list asked with nocache"}   | ${`${LIST}&nocache=1`}                  | ${["sessionid", "nocache"]} | ${{}}                             | ${LIST}
    ${"a patient's list, session left out"} | ${`${BASE}/areas?sessionid=S1&lang=en`} | ${["sessionid", "nocache"]} | ${{}}                             | ${`${BASE}/areas?lang=en`}
    ${"an operator's list, session kept"}   | ${`${BASE}/areas?sessionid=S1&lang=en`} | ${["nocache"]}              | ${{}}                             | ${`${BASE}/areas?sessionid=S1&lang=en`}
    ${"no query and no data"}               | ${`${BASE}/areas`}                      | ${["nocache"]}              | ${{}}                             | ${`${BASE}/areas`}
    ${"only filtered parameters"}           | ${`${BASE}/areas?nocache=1`}            | ${["nocache"]}              | ${undefined}                      | ${`${BASE}/areas`}
    ${"the root path"}                      | ${"https://api.example.com/?a=1"}       | ${[]}                       | ${{}}                             | ${"https://api.example.com?a=1"}
    ${"data members, filtered"}             | ${`${BASE}/areas?a=1`}                  | ${["sessionid", "nocache"]} | ${{ b: [1, 2], sessionid: "S1" }} | ${`${BASE}/areas?a=1&b%5B%5D=1&b%5B%5D=2`}
    ${"a data text"}                        | ${`${BASE}/areas`}                      | ${["nocache"]}              | ${"x=1&nocache=1"}                | ${`${BASE}/areas&x=1&nocache=1`}
    ${"a relative address"}                 | ${"/api/v3/demo/areas"}                 | ${[]}                       | ${{}}                             | ${""}
  `("$case", ({ url, filters, data, key }) => {
    expect(cacheKeyOf(url, filters, data)).toBe(key);
  });

  // Nothing is filtered without options, so `nocache=1` stays in the key. `clearForWrite` asks for
  // a collection's key in this way.
  it("takes the target's URL alone without options, and gives no key without a URL", () => {
    const list = new Collection();
    list.url = `${LIST}&nocache=1`;
    expect(cache.getCacheKey(list)).toBe(`${LIST}&nocache=1`);
    expect(cache.getCacheKey(new Model())).toBe("");
  });
});

describe("storing", () => {
  // `expires` is in seconds and the stored time in milliseconds: 3600 gives 1,000,000 + 3,600,000.
  // Zero does not mean expired at once; like undefined it falls back to 300 seconds. Only false
  // means no expiry.
  it.each`
    expires      | stored
    ${undefined} | ${1_000_000 + 300_000}
    ${0}         | ${1_000_000 + 300_000}
    ${3600}      | ${1_000_000 + 3_600_000}
    ${false}     | ${false}
  `("an answer with expires $expires lives until $stored", ({ expires, stored }) => {
    cache.setCache(new Collection(), request({ expires }), OK);
    expect(cache._cache[LIST]).toEqual({ expires: stored, value: OK });
  });

  // The first two rows pair a good answer with options that do not ask for caching, the last two
  // good options with a refused answer, so each row has a single reason to keep nothing.
  it.each`
    case                       | options                          | value
    ${"a name not to be kept"} | ${request({ cache: false })}     | ${OK}
    ${"a name without cache"}  | ${request({ cache: undefined })} | ${OK}
    ${"an exception answer"}   | ${request()}                     | ${{ result: "EXCEPTION", exception: "X" }}
    ${"an error answer"}       | ${request()}                     | ${{ result: "ERROR", msg: "no" }}
  `("keeps nothing for $case", ({ options, value }) => {
    cache.setCache(new Collection(), options, value);
    expect(cache._cache).toEqual({});
  });
});

describe("fetching through the cache", () => {
  it("serves a kept list without a request, after the current task, with cachesync before sync", async () => {
    await new List().fetch(request());
    const list = new List();
    const events: string[] = [];
    list.on("all", (name: string) => events.push(name));
    // The extra `nocache=1` is filtered out of the key, so this read finds the entry the first
    // fetch stored under `LIST`.
    const fetched = list.fetch(request({ url: `${LIST}&nocache=1` }));
    // Still empty, because the stored answer is applied from a zero timer; callers can attach
    // listeners after calling `fetch`.
    expect(list.length).toBe(0);
    await expect(fetched).resolves.toBe(list);
    expect(sent).toHaveLength(1);
    expect(list.pluck("id")).toEqual([1, 2]);
    // Filling the list may raise events of its own first, so only the last two are compared.
    expect(events.slice(-2)).toEqual(["cachesync", "sync"]);
  });

  it("fetches anew once the answer expired, and with refreshCache, storing the fresh answer", async () => {
    await new Collection().fetch(request({ expires: 60 }));
    // The entry lives until 1,060,000 and the clock now reads 1,060,001. One millisecond less
    // would still serve it, as `isLive` accepts an expiry equal to the present.
    clock += 60_001;
    await new Collection().fetch(request({ expires: 60 }));
    await new Collection().fetch(request({ refreshCache: true }));
    expect(sent).toHaveLength(3);
    // The third fetch replaced a live entry and gave no `expires`, so the default 300 seconds
    // count from the advanced clock.
    expect(cache._cache[LIST].expires).toBe(clock + 300_000);
  });

  it("never serves an error answer again", async () => {
    answer = { result: "ERROR", msg: "no" };
    await new Collection().fetch(request());
    await new Collection().fetch(request());
    expect(sent).toHaveLength(2);
  });

  it("parses a kept answer for a model and hands the parsed attributes on", async () => {
    class Thing extends Model {
      // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a test double of a loose shape
      override parse(response: any) {
        return response.return;
      }
    }
    answer = { result: "OK", return: { id: 9, name: "x" } };
    await new Thing().fetch(request());
    const thing = new Thing();
    let delivered: unknown;
    // The table holds the raw envelope, parsed anew at each serving; `success` gets the parsed
    // result and has run before the fetch resolves.
    await thing.fetch(request({ success: (_m: unknown, value: unknown) => (delivered = value) }));
    expect(sent).toHaveLength(1);
    expect(thing.get("name")).toBe("x");
    expect(delivered).toEqual({ id: 9, name: "x" });
  });

  it("drops the collection's answer when one of its models is saved", async () => {
    const list = new List();
    list.url = LIST;
    // A write looks up the collection's key from its URL alone, unfiltered. The list must be
    // stored under that same key, or the save would not find it.
    await list.fetch({ ...request(), cacheWithoutFilters: [] });
    expect(Object.keys(cache._cache)).toEqual([LIST]);
    // A model taken from the list carries its `collection`, through which `clearForWrite` reaches
    // the list's entry.
    const model = list.at(0) as Model;
    model.urlRoot = `${BASE}/insurances`;
    await model.save({ name: "y" });
    expect(cache._cache).toEqual({});
  });
});

describe("persistence", () => {
  it("keeps the whole map under backboneCache and reads it back after a reload", async () => {
    await new Collection().fetch(request({ expires: false }));
    // The fetch resolves without waiting for the persisted copy to be written.
    await flush();
    expect(JSON.parse(store.items.get("backboneCache") as string)).toEqual({
      [LIST]: { expires: false, value: OK },
    });

    // The first cache leaves the shared prototypes before the second wraps them, and `cache` is
    // reassigned below so that `afterEach` uninstalls the one in place.
    cache.uninstall();
    const reloaded = createFetchCache({ storage: () => store, now: () => clock });
    reloaded.install();
    cache = reloaded;
    // The stored table must be in memory before the fetch, or the read would find no entry and
    // send a second request.
    await reloaded.getLocalStorage();
    const list = new List();
    await list.fetch(request());
    expect(sent).toHaveLength(1);
    expect(list.length).toBe(2);
  });

  it("drops from the stored copy the entry that expires first until the write fits", async () => {
    const target = new Collection();
    cache.setCache(target, request({ url: `${BASE}/areas`, expires: 50 }), OK);
    cache.setCache(target, request({ url: `${BASE}/resources`, expires: false }), OK);
    await flush();
    // The limit is exactly the length of the two-entry copy. The third entry expires at 1,010,000,
    // before areas at 1,050,000 and resources, which never expires, so dropping it alone brings
    // the copy back to a length that fits.
    store.limit = (store.items.get("backboneCache") as string).length;
    cache.setCache(target, request({ url: `${BASE}/typologies`, expires: 10 }), OK);
    await cache.setLocalStorage();
    const persisted = JSON.parse(store.items.get("backboneCache") as string);
    expect(Object.keys(persisted).sort()).toEqual([`${BASE}/areas`, `${BASE}/resources`]);
    // Memory keeps everything.
    expect(Object.keys(cache._cache)).toHaveLength(3);
  });

  it("keeps a cache that cannot be written even when empty in memory only", async () => {
    // Even "{}" is too long for this storage, so shedding entries cannot help. The retries stop
    // once `_deleteCacheWithPriority` returns false, and the write resolves instead of rejecting.
    store.limit = 0;
    cache.setCache(new Collection(), request(), OK);
    await cache.setLocalStorage();
    expect(store.items.has("backboneCache")).toBe(false);
    expect(cache._cache[LIST]).toBeDefined();
  });

  it("starts empty when the stored item cannot be read", async () => {
    // `JSON.parse` throws on this text; `readStored` swallows the failure and leaves the table in
    // memory as it was, here empty.
    store.items.set("backboneCache", "{not json");
    await cache.getLocalStorage();
    expect(cache._cache).toEqual({});
  });
});
