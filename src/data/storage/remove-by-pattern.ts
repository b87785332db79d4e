// Removal of every stored key that matches a pattern, from local and session storage alike: the
// stores keep session-scoped keys in one and permanent keys in the other, and a reset must clear both.
import { toRegExp } from "./key-pattern";

declare global {
  interface Storage {
    /** Removes the matching keys from local and session storage; installed by the storage adapter. */
    removeItemByRegExp?(pattern: RegExp | string): boolean;
  }
}

export function removeMatchingKeys(pattern: RegExp | string, storages: readonly Storage[]): void {
  const regExp = toRegExp(pattern);
  for (const storage of storages) {
    // Keys are collected first: removing while walking by index would skip the key after each removal.
    const keys: string[] = [];
    for (let index = 0; index < storage.length; index++) {
      const key = storage.key(index);
      if (key !== null) keys.push(key);
    }
    for (const key of keys) {
      regExp.lastIndex = 0;
      if (regExp.test(key)) storage.removeItem(key);
    }
  }
}

function browserStorages(): Storage[] {
  return [globalThis.localStorage, globalThis.sessionStorage].filter((storage): storage is Storage =>
    Boolean(storage),
  );
}

/** Gives the browser's storage type its `removeItemByRegExp`; installing twice changes nothing. */
export function installRemoveItemByRegExp(
  proto: Storage = globalThis.Storage?.prototype as Storage,
  storages: () => readonly Storage[] = browserStorages,
): void {
  if (!proto || typeof proto.removeItemByRegExp === "function") return;
  Object.defineProperty(proto, "removeItemByRegExp", {
    configurable: true,
    writable: true,
    value(pattern: RegExp | string): boolean {
      removeMatchingKeys(pattern, storages());
      return true;
    },
  });
}
