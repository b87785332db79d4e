// The two stores of the application and the session: the permanent store ("KUV.permanent.<db>"),
// the session store ("KUV.<db>.<session>", re-keyed when the session changes), the disposable keys
// a session reset drops, and the response cache's stored copy.

import { constants } from "./config/constants";
import type { Kuv } from "./kuv";
import { cookieStorage } from "../data/storage/cookie-storage";
import { prefixPattern } from "../data/storage/key-pattern";
import { resetStoredDossierAuth } from "../data/dossier-auth-reset";
import { fetchCache } from "../data/fetch-cache";
import { getPlatform } from "../platform/platform";
import type { StorageAdapter } from "../data/storage/storage-adapter";
import { getPageStorage, type StorageBackends } from "./stores/storage-backends";
import { StorageModel } from "./stores/storage-model";
import { isMobileApp } from "./utilities/device";
import { watchLogoutElsewhere } from "./login/logout-elsewhere";
import { runSessionResetHooks } from "./stores/session-reset";
import { isRecord } from "./framework/object-utils";

/** The stored response cache: the item the stores give up when storage is full. */
export const BACKBONE_CACHE_KEY = "backboneCache";

/** Stands for the session id in the session store's key while nobody is logged in. */
export const NO_SESSION_MARKER = "no-session";

export const LOCAL_STORAGE_DISPOSABLE_LIST = "localStorageDisposableList";
export const QUERYSTRING_DISPOSABLE_LIST = "querystringDisposableList";

/** Session cookies of the server that the web portal removes on a reset. */
const SESSION_COOKIES = ["sessionid", "sessionName", "sessionProfile", "sessionUserId", "PHPSESSID"];

/** What the session reads of the response cache. */
export interface ResponseCacheHandle {
  /** The entries by key. */
  _cache: Record<string, unknown>;
  /** Removes one entry (and writes the cache back). */
  clearItem(key: string): void;
}

export interface SessionOptions {
  /** Storage backends of this instance (fakes in tests); the page's own when absent. */
  storage?: StorageBackends;
  /** The response cache; the page's own when absent. */
  responseCache?: ResponseCacheHandle;
}

function isGiven(value: unknown): boolean {
  return value !== undefined && value !== null && value !== "";
}

function stringList(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((item): item is string => typeof item === "string") : [];
}

export interface SessionMembers {
  /** The storage backends of this instance. */
  storageBackends: StorageBackends;
  /** The permanent store; start-up opens the real one (`createPermanentStore`). */
  permanentLocalStorage: StorageModel;
  /** The session store; replaced, not edited, on every session change: read it anew each time. */
  localStorage: StorageModel;
  /** The session storage backend of this page (direct, or through the host page). */
  SessionStorage: StorageAdapter;
  /** "KUV.<db>.<session id>", or "KUV.<db>" with the flag. */
  generateApplicationId(withoutSession?: boolean): string;
  generateApplicationPermanentId(): string;
  /**
   * Sets the logged user and the session id (or clears them when neither is given), drops every
   * session record of this database and carries the session store over to its new key. Resolves
   * once the store has been re-keyed (and the login data stored).
   */
  setSession(sessionid?: unknown, user?: unknown, loginData?: unknown): Promise<void>;
  /** Ends the session: user, session id, login data and the session's disposable keys go. */
  resetSession(): Promise<void>;
  setLocalStorageDisposable(key: string): void;
  /** Drops the disposable keys of the session store (one save) and resets the health-record access. */
  cleanLocalStorage(): void;
  setQuerystringDisposable(name: string): void;
  cleanQuerystringDisposables(): void;
  resetSessionCookies(): Promise<void>;
  /** Removes the stored response cache; the cache in memory stays. */
  resetBackboneCache(): true;
  /** Drops the cached answers of a legacy function (or REST path) named `fn`. */
  clearBackboneCacheItemsByJsonFn(fn: string): true;
}

export function sessionMembers(app: Kuv, options: SessionOptions = {}): SessionMembers {
  const backends = options.storage ?? getPageStorage();
  const responseCache = options.responseCache ?? fetchCache;

  /** Appends a name to a list kept in the session store, once. */
  const addToList = (list: string, name: string) => {
    const names = stringList(app.localStorage.get(list));
    if (!names.includes(name)) app.localStorage.set(list, [...names, name]);
  };

  return {
    storageBackends: backends,
    permanentLocalStorage: new StorageModel(
      { type: "localStorage", backboneKey: BACKBONE_CACHE_KEY },
      { backends },
    ),
    localStorage: new StorageModel({ type: "sessionStorage", backboneKey: BACKBONE_CACHE_KEY }, { backends }),
    SessionStorage: backends.sessionStorage,

    generateApplicationId(withoutSession?: boolean): string {
      const base = `KUV.${app.getDbName()}`;
      if (withoutSession === true) return base;
      return `${base}.${app.getSessionid() || NO_SESSION_MARKER}`;
    },

    generateApplicationPermanentId(): string {
      return `KUV.permanent.${app.getDbName()}`;
    },

    setSession(sessionid?: unknown, user?: unknown, loginData?: unknown): Promise<void> {
      const withSession = isGiven(sessionid);
      const loggedUser = app.state.loggedUser;
      if (loggedUser) {
        if (withSession || isGiven(user)) loggedUser.set({ ...(isRecord(user) ? user : {}), sessionid });
        else loggedUser.clear();
      }
      if (withSession) app.permanentLocalStorage.set("sessionid", sessionid);
      else app.permanentLocalStorage.unset("sessionid");

      // Keys are "KUV.<db>.<session>": the separator keeps another database whose name merely
      // begins with this one ("demo" and "demo_login_first") out of the pattern.
      const removal = backends.localStorage.removeItemByRegExp(
        prefixPattern(`${app.generateApplicationId(true)}.`),
      );
      const rekeyed = removal
        .catch(() => false)
        .then(() => {
          const previous = app.localStorage;
          const next = previous.copyWithId(app.generateApplicationId());
          previous.detach();
          app.localStorage = next;
          const writes: Promise<unknown>[] = [next.save()];
          // Changes made to the old record while the removal ran were written under its old key.
          const oldKey = previous.get("id");
          if (oldKey && oldKey !== next.get("id")) writes.push(previous.KuvStorage.removeItem(oldKey));
          if (isGiven(loginData)) writes.push(app.setLoginData(loginData));
          return Promise.all(writes).then(() => undefined);
        });
      if (withSession) {
        watchLogoutElsewhere(app);
        app.vent.trigger("session:set");
      }
      return rekeyed;
    },

    resetSession(): Promise<void> {
      const rekeyed = app.setSession();
      void app.resetLoginData();
      app.cleanLocalStorage();
      app.cleanQuerystringDisposables();
      app.vent.trigger("session:reset");
      runSessionResetHooks();
      return rekeyed;
    },

    setLocalStorageDisposable(key: string): void {
      addToList(LOCAL_STORAGE_DISPOSABLE_LIST, key);
    },

    cleanLocalStorage(): void {
      const keys = stringList(app.localStorage.get(LOCAL_STORAGE_DISPOSABLE_LIST));
      app.localStorage.unsetMany([...keys, LOCAL_STORAGE_DISPOSABLE_LIST]);
      resetStoredDossierAuth(app);
    },

    setQuerystringDisposable(name: string): void {
      addToList(QUERYSTRING_DISPOSABLE_LIST, name);
    },

    cleanQuerystringDisposables(): void {
      app.localStorage.unset(QUERYSTRING_DISPOSABLE_LIST);
    },

    resetSessionCookies(): Promise<void> {
      if (isMobileApp()) return getPlatform().webViewCookies.clearAll();
      for (const name of SESSION_COOKIES) cookieStorage.removeItem(name);
      return Promise.resolve();
    },

    resetBackboneCache(): true {
      backends.localStorage.removeItem(BACKBONE_CACHE_KEY).catch(() => undefined);
      return true;
    },

    clearBackboneCacheItemsByJsonFn(fn: string): true {
      const pattern = new RegExp(`/${fn}`);
      for (const key of Object.keys(responseCache._cache))
        if (pattern.test(key)) responseCache.clearItem(key);
      return true;
    },
  };
}

/** The permanent store of the instance, read from storage (start-up opens it). */
export function createPermanentStore(app: Kuv): Promise<StorageModel> {
  const store = new StorageModel(
    {
      id: app.generateApplicationPermanentId(),
      type: constants.LOCAL_STORAGE,
      backboneKey: BACKBONE_CACHE_KEY,
    },
    { backends: app.storageBackends },
  );
  app.permanentLocalStorage = store;
  return store.fetch();
}

/** The session store of the current session, read from storage (start-up opens it). */
export function createSessionStore(app: Kuv): Promise<StorageModel> {
  // A tab that starts with a stored session never sets one: it listens from its start, or it would
  // keep showing the patient's data after a logout in another tab.
  if (isGiven(app.getSessionid())) watchLogoutElsewhere(app);
  const store = new StorageModel(
    { id: app.generateApplicationId(), type: constants.SESSION_STORAGE, backboneKey: BACKBONE_CACHE_KEY },
    { backends: app.storageBackends },
  );
  app.localStorage = store;
  return store.fetch();
}
