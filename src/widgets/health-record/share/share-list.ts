// The people a document was shared with, read from the server's share list; shares made as links
// carry no address and are not listed.
import { empty } from "../../../core/utilities/emptiness";
import type { DocumentShareEntry } from "./share-status";

const FIELDS = [
  "email",
  "expiration_timestamp",
  "onetime",
  "last_access",
  "created_timestamp",
  "created",
  "passcode_attempts",
  "expiration",
] as const;

/** The listed shares that name a recipient, each cut to the fields the screens read. */
export function toShareEntries(results: unknown): DocumentShareEntry[] {
  if (!Array.isArray(results)) return [];
  return results
    .filter(
      (item): item is Record<string, unknown> => !!item && typeof item === "object" && !empty(item.email),
    )
    .map(
      (item) =>
        // cast: the server's fields copied unchecked, a missing one as null, which the entry's types do not admit
        Object.fromEntries(FIELDS.map((name) => [name, item[name] ?? null])) as unknown as DocumentShareEntry,
    );
}
