// @vitest-environment node
import { describe, expect, it, vi } from "vitest";
import { memoryBackends, quotaError } from "../kuv-fakes";
import { isQuotaError, StorageModel } from "./storage-model";

/**
 * Every test here that stores under a key uses this one, except the session-storage test.
 */
const KEY = "KUV.permanent.db1";

/**
 * The backends are handed in, so the store doesn't ask `getPageStorage` for the page's own. Making
 * the store writes nothing: the constructor sets the first attributes before it listens for
 * changes, so `writes` holds what a test causes itself. A test that needs a special backend
 * prepares it first and passes it in.
 */
function permanentStore(backends = memoryBackends()) {
  const store = new StorageModel(
    { id: KEY, type: "localStorage", backboneKey: "backboneCache" },
    { backends },
  );
  return { store, backends };
}

/**
 * A save started by a change hands its promise to no one, so a test can't await it. The timer
 * fires after the promise callbacks already queued, by which time the fake's write or the warning
 * has happened.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("StorageModel", () => {
  it("writes the whole record on every set and unset", async () => {
    const { store, backends } = permanentStore();
    store.set("sessionid", "abc");
    store.set({ forceMsg: "hello" });
    store.unset("forceMsg");
    await settle();
    // Two sets and one unset give three writes, with no batching. The last one replaces the whole
    // text, which is why `forceMsg` is gone from the record below.
    expect(backends.local.writes).toEqual([KEY, KEY, KEY]);
    expect(backends.local.record(KEY)).toEqual({
      id: KEY,
      type: "localStorage",
      backboneKey: "backboneCache",
      sessionid: "abc",
    });
  });

  it("keeps a session-storage record in session storage", async () => {
    const backends = memoryBackends();
    const store = new StorageModel({ id: "KUV.db1.abc", type: "sessionStorage" }, { backends });
    store.set("lastPage", "search");
    await settle();
    expect(backends.session.record("KUV.db1.abc")?.lastPage).toBe("search");
    expect(backends.local.keys()).toEqual([]);
  });

  // A text is parsed and an object is merged as it stands, since a backend may answer either.
  // Broken JSON and a missing item both end as null in `readRecord`, so the attributes stay as
  // they were and the promise still resolves to the store.
  it.each`
    stored                         | expected
    ${'{"sessionid":"abc"}'}       | ${"abc"}
    ${{ sessionid: "structured" }} | ${"structured"}
    ${"{not json"}                 | ${undefined}
    ${null}                        | ${undefined}
  `("fetch merges $stored and resolves", async ({ stored, expected }) => {
    const backends = memoryBackends();
    backends.localStorage.getItem = async () => stored;
    const { store } = permanentStore(backends);
    await expect(store.fetch()).resolves.toBe(store);
    expect(store.get("sessionid")).toBe(expected);
    // What was read is not written back.
    expect(backends.local.writes).toEqual([]);
  });

  it("fetch resolves with the attributes unchanged when the read fails", async () => {
    const backends = memoryBackends();
    // `fetch` handles the rejection as the second argument of its `then` and answers the store, so
    // a caller sees no difference between a failed read and an empty one.
    backends.localStorage.getItem = () => Promise.reject(new Error("host gone"));
    const { store } = permanentStore(backends);
    await store.fetch();
    expect(store.toJSON()).toEqual({ id: KEY, type: "localStorage", backboneKey: "backboneCache" });
  });

  describe("a full storage", () => {
    // The first write is refused with a quota error, `save` removes `backboneCache` and the second
    // write goes through, leaving the record's key alone in storage. The set is silent so that the
    // explicit save is the one that meets the refusal.
    it("drops the response cache once and succeeds on the second try", async () => {
      const { store, backends } = permanentStore();
      backends.local.setItem("backboneCache", "{}");
      backends.local.refuseWrites(quotaError());
      store.set("sessionid", "abc", { silent: true });
      await expect(store.save()).resolves.toBeUndefined();
      expect(backends.local.keys()).toEqual([KEY]);
      expect(backends.local.record(KEY)?.sessionid).toBe("abc");
    });

    // Three refusals are queued though two attempts are expected: a third attempt would show up in
    // `writes`. The retry has no catch of its own, so its error reaches the caller.
    it("ends with a failure after the second refusal, without a loop", async () => {
      const { store, backends } = permanentStore();
      backends.local.writes.length = 0;
      backends.local.refuseWrites(quotaError(), quotaError(), quotaError());
      await expect(store.save()).rejects.toMatchObject({ name: "QuotaExceededError" });
      expect(backends.local.writes).toEqual([KEY, KEY]);
    });

    // The error has neither `code` nor `number`, and its message converts to NaN, not 22. It is
    // thrown again before the recovery step, so the response cache survives.
    it("raises other errors at once", async () => {
      const { store, backends } = permanentStore();
      backends.local.setItem("backboneCache", "{}");
      backends.local.refuseWrites(new TypeError("not a storage"));
      await expect(store.save()).rejects.toBeInstanceOf(TypeError);
      expect(backends.local.keys()).toEqual(["backboneCache"]);
    });

    // Here nobody calls `save`; the change listener does, and its catch turns the failure into a
    // warning.
    it("does not end as an unhandled rejection when the save ran by itself", async () => {
      const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
      const { store, backends } = permanentStore();
      backends.local.refuseWrites(new TypeError("x"));
      store.set("a", 1);
      await settle();
      expect(backends.local.keys()).toEqual([]);
      // The key holds a session id: the warning names only the kind of store.
      expect(warn).toHaveBeenCalledWith("A localStorage store could not be saved");
    });
  });

  // The first of `code`, `number` and `message` that is present decides alone: code 0 counts as
  // present, so the message "22" after it is not looked at. The value is converted as a whole, so
  // "22" matches while a sentence containing 22 gives NaN. A bare string is no object and fails at
  // once.
  it.each`
    error                                 | quota
    ${{ code: 22 }}                       | ${true}
    ${{ number: 22 }}                     | ${true}
    ${{ message: "22" }}                  | ${true}
    ${{ code: "22" }}                     | ${true}
    ${{ code: 0, message: "22" }}         | ${false}
    ${{ code: 18 }}                       | ${false}
    ${new Error("The quota is 22 bytes")} | ${false}
    ${"22"}                               | ${false}
  `("a failure $error is a full storage: $quota", ({ error, quota }) => {
    expect(isQuotaError(error)).toBe(quota);
  });

  it("destroy removes the stored record", async () => {
    const { store, backends } = permanentStore();
    await store.save();
    await store.destroy();
    expect(backends.local.keys()).toEqual([]);
  });

  // The limit is one attribute of whatever name, so an `id` together with a `type` already counts
  // as not empty.
  it.each`
    attributes                           | isEmpty
    ${{ id: KEY }}                       | ${true}
    ${{ id: KEY, type: "localStorage" }} | ${false}
    ${{}}                                | ${true}
  `("isEmpty of $attributes is $isEmpty", ({ attributes, isEmpty }) => {
    expect(new StorageModel(attributes, { backends: memoryBackends() }).isEmpty()).toBe(isEmpty);
  });

  // Without an `id`, `save` resolves before it looks up a backend, so the change costs no write
  // and the value is still readable.
  it("a store without a key stays in memory", async () => {
    const backends = memoryBackends();
    const store = new StorageModel({ type: "sessionStorage" }, { backends });
    store.set("x", 1);
    await settle();
    expect(backends.session.writes).toEqual([]);
    expect(store.get("x")).toBe(1);
  });

  // `detach` silences the change listener only; an explicit `save` would still write.
  it("a detached store writes no more", async () => {
    const { store, backends } = permanentStore();
    store.detach();
    store.set("x", 1);
    await settle();
    expect(backends.local.writes).toEqual([]);
  });
});
