// Stored answers of model and collection fetches, served again without a request for the lifetime
// the request table gives their name. The cache wraps the framework's model fetch, model sync and
// collection fetch; direct `ajax`/`ajaxRest` calls never pass through it. The whole map is kept as
// one JSON item "backboneCache" in the storage adapter (the host page's storage when framed).
import type { AnyModel } from "../core/framework/model";
import { getStorageAdapter, type StorageAdapter } from "./storage/storage-adapter";
import {
  byExpiry,
  entryOf,
  probeStorage,
  readStored,
  STORAGE_KEY,
  writeStored,
  type CacheEntry,
} from "./fetch-cache-store";
import { requestKeyOf, type Target } from "./fetch-cache-key";
import {
  clearForWrite,
  fetchThrough,
  frameworkMethods,
  serveStored,
  unwrapFramework,
  wrapFramework,
  type FetchFn,
  type SuperMethods,
} from "./fetch-cache-wrap";

export type { CacheEntry } from "./fetch-cache-store";

export interface FetchCacheSettings {
  /** The storage of the persisted copy; undefined when there is none. */
  storage?: () => StorageAdapter | undefined;
  now?: () => number;
}

export function createFetchCache(settings: FetchCacheSettings = {}) {
  const now = settings.now ?? Date.now;
  const storageOf = settings.storage ?? (() => getStorageAdapter());

  const cache = {
    _cache: {} as Record<string, CacheEntry>,
    enabled: true,
    /** The cache is persisted; set false before the install to keep it in memory only. */
    localStorage: true,
    storageUsable: false,
    _superMethods: undefined as undefined | SuperMethods,

    getLocalStorageKey: () => STORAGE_KEY,
    getCacheKey: requestKeyOf,

    setCache(target: Target, options: Record<string, unknown>, answer: unknown): void {
      const key = cache.getCacheKey(target, options);
      if (!key || options.cache === false || !(options.cache || options.prefill)) return;
      const entry = entryOf(options, answer, now);
      if (!entry) return;
      cache._cache[key] = entry;
      void cache.setLocalStorage();
    },

    clearItem(key: string | (() => string)): void {
      const name = typeof key === "function" ? key() : key;
      if (!name) return;
      delete cache._cache[name];
      void cache.setLocalStorage();
    },

    priorityFn: byExpiry,

    _prioritize(map: Record<string, CacheEntry>): string[] {
      return Object.keys(map).sort((a, b) => cache.priorityFn(map[a], map[b]));
    },

    /** Drops the entry that expires first from the map; false when it was empty. */
    _deleteCacheWithPriority(map: Record<string, CacheEntry>): boolean {
      const [first] = cache._prioritize(map);
      if (first === undefined) return false;
      delete map[first];
      return true;
    },

    setLocalStorage: (): Promise<void> => writeStored(cache, storageOf),
    getLocalStorage: (): Promise<void> => readStored(cache, storageOf),
    serve: serveStored,
    fetchThrough: (
      target: Target,
      options: Record<string, unknown> | undefined,
      plain: FetchFn,
    ): Promise<unknown> => fetchThrough(cache, now, target, options, plain),
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- request options: each step of the road reads its own members of them
    clearForWrite: (model: AnyModel, options: Record<string, any>): void =>
      clearForWrite(cache, model, options),
    probeStorage: (): void => probeStorage(cache, storageOf),

    /** Wraps the framework's fetches and model sync, once. */
    install(): void {
      if (cache._superMethods) return;
      const plain = frameworkMethods();
      cache._superMethods = plain;
      cache.probeStorage();
      wrapFramework(cache, plain);
    },

    /** Puts the framework's own methods back (tests). */
    uninstall(): void {
      const plain = cache._superMethods;
      if (!plain) return;
      unwrapFramework(plain);
      cache._superMethods = undefined;
    },
  };
  return cache;
}

export type FetchCache = ReturnType<typeof createFetchCache>;

/** The fetch cache of this page. */
export const fetchCache = createFetchCache();

/** The cache goes over the models' fetch and sync, with its persistence. */
export function installFetchCache(): void {
  fetchCache.install();
}

/** The stored cache is read into memory; start-up waits for it. */
export function loadStoredCache(): Promise<void> {
  return fetchCache.getLocalStorage();
}
