// Small helpers shared by the framework's classes.

let idCounter = 0;

/** A page-unique id with a prefix ("c1", "view2", ...). */
export function uniqueId(prefix: string): string {
  idCounter += 1;
  return `${prefix}${idCounter}`;
}

/** A member that may be a value or a function giving it (called on `context`). */
export type ValueOrFactory<T> = T | ((this: unknown) => T);

export function resultOf<T>(value: ValueOrFactory<T> | undefined, context: unknown): T | undefined {
  return typeof value === "function" ? (value as (this: unknown) => T).call(context) : value;
}

/** A non-null, non-array object, whose members are then read one by one and narrowed. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * The member at `path` inside a server record, as optional chaining reads it: undefined as soon as a
 * step is not an object. The caller narrows what it gets.
 */
export function valueAt(value: unknown, ...path: Array<string | number>): unknown {
  let current = value;
  for (const key of path) {
    if (typeof current !== "object" || current === null) return undefined;
    current = (current as Record<string | number, unknown>)[key];
  }
  return current;
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== "object") return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/**
 * Deep equality of attribute values, so that setting an equal array or record raises no change.
 * Plain records, arrays and dates are compared by content; other objects by identity.
 */
export function isEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a !== a && b !== b) return true; // NaN
  if (typeof a !== "object" || typeof b !== "object" || a === null || b === null) return false;
  if (a instanceof Date && b instanceof Date) return a.getTime() === b.getTime();
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    return a.every((item, i) => isEqual(item, b[i]));
  }
  if (!isPlainObject(a) || !isPlainObject(b)) return false;
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((key) => Object.prototype.hasOwnProperty.call(b, key) && isEqual(a[key], b[key]));
}

/** decodeURIComponent that keeps the raw text of a malformed escape instead of throwing. */
export function safeDecodeURIComponent(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}
