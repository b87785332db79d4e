// Stored answers of model and collection fetches, served again without a request for the lifetime
// the request table gives their name. The cache wraps the framework's model fetch, model sync and
// collection fetch; direct `ajax`/`ajaxRest` calls never pass through it. The whole map is kept as
// one JSON item "backboneCache" in the storage adapter (the host page's storage when framed).
import { Collection, type AnyCollection } from "../core/framework/collection";
import { Model, type AnyModel } from "../core/framework/model";
import {
  beginFetch,
  FetchSuperseded,
  isLatestFetch,
  latestFetch,
  type SyncMethod,
} from "../core/framework/sync";
import { getStorageAdapter, type StorageAdapter } from "./storage/storage-adapter";
import { cacheKeyOf } from "./cache-key";
import { isRecord } from "../core/framework/object-utils";

export interface CacheEntry {
  /** Epoch milliseconds, or false: never expires. */
  expires: number | false;
  /** The answer as the transport delivered it. */
  value: unknown;
}

function isCacheEntry(entry: unknown): entry is CacheEntry {
  return isRecord(entry) && (entry.expires === false || typeof entry.expires === "number");
}

type Target = AnyModel | AnyCollection;
type FetchFn = (this: Target, options?: Record<string, unknown>) => Promise<unknown>;
type SyncFn = (
  this: AnyModel,
  method: SyncMethod,
  model: unknown,
  options: Record<string, unknown>,
) => Promise<unknown>;

export interface FetchCacheSettings {
  /** The storage of the persisted copy; undefined when there is none. */
  storage?: () => StorageAdapter | undefined;
  now?: () => number;
}

const STORAGE_KEY = "backboneCache";
const DEFAULT_EXPIRES_SECONDS = 300;
const QUOTA_EXCEEDED = 22;

function isQuotaFailure(failure: unknown): boolean {
  if (!isRecord(failure) && !(failure instanceof Error)) return false;
  const f = failure as { code?: unknown; number?: unknown; message?: unknown };
  return (f.code ?? f.number ?? f.message) == QUOTA_EXCEEDED;
}

// Only answers the server accepted are kept: an error answer must never be served again.
const isAcceptedAnswer = (answer: unknown) => isRecord(answer) && answer.result === "OK";

// Stored values are copies, so that a model changing what it was given cannot change the cache.
const copyOf = <T>(value: T): T => (value === undefined ? value : (JSON.parse(JSON.stringify(value)) as T));

const urlOf = (target: Target): unknown => {
  const url = (target as { url?: unknown }).url;
  return typeof url === "function" ? (url as () => unknown).call(target) : url;
};

export function createFetchCache(settings: FetchCacheSettings = {}) {
  const now = settings.now ?? Date.now;
  const storageOf = settings.storage ?? (() => getStorageAdapter());

  const cache = {
    _cache: {} as Record<string, CacheEntry>,
    enabled: true,
    /** The cache is persisted; set false before the install to keep it in memory only. */
    localStorage: true,
    storageUsable: false,
    _superMethods: undefined as
      undefined | { modelFetch: FetchFn; modelSync: SyncFn; collectionFetch: FetchFn },

    getLocalStorageKey: () => STORAGE_KEY,

    /** The key of a request; without options the target's URL alone. "" when there is no absolute URL. */
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- request options: each step of the road reads its own members of them
    getCacheKey(target: Target, options?: Record<string, any>): string {
      let url: unknown = options?.url;
      if (url === undefined || url === null) {
        try {
          url = urlOf(target);
        } catch {
          return "";
        }
      }
      if (typeof url !== "string" || url === "") return "";
      if (!options) return cacheKeyOf(url);
      return cacheKeyOf(url, options.cacheWithoutFilters ?? [], options.data);
    },

    setCache(target: Target, options: Record<string, unknown>, answer: unknown): void {
      const key = cache.getCacheKey(target, options);
      if (!key || options.cache === false || !(options.cache || options.prefill)) return;
      if (!isAcceptedAnswer(answer)) return;
      const expires =
        options.expires === false
          ? false
          : now() + 1000 * (Number(options.expires) || DEFAULT_EXPIRES_SECONDS);
      cache._cache[key] = { expires, value: copyOf(answer) };
      void cache.setLocalStorage();
    },

    clearItem(key: string | (() => string)): void {
      const name = typeof key === "function" ? key() : key;
      if (!name) return;
      delete cache._cache[name];
      void cache.setLocalStorage();
    },

    /** The earlier expiry first; answers that never expire go last. */
    priorityFn(a: CacheEntry, b: CacheEntry): number {
      const at = (entry: CacheEntry) => (entry.expires === false ? Number.POSITIVE_INFINITY : entry.expires);
      return at(a) - at(b) || 0;
    },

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

    /**
     * Persists the map. A full storage drops, from the persisted copy only, the entry that expires
     * first until the write fits; the map in memory stays complete.
     */
    setLocalStorage(): Promise<void> {
      if (!cache.storageUsable || !cache.localStorage) return Promise.resolve();
      const storage = storageOf();
      if (!storage) return Promise.resolve();
      const copy = { ...cache._cache };
      const write = (): Promise<void> =>
        Promise.resolve()
          .then(() => storage.setItem(STORAGE_KEY, JSON.stringify(copy)))
          .catch((failure: unknown) => {
            if (!isQuotaFailure(failure) || !cache._deleteCacheWithPriority(copy)) return;
            return write();
          });
      return write();
    },

    /** Reads the persisted map into memory; a missing or unreadable item leaves it as it is. */
    getLocalStorage(): Promise<void> {
      if (!cache.storageUsable || !cache.localStorage) return Promise.resolve();
      const storage = storageOf();
      if (!storage) return Promise.resolve();
      return Promise.resolve()
        .then(() => storage.getItem(STORAGE_KEY))
        .then((text) => {
          if (!text) return;
          const stored: unknown = JSON.parse(text);
          if (!isRecord(stored)) return;
          for (const [key, entry] of Object.entries(stored)) {
            if (isCacheEntry(entry) && !(key in cache._cache)) cache._cache[key] = entry;
          }
        })
        .catch(() => undefined);
    },

    /**
     * Serves a stored answer after the current task (or at once with `async` false). When a later
     * read of the target has begun by then (`isCurrent` false), nothing is served and the read
     * settles as superseded, as a fresh answer would.
     */
    serve(
      target: Target,
      stored: unknown,
      // eslint-disable-next-line @typescript-eslint/no-explicit-any -- request options: each step of the road reads its own members of them
      options: Record<string, any>,
      isCurrent: () => boolean = () => true,
    ): Promise<Target> {
      return new Promise((resolve, reject) => {
        const run = () => {
          if (!isCurrent()) {
            const superseded = new FetchSuperseded();
            if (!options.prefill) options.error?.(target, superseded, options);
            reject(superseded);
            return;
          }
          try {
            let value = copyOf(stored);
            if (target instanceof Collection) {
              if (options.reset) target.reset(value as unknown[], options);
              else target.set(value as unknown[], options);
            } else {
              if (options.parse) value = target.parse(value, options);
              target.set(value as Record<string, unknown>, options);
            }
            options.prefillSuccess?.(target, value, options);
            target.trigger("cachesync", target, value, options);
            target.trigger("sync", target, value, options);
            if (!options.prefill) options.success?.(target, value, options);
            resolve(target);
          } catch (failure) {
            // A failed response check of the served answer ends here, as it would for a fresh one.
            reject(failure);
          }
        };
        if (options.async === false) run();
        else setTimeout(run, 0);
      });
    },

    fetchThrough(target: Target, options: Record<string, unknown> | undefined, plain: FetchFn): Promise<unknown> {
      if (!cache.enabled) return plain.call(target, options);
      const opts: Record<string, unknown> = { parse: true, ...options };
      const key = cache.getCacheKey(target, opts);
      const entry = key ? cache._cache[key] : undefined;
      const live = entry !== undefined && (entry.expires === false || entry.expires >= now());
      const servable =
        live && Boolean(opts.cache || opts.prefill) && entry.value !== undefined && !opts.refreshCache;
      if (servable && !opts.prefill) {
        // A served read is numbered like a sent one: an older request answering later is dropped.
        const ticket = beginFetch(target);
        return cache.serve(target, entry.value, opts, () => isLatestFetch(target, ticket));
      }
      // The prefill belongs to the request sent beside it (which takes the number) and goes with it.
      const sentRead: { ticket?: number } = {};
      if (servable) {
        const current = () => sentRead.ticket === undefined || isLatestFetch(target, sentRead.ticket);
        cache.serve(target, entry.value, opts, current).catch(() => undefined);
      }
      // A superseded request rejects, so its answer is never stored over the newer one.
      const sent = plain.call(target, opts).then((answer) => {
        cache.setCache(target, opts, answer);
        return target;
      });
      sentRead.ticket = latestFetch(target);
      return sent;
    },

    /** A write makes the stored answers of the model and of its collection stale. */
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- request options: each step of the road reads its own members of them
    clearForWrite(model: AnyModel, options: Record<string, any>): void {
      const keys = [cache.getCacheKey(model, options)];
      if (model.collection) keys.push(cache.getCacheKey(model.collection));
      let changed = false;
      for (const key of keys) {
        if (key && key in cache._cache) {
          delete cache._cache[key];
          changed = true;
        }
      }
      if (changed) void cache.setLocalStorage();
    },

    probeStorage(): void {
      let storage: StorageAdapter | undefined;
      try {
        storage = storageOf();
      } catch {
        storage = undefined;
      }
      cache.storageUsable = Boolean(storage);
      if (!storage) return;
      try {
        const probe = storage
          .setItem("test_support", "test_support")
          .then(() => storage.removeItem("test_support"));
        probe.catch(() => {
          cache.storageUsable = false;
        });
      } catch {
        cache.storageUsable = false;
      }
    },

    /** Wraps the framework's fetches and model sync, once. */
    install(): void {
      if (cache._superMethods) return;
      const plain = {
        modelFetch: Model.prototype.fetch as FetchFn,
        modelSync: Model.prototype.sync as SyncFn,
        collectionFetch: Collection.prototype.fetch as FetchFn,
      };
      cache._superMethods = plain;
      cache.probeStorage();
      // eslint-disable-next-line @typescript-eslint/no-explicit-any -- request options: each step of the road reads its own members of them
      Model.prototype.fetch = function (this: AnyModel, options?: Record<string, any>) {
        return cache.fetchThrough(this, options, plain.modelFetch);
      };
      // eslint-disable-next-line @typescript-eslint/no-explicit-any -- request options: each step of the road reads its own members of them
      Collection.prototype.fetch = function (this: AnyCollection, options?: Record<string, any>) {
        return cache.fetchThrough(this, options, plain.collectionFetch);
      };
      Model.prototype.sync = function (this: AnyModel, method, model, options) {
        if (cache.enabled && method !== "read" && model instanceof Model) cache.clearForWrite(model, options);
        return plain.modelSync.call(this, method, model, options);
      };
    },

    /** Puts the framework's own methods back (tests). */
    uninstall(): void {
      const plain = cache._superMethods;
      if (!plain) return;
      Model.prototype.fetch = plain.modelFetch as Model["fetch"];
      Model.prototype.sync = plain.modelSync as Model["sync"];
      Collection.prototype.fetch = plain.collectionFetch as Collection["fetch"];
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
