/*
 * Checks the promise-based local-storage adapter, removal by pattern and the choice between local
 * and host-frame storage. The tests use the environment's own localStorage and sessionStorage,
 * which they share, so both are emptied before and after each one. The adapter choice lives in
 * module variables that this emptying does not touch; registering a host-frame factory is what
 * resets it.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { prefixPattern } from "./key-pattern";
import { installRemoveItemByRegExp, removeMatchingKeys } from "./remove-by-pattern";
import {
  createLocalStorageAdapter,
  getStorageAdapter,
  registerHostFrameStorageAdapter,
  type StorageAdapter,
} from "./storage-adapter";

/** A storage that refuses every write as full. */
class FullStorage implements Storage {
  length = 0;
  clear(): void {}
  getItem(): string | null {
    return null;
  }
  key(): string | null {
    return null;
  }
  removeItem(): void {}
  setItem(): void {
    // A DOMException takes its legacy code from its name, so this name alone yields the code 22
    // expected below.
    throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
  }
}

beforeEach(() => {
  localStorage.clear();
  sessionStorage.clear();
});

afterEach(() => {
  localStorage.clear();
  sessionStorage.clear();
});

describe("local-storage adapter", () => {
  it("stores, reads and removes through promises", async () => {
    const adapter = createLocalStorageAdapter();
    await adapter.setItem("KUV.permanent.demo", '{"a":1}');
    expect(await adapter.getItem("KUV.permanent.demo")).toBe('{"a":1}');
    await adapter.removeItem("KUV.permanent.demo");
    expect(await adapter.getItem("KUV.permanent.demo")).toBeNull();
  });

  // The storage throws synchronously. The adapter has to turn that into a rejection, or the call
  // would throw before there was a promise to check.
  it("rejects with the browser's full-storage error, code 22", async () => {
    const adapter = createLocalStorageAdapter(new FullStorage());
    await expect(adapter.setItem("backboneCache", "{}")).rejects.toMatchObject({
      code: 22,
      name: "QuotaExceededError",
    });
  });

  it("removes matching keys from local and session storage alike", async () => {
    localStorage.setItem("KUV.demo.s1", "1");
    localStorage.setItem("KUV.demo.s2", "2");
    localStorage.setItem("KUV.permanent.demo", "keep");
    sessionStorage.setItem("KUV.demo.s3", "3");
    sessionStorage.setItem("templates", "keep");
    // The anchor and the escaped dots require "demo." right after "KUV.", so "KUV.permanent.demo"
    // stays although it also contains "demo".
    expect(await createLocalStorageAdapter().removeItemByRegExp("^KUV\\.demo\\.")).toBe(true);
    expect(Object.keys(localStorage)).toEqual(["KUV.permanent.demo"]);
    expect(Object.keys(sessionStorage)).toEqual(["templates"]);
  });

  // For "demo" the pattern is ^KUV\.demo\. and the dot after the name spares "KUV.demoX.s1".
  // Unescaped, ".*" would match all three keys and "de.mo" could match other names; escaped,
  // neither matches a key here.
  it.each`
    name       | kept
    ${"demo"}  | ${["KUV.demoX.s1", "KUV.other.s1"]}
    ${"de.mo"} | ${["KUV.demo.s1", "KUV.demoX.s1", "KUV.other.s1"]}
    ${".*"}    | ${["KUV.demo.s1", "KUV.demoX.s1", "KUV.other.s1"]}
  `("a name put into a pattern is taken literally: $name", async ({ name, kept }) => {
    for (const key of ["KUV.demo.s1", "KUV.demoX.s1", "KUV.other.s1"]) localStorage.setItem(key, "1");
    await createLocalStorageAdapter().removeItemByRegExp(prefixPattern(`KUV.${name}.`));
    // Sorted because the order in which a storage lists its keys is not something to rely on.
    expect(Object.keys(localStorage).sort()).toEqual(kept);
  });

  it("rejects a pattern that is not a regular expression", async () => {
    await expect(createLocalStorageAdapter().removeItemByRegExp("(")).rejects.toBeInstanceOf(SyntaxError);
  });

  it("gives the browser's storage a removeItemByRegExp over both storages", () => {
    // Does nothing if an adapter made earlier has already installed the method, so the test holds
    // when run alone or after the others.
    installRemoveItemByRegExp();
    localStorage.setItem("x1", "1");
    sessionStorage.setItem("x2", "2");
    sessionStorage.setItem("y", "3");
    // The method ignores the storage it is called on: called on session storage, it clears "x1"
    // from local storage too.
    expect(sessionStorage.removeItemByRegExp?.(/^x/)).toBe(true);
    expect(Object.keys(localStorage)).toEqual([]);
    expect(Object.keys(sessionStorage)).toEqual(["y"]);
  });

  it("removes every neighbouring match, not every second one", () => {
    for (let i = 0; i < 5; i++) localStorage.setItem(`k${i}`, "1");
    // The g flag makes test() remember its position: after matching "k0" it would start the next
    // key at index 1, where ^ fails. The position is therefore reset for each key.
    removeMatchingKeys(/^k/g, [localStorage]);
    expect(localStorage.length).toBe(0);
  });
});

describe("choice of adapter", () => {
  it("uses the host-frame form on a framed page once it is registered", async () => {
    const framed: StorageAdapter = {
      setItem: async () => undefined,
      getItem: async () => "from host",
      removeItem: async () => undefined,
      removeItemByRegExp: async () => true,
    };
    registerHostFrameStorageAdapter(() => framed);
    expect(getStorageAdapter("https://p.example/kuv/index.php?parent_location=https%3A%2F%2Fh.example")).toBe(
      framed,
    );
    // Registering again drops the remembered adapter. Without this the next call would return
    // `framed` whatever its address, since the choice is made once.
    registerHostFrameStorageAdapter(() => framed);
    localStorage.setItem("k", "local");
    expect(await getStorageAdapter("https://p.example/kuv/index.php?dbName=demo").getItem("k")).toBe("local");
  });
});
