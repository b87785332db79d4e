// Answers enter the portal as `unknown` and are narrowed here before a screen relies on their
// shape. A record only has to be an object: a missing optional field is fine, since the screens
// show what is there. A field that is present with the wrong kind is refused by name, because the
// rules that read it would otherwise fail later and far from the answer.
import { isRecord } from "../core/framework/object-utils";

/** What a field holds: a text, a code (number or its text), a yes/no, a nested record or a list. */
export type FieldKind = "text" | "code" | "flag" | "record" | "list";

export type FieldKinds = Readonly<Record<string, FieldKind>>;

/** A record whose fields are open: read one by one and narrowed where read. */
export type OpenRecord = Record<string, unknown>;

/** The answer had no shape the portal can read; `what` names the answer and `detail` the fault. */
export class AnswerShapeError extends Error {
  override readonly name = "AnswerShapeError";

  constructor(
    readonly what: string,
    readonly detail: string,
  ) {
    super(`Unexpected ${what} from the server: ${detail}`);
  }
}

function describe(value: unknown): string {
  if (value === null) return "null";
  if (Array.isArray(value)) return "a list";
  return typeof value === "object" ? "an object" : `a ${typeof value}`;
}

const FITS: Record<FieldKind, (value: unknown) => boolean> = {
  text: (value) => typeof value === "string" || typeof value === "number",
  code: (value) => typeof value === "string" || typeof value === "number" || typeof value === "boolean",
  flag: (value) => typeof value === "boolean" || typeof value === "number" || typeof value === "string",
  record: isRecord,
  list: Array.isArray,
};

/**
 * The value as a record of type T, kept whole (no field is dropped or copied). Refused: a value
 * that is not an object, and a listed field that is present (not null) with the wrong kind.
 */
export function narrowRecord<T extends object>(value: unknown, what: string, kinds: FieldKinds = {}): T {
  if (!isRecord(value)) throw new AnswerShapeError(what, `expected an object, got ${describe(value)}`);
  for (const [field, kind] of Object.entries(kinds)) {
    const member = value[field];
    if (member === undefined || member === null) continue;
    if (!FITS[kind](member))
      throw new AnswerShapeError(what, `field "${field}" should be a ${kind}, got ${describe(member)}`);
  }
  // cast: the object test and the field kinds above are what T promises of the answer
  return value as T;
}

/** A list whose every item is narrowed by `item`; a value that is not a list is refused. */
export function narrowList<T>(value: unknown, what: string, item: (entry: unknown, what: string) => T): T[] {
  if (!Array.isArray(value)) throw new AnswerShapeError(what, `expected a list, got ${describe(value)}`);
  return value.map((entry, index) => item(entry, `${what} ${index + 1}`));
}

/** The records of a list read as it is; not a list gives none, and an item that is not an object is left out. */
export function recordsIn(value: unknown): OpenRecord[] {
  return Array.isArray(value) ? value.filter(isRecord) : [];
}

/**
 * The items of a list that pass `narrow`; one refused item is reported in the console and left
 * out, so that it does not hide the others. Not a list gives none.
 */
export function keepRecords<T>(value: unknown, what: string, narrow: (entry: unknown, what: string) => T): T[] {
  if (!Array.isArray(value)) return [];
  const kept: T[] = [];
  value.forEach((entry, index) => {
    try {
      kept.push(narrow(entry, `${what} ${index + 1}`));
    } catch (refusal) {
      console.error(refusal instanceof Error ? refusal.message : refusal);
    }
  });
  return kept;
}
