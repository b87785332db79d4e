// The table of stored answers and its persisted copy: one JSON item in the storage adapter. A full
// storage sheds, from the copy only, the answers that expire first.
import type { StorageAdapter } from "./storage/storage-adapter";
import { isRecord } from "../core/framework/object-utils";

export interface CacheEntry {
  /** Epoch milliseconds, or false: never expires. */
  expires: number | false;
  /** The answer as the transport delivered it. */
  value: unknown;
}

/** The members of the cache that its persistence reads. */
export interface StoredTable {
  _cache: Record<string, CacheEntry>;
  /** The cache is persisted; false keeps it in memory only. */
  localStorage: boolean;
  storageUsable: boolean;
}

export type StorageOf = () => StorageAdapter | undefined;

export const STORAGE_KEY = "backboneCache";
const DEFAULT_EXPIRES_SECONDS = 300;
const QUOTA_EXCEEDED = 22;

function isCacheEntry(entry: unknown): entry is CacheEntry {
  return isRecord(entry) && (entry.expires === false || typeof entry.expires === "number");
}

function isQuotaFailure(failure: unknown): boolean {
  if (!isRecord(failure) && !(failure instanceof Error)) return false;
  const f = failure as { code?: unknown; number?: unknown; message?: unknown };
  return (f.code ?? f.number ?? f.message) == QUOTA_EXCEEDED;
}

// Stored values are copies, so that a model changing what it was given cannot change the cache.
export const copyOf = <T>(value: T): T =>
  value === undefined ? value : (JSON.parse(JSON.stringify(value)) as T);

/**
 * The entry that keeps an answer, or undefined when it is not kept: only answers the server
 * accepted, as an error answer must never be served again.
 */
export function entryOf(
  options: Record<string, unknown>,
  answer: unknown,
  now: () => number,
): CacheEntry | undefined {
  if (!isRecord(answer) || answer.result !== "OK") return undefined;
  const expires =
    options.expires === false ? false : now() + 1000 * (Number(options.expires) || DEFAULT_EXPIRES_SECONDS);
  return { expires, value: copyOf(answer) };
}

/** Whether an entry still serves at `now`. */
export const isLive = (entry: CacheEntry | undefined, now: () => number): entry is CacheEntry =>
  entry !== undefined && (entry.expires === false || entry.expires >= now());

/** The earlier expiry first; answers that never expire go last. */
export function byExpiry(a: CacheEntry, b: CacheEntry): number {
  const at = (entry: CacheEntry) => (entry.expires === false ? Number.POSITIVE_INFINITY : entry.expires);
  return at(a) - at(b) || 0;
}

/** The storage of the persisted copy, when the cache is persisted and one is there. */
const persistedStorage = (table: StoredTable, storageOf: StorageOf) =>
  table.storageUsable && table.localStorage ? storageOf() : undefined;

/**
 * Persists the table. A full storage drops, from the persisted copy only, the entry the table's
 * priority picks until the write fits; the table in memory stays complete.
 */
export function writeStored(
  table: StoredTable & { _deleteCacheWithPriority(map: Record<string, CacheEntry>): boolean },
  storageOf: StorageOf,
): Promise<void> {
  const storage = persistedStorage(table, storageOf);
  if (!storage) return Promise.resolve();
  const copy = { ...table._cache };
  const write = (): Promise<void> =>
    Promise.resolve()
      .then(() => storage.setItem(STORAGE_KEY, JSON.stringify(copy)))
      .catch((failure: unknown) => {
        if (!isQuotaFailure(failure) || !table._deleteCacheWithPriority(copy)) return;
        return write();
      });
  return write();
}

/** Reads the persisted table into memory; a missing or unreadable item leaves it as it is. */
export function readStored(table: StoredTable, storageOf: StorageOf): Promise<void> {
  const storage = persistedStorage(table, storageOf);
  if (!storage) return Promise.resolve();
  return Promise.resolve()
    .then(() => storage.getItem(STORAGE_KEY))
    .then((text) => {
      if (!text) return;
      const stored: unknown = JSON.parse(text);
      if (!isRecord(stored)) return;
      for (const [key, entry] of Object.entries(stored)) {
        if (isCacheEntry(entry) && !(key in table._cache)) table._cache[key] = entry;
      }
    })
    .catch(() => undefined);
}

/** Marks the storage usable when there is one and a trial write into it succeeds. */
export function probeStorage(table: StoredTable, storageOf: StorageOf): void {
  let storage: StorageAdapter | undefined;
  try {
    storage = storageOf();
  } catch {
    storage = undefined;
  }
  table.storageUsable = Boolean(storage);
  if (!storage) return;
  try {
    const probe = storage
      .setItem("test_support", "test_support")
      .then(() => storage.removeItem("test_support"));
    probe.catch(() => {
      table.storageUsable = false;
    });
  } catch {
    table.storageUsable = false;
  }
}
