// The portal's loose reading of values. Server and settings values arrive as numbers or texts,
// so "empty", "set" and "integer" are decided here once and reused everywhere.

const EMPTY_VALUES: readonly unknown[] = [undefined, null, false, 0, "", "0", "null", "undefined"];
const REAL_EMPTY_VALUES: readonly unknown[] = [undefined, null, "", "null", "undefined"];

function hasNoEnumerableField(value: object): boolean {
  // for...in on purpose: inherited enumerable fields count as content too.
  for (const _key in value) return false;
  return true;
}

function emptyBy(values: readonly unknown[], value: unknown): boolean {
  if (values.includes(value)) return true;
  // typeof null is "object", but null is already in both lists.
  if (typeof value === "object" && value !== null) return hasNoEnumerableField(value);
  return false;
}

/** The empty text, 0, "0", null, "null", false, undefined, "undefined", or an object without enumerable fields (an empty list, a date). */
export function empty(value: unknown): boolean {
  return emptyBy(EMPTY_VALUES, value);
}

/** Like `empty`, but 0, "0" and false are values. */
export function realEmpty(value: unknown): boolean {
  return emptyBy(REAL_EMPTY_VALUES, value);
}

export function isUndefined(value: unknown): value is undefined {
  return value === undefined;
}

/** A flag is set when present and neither 0, false, null nor the empty text. */
export function isFlagSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== 0 && value !== false && value !== "";
}

/** "Read as an integer": base-10 parse of the value's text; NaN when it does not start with a number. */
export function readInteger(value: unknown): number {
  return Number.parseInt(String(value), 10);
}
