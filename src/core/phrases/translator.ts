// Phrase lookup by English key. Phrases may hold numbered placeholders, "{0}", "{1}", ..., filled
// from a list (by position) or a record keyed by number ({0: value}).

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
  private phrases: PhraseDictionary = Object.create(null) as PhraseDictionary;

  /**
   * The phrase of `key` with its placeholders filled. When there is no phrase, the key itself stands
   * in (filled, so that a server message passed as a key still reads well); with `raw` the key comes
   * back exactly as given, so callers can tell whether a phrase exists.
   */
  t(key: string, values?: PhraseValues | null, raw?: boolean): string {
    const text = String(key ?? "");
    const phrase = this.has(text) ? this.phrases[text] : undefined;
    if (phrase === undefined) return raw ? text : fill(text, values);
    return fill(phrase, values);
  }

  has(key: string): boolean {
    return Object.prototype.hasOwnProperty.call(this.phrases, key);
  }

  /** Merges phrases into the dictionary; later entries win. */
  extend(dictionary: unknown): void {
    // A phrase table holds thousands of entries: they go in directly, without a filtered copy.
    if (dictionary === null || typeof dictionary !== "object" || Array.isArray(dictionary)) return;
    const table = dictionary as Record<string, unknown>;
    for (const key of Object.keys(table)) {
      const value = table[key];
      if (typeof value === "string") this.phrases[key] = value;
    }
  }
}
