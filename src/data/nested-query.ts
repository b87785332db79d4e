// Records in the nested query-string form that routes carry: lists as key[]=value, records as
// key[member]=value. Writing comes in two encodings (URI components, and the stricter RFC 3986 one
// of the search route); reading takes route text from the address bar, so it refuses the keys that
// would reach an object's prototype and bounds how deep and how wide a record can grow.

/** Percent-encoding of keys and values. */
export type QueryEncoder = (text: string) => string;

/** URI-component encoding: letters, digits and - _ . ! ~ * ' ( ) stay as they are. */
export const componentEncoder: QueryEncoder = encodeURIComponent;

/** RFC 3986: only letters, digits and - . _ ~ stay; a blank is %20. */
export const rfc3986Encoder: QueryEncoder = (text) =>
  encodeURIComponent(text).replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);

function scalarText(value: unknown): string {
  if (value === null || value === undefined) return "";
  if (value instanceof Date) return value.toISOString();
  return String(value);
}

function appendPairs(pairs: string[], key: string, value: unknown, encode: QueryEncoder): void {
  if (typeof value === "function") return;
  if (Array.isArray(value)) {
    value.forEach((item, index) => {
      const nested = item !== null && typeof item === "object" && !(item instanceof Date);
      appendPairs(pairs, `${key}[${nested ? index : ""}]`, item, encode);
    });
  } else if (value !== null && typeof value === "object" && !(value instanceof Date)) {
    for (const [member, item] of Object.entries(value)) appendPairs(pairs, `${key}[${member}]`, item, encode);
  } else {
    pairs.push(`${encode(key)}=${encode(scalarText(value))}`);
  }
}

/** The record in nested form, in field order; an empty list contributes nothing, null is key=. */
export function toNestedQuery(
  record: Record<string, unknown>,
  encode: QueryEncoder = componentEncoder,
): string {
  const pairs: string[] = [];
  for (const [key, value] of Object.entries(record)) appendPairs(pairs, key, value, encode);
  return pairs.join("&");
}

/** Keys that would reach an object's prototype; a pair naming one is dropped whole. */
const FORBIDDEN_KEYS = new Set(["__proto__", "constructor", "prototype"]);

export interface NestedQueryLimits {
  /** Bracket levels below the top key; deeper pairs are dropped. */
  depth: number;
  /** Highest list index taken from key[<n>]; a higher one drops the pair. */
  listIndex: number;
  /** Pairs read at most; the rest are ignored. */
  pairs: number;
}

export const DEFAULT_QUERY_LIMITS: NestedQueryLimits = { depth: 5, listIndex: 100, pairs: 1000 };

export type NestedValue = string | NestedValue[] | { [key: string]: NestedValue };
export type NestedRecord = Record<string, NestedValue>;

function decodePart(text: string): string {
  const spaced = text.replace(/\+/g, " ");
  try {
    return decodeURIComponent(spaced);
  } catch {
    return spaced;
  }
}

/** "a[b][]" -> ["a", "b", ""]; null when the key is not well formed. */
function keyPath(key: string): string[] | null {
  const open = key.indexOf("[");
  if (open === -1) return [key];
  if (open === 0) return null;
  const path = [key.slice(0, open)];
  const rest = key.slice(open);
  const segment = /\[([^[\]]*)\]/gy;
  let consumed = 0;
  let match: RegExpExecArray | null;
  while ((match = segment.exec(rest)) !== null) {
    path.push(match[1]);
    consumed = segment.lastIndex;
  }
  // Anything after the last bracket pair ("a[b]c") is not a key this form writes.
  return consumed === rest.length ? path : null;
}

type Container = Record<string, unknown> | unknown[];

const isContainer = (value: unknown): value is Container => typeof value === "object" && value !== null;

function place(
  root: Record<string, unknown>,
  path: string[],
  value: string,
  limits: NestedQueryLimits,
): void {
  let container: Container = root;
  for (let i = 0; i < path.length; i += 1) {
    const segment = path[i];
    const last = i === path.length - 1;
    const nextIsList = !last && (path[i + 1] === "" || /^\d+$/.test(path[i + 1]));
    const make = (): Container => (nextIsList ? [] : {});
    if (Array.isArray(container)) {
      let index: number;
      if (segment === "") index = container.length;
      else if (/^\d+$/.test(segment) && Number(segment) <= limits.listIndex) index = Number(segment);
      else return;
      if (last) {
        container[index] = value;
        return;
      }
      if (!isContainer(container[index])) container[index] = make();
      container = container[index] as Container;
    } else {
      // A record member named "" only comes from "a[]" under a record: no place for it.
      if (segment === "" && i > 0) return;
      if (last) {
        Object.defineProperty(container, segment, {
          value,
          enumerable: true,
          writable: true,
          configurable: true,
        });
        return;
      }
      const current: unknown = Object.hasOwn(container, segment) ? container[segment] : undefined;
      if (!isContainer(current)) {
        Object.defineProperty(container, segment, {
          value: make(),
          enumerable: true,
          writable: true,
          configurable: true,
        });
      }
      container = container[segment] as Container;
    }
  }
}

/** Lists filled by index keep their order and lose their holes. */
function compact(value: unknown): NestedValue {
  if (Array.isArray(value)) return value.filter((item) => item !== undefined).map(compact);
  if (isContainer(value)) {
    const record: Record<string, NestedValue> = {};
    for (const [key, item] of Object.entries(value)) record[key] = compact(item);
    return record;
  }
  return value as string;
}

/** Reads a nested query string; later scalars overwrite earlier ones, and values stay texts. */
export function parseNestedQuery(
  text: string,
  limits: NestedQueryLimits = DEFAULT_QUERY_LIMITS,
): NestedRecord {
  const root: Record<string, unknown> = {};
  if (typeof text !== "string" || text === "") return {};
  const parts = text.replace(/^\?/, "").split("&").slice(0, limits.pairs);
  for (const part of parts) {
    if (part === "") continue;
    const equalsAt = part.indexOf("=");
    const rawKey = equalsAt === -1 ? part : part.slice(0, equalsAt);
    const value = equalsAt === -1 ? "" : decodePart(part.slice(equalsAt + 1));
    const path = keyPath(decodePart(rawKey));
    if (!path || path[0] === "") continue;
    if (path.length - 1 > limits.depth) continue;
    if (path.some((segment) => FORBIDDEN_KEYS.has(segment))) continue;
    place(root, path, value, limits);
  }
  return compact(root) as NestedRecord;
}
