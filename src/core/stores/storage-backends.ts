// The storage backends of the page, chosen once: the host page's storages reached by messages when
// the portal runs framed by an allowed host, else the browser's own local and session storage. The
// local-storage adapter of the data layer (the fetch cache's) is given the same choice. The host
// page's channel is code only a framed start runs: it loads with the first storage call there.

import { FRAMING_HOST_ORIGINS } from "../config/build-settings";
import { cookieStorage, type CookieStore } from "../../data/storage/cookie-storage";
import {
  createLocalStorageAdapter,
  registerHostFrameStorageAdapter,
  type StorageAdapter,
} from "../../data/storage/storage-adapter";
import { originsOf, resolveHostOrigin } from "./host-origin";
import type * as HostFrameModule from "./host-frame";
import { isRecord } from "../framework/object-utils";
import { reportingFailure, sharedLoad } from "../page-modules/part-load";

/** Instance setting: further origins of host pages that may frame the portal (a list or comma-separated). */
export const ALLOWED_HOST_ORIGINS_SETTING = "kuvAllowedHostOrigins";

/** The backends of a store by its `type`. */
export interface StorageBackends {
  localStorage: StorageAdapter;
  sessionStorage: StorageAdapter;
  cookie: StorageAdapter;
}

export interface PageStorage extends StorageBackends {
  /** The host page's origin when the storage goes through it. */
  hostOrigin: string | null;
}

/**
 * The instance's own allowed host origins, as far as they are known when the page starts: the
 * customer build's override, else the start data the host page embedded.
 */
export function instanceAllowedHostOrigins(
  globals: KuvGlobals | undefined = globalThis.window?.KUV_globals,
): unknown {
  const overrides = globals?.customerConfig?.instanceConfig;
  if (isRecord(overrides) && overrides[ALLOWED_HOST_ORIGINS_SETTING] !== undefined)
    return overrides[ALLOWED_HOST_ORIGINS_SETTING];
  let start: unknown = globals?.bootstrapData;
  if (typeof start === "string") {
    try {
      start = JSON.parse(start);
    } catch {
      return undefined;
    }
  }
  const answer = isRecord(start) ? start.return : undefined;
  const instance = isRecord(answer) ? answer.instance : undefined;
  const configs = isRecord(instance) ? instance.configs : undefined;
  return isRecord(configs) ? configs[ALLOWED_HOST_ORIGINS_SETTING] : undefined;
}

/** The build's allowed host origins and the instance's. */
export function allowedHostOrigins(instanceSetting?: unknown): string[] {
  return [...originsOf([...FRAMING_HOST_ORIGINS]), ...originsOf(instanceSetting)];
}

/** The cookie store in the adapter's form; it answers at once. */
export function createCookieBackend(store: CookieStore, local: StorageAdapter): StorageAdapter {
  return {
    setItem: async (key, value) => store.setItem(key, value),
    getItem: async (key) => {
      const value = store.getItem(key);
      return value === "" ? null : value;
    },
    removeItem: async (key) => store.removeItem(key),
    removeItemByRegExp: (pattern) => local.removeItemByRegExp(pattern),
  };
}

/**
 * The browser's storage, or, where the browser denies it (a frame of another site under a
 * third-party storage block), one that refuses every call, so the stores live in memory instead of
 * the page failing to start.
 */
function browserStorage(read: () => Storage): Storage {
  try {
    return read();
  } catch (error) {
    const refuse = (): never => {
      throw error;
    };
    return {
      length: 0,
      clear: refuse,
      getItem: refuse,
      key: () => null,
      removeItem: refuse,
      setItem: refuse,
    };
  }
}

export interface PageStorageEnvironment {
  window: Window;
  href: string;
  allowedOrigins: readonly string[];
  local?: Storage;
  session?: Storage;
  cookies?: CookieStore;
  random?: () => number;
  /** How long the host page has to answer a storage request. */
  hostTimeoutMs?: number;
  /** The host page's channel code (a stand-in in tests). */
  loadHostFrame?: () => Promise<typeof HostFrameModule>;
}

type FramedStorage = Pick<StorageBackends, "localStorage" | "sessionStorage">;

/** A storage whose every call waits for the adapter; calls made meanwhile run in their order. */
function deferredAdapter(adapter: () => Promise<StorageAdapter>): StorageAdapter {
  return {
    setItem: (key, value) => adapter().then((ready) => ready.setItem(key, value)),
    getItem: (key) => adapter().then((ready) => ready.getItem(key)),
    removeItem: (key) => adapter().then((ready) => ready.removeItem(key)),
    removeItemByRegExp: (pattern) => adapter().then((ready) => ready.removeItemByRegExp(pattern)),
  };
}

export function createPageStorage(env: PageStorageEnvironment): PageStorage {
  const hostOrigin = resolveHostOrigin({
    href: env.href,
    framed: env.window.parent !== env.window,
    allowedOrigins: env.allowedOrigins,
  });
  let own: { local: StorageAdapter; session: StorageAdapter } | undefined;
  const ownStorage = () => {
    if (!own) {
      const local = env.local ?? browserStorage(() => env.window.localStorage);
      const session = env.session ?? browserStorage(() => env.window.sessionStorage);
      // The same direct form over session storage; its pattern removal also covers both storages.
      own = {
        local: createLocalStorageAdapter(local, session),
        session: createLocalStorageAdapter(session, local),
      };
    }
    return own;
  };
  let localStorage: StorageAdapter;
  let sessionStorage: StorageAdapter;
  if (hostOrigin) {
    const loadHostFrame = env.loadHostFrame ?? (() => import("./host-frame"));
    // One channel for both storages. A failed load is reported once and rejects the calls waiting
    // for it, as a host's own error does (the stores keep what they hold); the next call loads again.
    const framed = sharedLoad(
      reportingFailure(async (): Promise<FramedStorage> => {
        const { HostFrameChannel, createHostFrameStorage, withOwnStorageFallback } = await loadHostFrame();
        const channel = new HostFrameChannel({
          window: env.window,
          host: env.window.parent,
          hostOrigin,
          random: env.random,
          timeoutMs: env.hostTimeoutMs,
        });
        return {
          localStorage: withOwnStorageFallback(
            channel,
            createHostFrameStorage(channel, "localStorage"),
            () => ownStorage().local,
          ),
          sessionStorage: withOwnStorageFallback(
            channel,
            createHostFrameStorage(channel, "sessionStorage"),
            () => ownStorage().session,
          ),
        };
      }),
    );
    localStorage = deferredAdapter(() => framed().then((storages) => storages.localStorage));
    sessionStorage = deferredAdapter(() => framed().then((storages) => storages.sessionStorage));
  } else {
    localStorage = ownStorage().local;
    sessionStorage = ownStorage().session;
  }
  return {
    hostOrigin,
    localStorage,
    sessionStorage,
    cookie: createCookieBackend(env.cookies ?? cookieStorage, localStorage),
  };
}

let page: PageStorage | undefined;

/** The page's backends, chosen on first use and kept for the life of the page. */
export function getPageStorage(): PageStorage {
  page ??= createPageStorage({
    window,
    href: window.location.href,
    allowedOrigins: allowedHostOrigins(instanceAllowedHostOrigins()),
  });
  return page;
}

registerHostFrameStorageAdapter(() => getPageStorage().localStorage);
