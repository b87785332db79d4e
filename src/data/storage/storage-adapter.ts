// The local-storage adapter of the permanent store and the fetch cache. Every operation answers with
// a promise, so that the host-frame form (storage kept by the host page when the portal is framed,
// answered by window messages) can stand in its place with the same calls.
import { removeMatchingKeys, installRemoveItemByRegExp } from "./remove-by-pattern";

export interface StorageAdapter {
  setItem(key: string, value: string): Promise<void>;
  /** The stored text, or null. */
  getItem(key: string): Promise<string | null>;
  removeItem(key: string): Promise<void>;
  /** Removes every key matching the pattern, from local and session storage. */
  removeItemByRegExp(pattern: RegExp | string): Promise<boolean>;
}

function settle<T>(operation: () => T): Promise<T> {
  // The browser's errors (a full storage raises code 22) reach the caller as the rejection.
  try {
    return Promise.resolve(operation());
  } catch (error) {
    return Promise.reject(error);
  }
}

export function createLocalStorageAdapter(
  local: Storage = globalThis.localStorage,
  session: Storage | undefined = globalThis.sessionStorage,
): StorageAdapter {
  installRemoveItemByRegExp();
  return {
    setItem: (key, value) => settle(() => local.setItem(key, value)),
    getItem: (key) => settle(() => local.getItem(key)),
    removeItem: (key) => settle(() => local.removeItem(key)),
    removeItemByRegExp: (pattern) =>
      settle(() => {
        removeMatchingKeys(pattern, session ? [local, session] : [local]);
        return true;
      }),
  };
}

/** A page framed by a host carries the host's address in its own. */
export function isHostFramed(href: string): boolean {
  return href.includes("parent_location");
}

let hostFrameAdapter: (() => StorageAdapter) | undefined;
let chosen: StorageAdapter | undefined;

/** The host-frame form registers here; it is used when the page is framed. */
export function registerHostFrameStorageAdapter(factory: () => StorageAdapter): void {
  hostFrameAdapter = factory;
  chosen = undefined;
}

/** The adapter of this page, chosen once: the host-frame form when framed and available, else local storage. */
export function getStorageAdapter(href: string = globalThis.location?.href ?? ""): StorageAdapter {
  chosen ??= isHostFramed(href) && hostFrameAdapter ? hostFrameAdapter() : createLocalStorageAdapter();
  return chosen;
}
