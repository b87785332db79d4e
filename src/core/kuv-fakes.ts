// Fakes for tests of the application object: browser storage in memory (which can be made to refuse
// writes as full), the backends over it, and a fresh application with a configuration of its own.

import { ConfigModel, type ConfigAttributes } from "./config/config-model";
import type { ConfigEnvironment } from "./config/config-environment";
import { createKuv, type CreateKuvOptions, type Kuv } from "./kuv";
import { createCookieBackend, type StorageBackends } from "./stores/storage-backends";
import { createLocalStorageAdapter } from "../data/storage/storage-adapter";
import type { CookieStore } from "../data/storage/cookie-storage";
import type { ResponseCacheHandle } from "./kuv-session";
import type { StorageModel } from "./stores/storage-model";

/** The browser's full-storage error. */
export function quotaError(): DOMException {
  return new DOMException("The quota has been exceeded.", "QuotaExceededError");
}

export class MemoryStorage implements Storage {
  readonly items = new Map<string, string>();
  readonly writes: string[] = [];
  #refusals: unknown[] = [];

  get length(): number {
    return this.items.size;
  }

  clear(): void {
    this.items.clear();
  }

  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }

  key(index: number): string | null {
    return [...this.items.keys()][index] ?? null;
  }

  removeItem(key: string): void {
    this.items.delete(key);
  }

  setItem(key: string, value: string): void {
    this.writes.push(key);
    const refusal = this.#refusals.shift();
    if (refusal !== undefined) throw refusal;
    this.items.set(key, String(value));
  }

  /** The next writes fail with these errors, one each. */
  refuseWrites(...errors: unknown[]): void {
    this.#refusals.push(...errors);
  }

  /** The stored record under `key`, parsed. */
  record(key: string): Record<string, unknown> | undefined {
    const text = this.items.get(key);
    return text === undefined ? undefined : JSON.parse(text);
  }

  keys(): string[] {
    return [...this.items.keys()];
  }
}

const noCookies: CookieStore = {
  expires: 10000,
  exist: () => true,
  setItem: () => undefined,
  getItem: () => "",
  removeItem: () => undefined,
};

export interface MemoryBackends extends StorageBackends {
  local: MemoryStorage;
  session: MemoryStorage;
}

export function memoryBackends(local = new MemoryStorage(), session = new MemoryStorage()): MemoryBackends {
  const localStorage = createLocalStorageAdapter(local, session);
  return {
    local,
    session,
    localStorage,
    sessionStorage: createLocalStorageAdapter(session, local),
    cookie: createCookieBackend(noCookies, localStorage),
  };
}

export function fakeConfigEnvironment(options: { width?: number; href?: string } = {}): ConfigEnvironment {
  const url = new URL(options.href ?? "https://portal.example/kuv/index.php?dbName=db1");
  return {
    location: url as ConfigEnvironment["location"],
    viewportWidth: () => options.width ?? 1280,
    document: { cookie: "" },
    now: () => Date.now(),
  };
}

export interface TestKuvOptions extends CreateKuvOptions {
  dbName?: string;
  /** Instance settings. */
  configs?: Record<string, unknown>;
  attributes?: ConfigAttributes;
  /** A viewport under 699 px. */
  mobile?: boolean;
  backends?: MemoryBackends;
}

export interface TestKuv {
  app: Kuv;
  backends: MemoryBackends;
  cache: ResponseCacheHandle & { cleared: string[] };
}

export function createTestKuv(options: TestKuvOptions = {}): TestKuv {
  const backends = options.backends ?? memoryBackends();
  const cache = {
    _cache: {} as Record<string, unknown>,
    cleared: [] as string[],
    clearItem(key: string) {
      cache.cleared.push(key);
      delete cache._cache[key];
    },
  };
  const config =
    options.config ??
    new ConfigModel(
      {
        dbName: options.dbName ?? "db1",
        instance: { configs: options.configs ?? {} },
        ...options.attributes,
      },
      { environment: fakeConfigEnvironment({ width: options.mobile ? 500 : 1280 }) },
    );
  const app = createKuv({ storage: backends, responseCache: cache, ...options, config });
  return { app, backends, cache };
}

/**
 * A bare framework application or a small fake in the place of the whole application, for tests of
 * code that reads a few of its members; reading one that the fake lacks fails the test.
 */
export function partialKuv<T extends object>(fake: T): Kuv & T {
  // The fake's own members keep their types, so that a test can still reach its spies through them.
  return fake as Kuv & T;
}

/** A member as a fake gives it: an object with only some of its members, a function as it is. */
export type FakeMember<T> = T extends (...args: never[]) => unknown ? T : T extends object ? Partial<T> : T;

/**
 * A fake of the members `K` of the application, for code that takes `Pick<Kuv, K>`: the members are
 * checked against the application's, and an object member carries only the parts the test gives.
 */
export function fakeKuv<K extends keyof Kuv>(members: { [P in K]: FakeMember<Kuv[P]> }): Pick<Kuv, K> {
  // cast: an object member of a fake lacks the parts the code under test does not read; reading one fails the test
  return members as unknown as Pick<Kuv, K>;
}

/** A key-value store of the application over a map, for fakes of the members that hold one. */
export function fakeStore(items = new Map<string, unknown>()): StorageModel {
  const store = {
    get: (key: string) => items.get(key),
    set(key: string, value: unknown) {
      items.set(key, value);
      return store;
    },
    has: (key: string) => items.has(key),
    unset(key: string) {
      items.delete(key);
      return store;
    },
  };
  // cast: the store's keyed reads and writes, which is what code that holds a store calls
  return store as unknown as StorageModel;
}
