// Phrase lookup by English key. Phrases may hold numbered placeholders, "{0}", "{1}", ..., filled
// from a list (by position) or a record keyed by number ({0: value}).
import { isRecord } from "../framework/object-utils";

export type PhraseDictionary = Record<string, string>;
export type PhraseValues = readonly unknown[] | Readonly<Record<string, unknown>>;

const PLACEHOLDER = /\{(\d+)\}/g;

function fill(text: string, values: PhraseValues | null | undefined): string {
  if (values === null || values === undefined || typeof values !== "object") return text;
  const table = values as Record<string, unknown>;
  return text.replace(PLACEHOLDER, (whole, index: string) => {
    // A placeholder without a value stays visible rather than reading "undefined".
    if (!Object.prototype.hasOwnProperty.call(table, index)) return whole;
    const value = table[index];
    return value === undefined || value === null ? "" : String(value);
  });
}

/** Only the text entries of a dictionary: phrase files and instance phrases arrive as loose JSON. */
export function phrasesOf(dictionary: unknown): PhraseDictionary {
  const phrases: PhraseDictionary = {};
  if (dictionary === null || typeof dictionary !== "object" || Array.isArray(dictionary)) return phrases;
  for (const [key, value] of Object.entries(dictionary as Record<string, unknown>)) {
    if (typeof value === "string") phrases[key] = value;
  }
  return phrases;
}

export class Translator {
  /**
   * Later layers win. A phrase file as loaded is one layer as it is: it holds thousands of entries,
   * whose copy cost every start-up more than the layers cost the lookups.
   */
  private readonly layers: Record<string, unknown>[] = [];
  /** The last layer when it is the translator's own, which `extend` merges into. */
  private own: PhraseDictionary | null = null;

  /**
   * The phrase of `key` with its placeholders filled. When there is no phrase, the key itself stands
   * in (filled, so that a server message passed as a key still reads well); with `raw` the key comes
   * back exactly as given, so callers can tell whether a phrase exists.
   */
  t(key: string, values?: PhraseValues | null, raw?: boolean): string {
    const text = String(key ?? "");
    const phrase = this.phraseOf(text);
    if (phrase === undefined) return raw ? text : fill(text, values);
    return fill(phrase, values);
  }

  has(key: string): boolean {
    return this.phraseOf(key) !== undefined;
  }

  private phraseOf(key: string): string | undefined {
    for (let index = this.layers.length - 1; index >= 0; index--) {
      const layer = this.layers[index];
      if (!Object.prototype.hasOwnProperty.call(layer, key)) continue;
      const value = layer[key];
      // Only text is a phrase: a table's other entries ("$sets") leave the key to the layers below.
      if (typeof value === "string") return value;
    }
    return undefined;
  }

  /** Merges phrases into the dictionary; later entries win. */
  extend(dictionary: unknown): void {
    if (!isRecord(dictionary)) return;
    if (this.own === null) {
      this.own = Object.create(null) as PhraseDictionary;
      this.layers.push(this.own);
    }
    for (const key of Object.keys(dictionary)) {
      const value = dictionary[key];
      if (typeof value === "string") this.own[key] = value;
    }
  }

  /**
   * Lays a table over the dictionary as it is, without a copy; it is only read, never changed. For a
   * table that nobody changes afterwards: a phrase file just loaded.
   */
  adopt(table: unknown): void {
    if (!isRecord(table)) return;
    this.layers.push(table);
    this.own = null;
  }
}
