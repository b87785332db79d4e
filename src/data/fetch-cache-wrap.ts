// The cache's road into the framework: model fetch, collection fetch and model sync go through it,
// which serves stored answers, stores fresh ones and drops those a write makes stale.
import { Collection, type AnyCollection } from "../core/framework/collection";
import { Model, type AnyModel } from "../core/framework/model";
import {
  beginFetch,
  FetchSuperseded,
  isLatestFetch,
  latestFetch,
  type SyncMethod,
} from "../core/framework/sync";
import { copyOf, isLive, type CacheEntry } from "./fetch-cache-store";
import type { Target } from "./fetch-cache-key";

export type FetchFn = (this: Target, options?: Record<string, unknown>) => Promise<unknown>;
export type SyncFn = (
  this: AnyModel,
  method: SyncMethod,
  model: unknown,
  options: Record<string, unknown>,
) => Promise<unknown>;
export interface SuperMethods {
  modelFetch: FetchFn;
  modelSync: SyncFn;
  collectionFetch: FetchFn;
}

/** The members of the cache that its road reads; they are called through the cache. */
export interface WrappedCache {
  _cache: Record<string, CacheEntry>;
  enabled: boolean;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- request options: each step of the road reads its own members of them
  getCacheKey(target: Target, options?: Record<string, any>): string;
  serve: typeof serveStored;
  setCache(target: Target, options: Record<string, unknown>, answer: unknown): void;
  setLocalStorage(): Promise<void>;
  fetchThrough(
    target: Target,
    options: Record<string, unknown> | undefined,
    plain: FetchFn,
  ): Promise<unknown>;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- request options: each step of the road reads its own members of them
  clearForWrite(model: AnyModel, options: Record<string, any>): void;
}

/** Puts a stored answer into its target and reports it as a fresh answer would be. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- request options: each step of the road reads its own members of them
function applyStored(target: Target, stored: unknown, options: Record<string, any>): void {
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
}

/**
 * Serves a stored answer after the current task (or at once with `async` false). When a later
 * read of the target has begun by then (`isCurrent` false), nothing is served and the read
 * settles as superseded, as a fresh answer would.
 */
export function serveStored(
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
        applyStored(target, stored, options);
        resolve(target);
      } catch (failure) {
        // A failed response check of the served answer ends here, as it would for a fresh one.
        reject(failure);
      }
    };
    if (options.async === false) run();
    else setTimeout(run, 0);
  });
}

/** A read through the cache: a live stored answer is served, and a sent one's answer is stored. */
export function fetchThrough(
  cache: WrappedCache,
  now: () => number,
  target: Target,
  options: Record<string, unknown> | undefined,
  plain: FetchFn,
): Promise<unknown> {
  if (!cache.enabled) return plain.call(target, options);
  const opts: Record<string, unknown> = { parse: true, ...options };
  const key = cache.getCacheKey(target, opts);
  const entry = key ? cache._cache[key] : undefined;
  const servable =
    isLive(entry, now) &&
    Boolean(opts.cache || opts.prefill) &&
    entry.value !== undefined &&
    !opts.refreshCache;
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
}

/** A write makes the stored answers of the model and of its collection stale. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- request options: each step of the road reads its own members of them
export function clearForWrite(cache: WrappedCache, model: AnyModel, options: Record<string, any>): void {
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
}

/** The framework's own methods, as they are before the cache wraps them. */
export const frameworkMethods = (): SuperMethods => ({
  modelFetch: Model.prototype.fetch as FetchFn,
  modelSync: Model.prototype.sync as SyncFn,
  collectionFetch: Collection.prototype.fetch as FetchFn,
});

/** Sends the framework's fetches and model sync through the cache. */
export function wrapFramework(cache: WrappedCache, plain: SuperMethods): void {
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
}

/** Puts the framework's own methods back. */
export function unwrapFramework(plain: SuperMethods): void {
  Model.prototype.fetch = plain.modelFetch as Model["fetch"];
  Model.prototype.sync = plain.modelSync as Model["sync"];
  Collection.prototype.fetch = plain.collectionFetch as Collection["fetch"];
}
