// The portal's phrases: one translator for the whole run (published as the window global
// ZVPolyglot) and the loading of phrase tables, one JSON file per language under "<base>/lang/".
// A table may carry special sets for kinds of instance under "$sets" ({"doctor": {...}}), laid over
// its phrases when the instance asks for that kind.
import { getPlatform } from "../../platform/platform";
import { isRecord } from "../framework/object-utils";
import { phrasesOf, Translator, type PhraseDictionary, type PhraseValues } from "./translator";

export const translator = new Translator();

export const DEFAULT_LANGUAGE = "en";

/** Fetches one phrase file and gives its JSON. */
export type PhraseLoader = (url: string) => Promise<unknown>;

export interface PhraseRequest {
  /** Cache-busting version of the files (the configuration's `langSpecificVersion`). */
  version?: unknown;
  lang?: unknown;
  defaultLang?: unknown;
  /** The instance's kind of phrases ("doctor", "beauty", "company"). */
  instanceType?: unknown;
  /** Origin the files are served from; left out, they are read from this page's own host. */
  basePath?: string;
}

// Language and set names become part of a file address; only plain names are taken.
const NAME = /^[A-Za-z0-9_-]+$/;

function plainName(value: unknown): string | undefined {
  return typeof value === "string" && NAME.test(value) ? value : undefined;
}

/** A phrase table that has not come by then counts as missing: start-up then says so. */
export const PHRASE_TIMEOUT_MS = 30_000;

function timeoutSignal(): AbortSignal | undefined {
  return typeof AbortSignal !== "undefined" && typeof AbortSignal.timeout === "function"
    ? AbortSignal.timeout(PHRASE_TIMEOUT_MS)
    : undefined;
}

const fetchJson: PhraseLoader = async (url) => {
  const response = await getPlatform().http.send({ url, method: "GET", signal: timeoutSignal() });
  if (!response.ok) throw new Error(`Phrase table ${url} answered ${response.status}`);
  return response.json();
};

let loader: PhraseLoader = fetchJson;

/** Replaces how phrase files are fetched (the request pipeline, or a test); without an argument, the default. */
export function setPhraseLoader(next?: PhraseLoader): void {
  loader = next ?? fetchJson;
}

export function phraseFileUrl(lang: string, request: Pick<PhraseRequest, "basePath" | "version">): string {
  const base = (request.basePath ?? "").replace(/\/+$/, "");
  const version = request.version;
  const query =
    version === undefined || version === null || version === ""
      ? ""
      : `?v=${encodeURIComponent(String(version))}`;
  return `${base}/lang/${lang}.json${query}`;
}

/** The phrases of the instance type's own set in a table, which win over the table's own. */
function specialSetOf(table: object, set: string | undefined): unknown {
  if (!set) return undefined;
  const sets = (table as Record<string, unknown>).$sets;
  return sets !== null && typeof sets === "object" ? (sets as Record<string, unknown>)[set] : undefined;
}

/** What takes phrase tables in, each over the ones before. */
type PhraseSink = (table: Record<string, unknown>) => void;

/**
 * Merges the tables of `lang` into `sink`, after those of `defaultLang`, so that a partly translated
 * table still shows every text; when `lang` cannot be loaded the default table stands alone. Rejects,
 * merging nothing, only when neither loads. The tables go to the sink as loaded.
 */
async function mergePhrases(sink: PhraseSink, request: PhraseRequest): Promise<void> {
  const fallback = plainName(request.defaultLang) ?? DEFAULT_LANGUAGE;
  const lang = plainName(request.lang) ?? fallback;
  const set = plainName(request.instanceType);
  const load = (name: string) =>
    loader(phraseFileUrl(name, request)).then((table) => {
      // A table that is not a record of phrases is as good as none.
      if (!isRecord(table)) throw new TypeError(`The phrase table ${name} is not a dictionary`);
      return [table, specialSetOf(table, set)];
    });

  const [own, base] = await Promise.allSettled([
    load(lang),
    lang === fallback ? Promise.resolve([]) : load(fallback),
  ]);
  if (own.status === "rejected" && (base.status === "rejected" || lang === fallback)) throw own.reason;
  for (const loaded of [base, own])
    if (loaded.status === "fulfilled") for (const table of loaded.value) if (isRecord(table)) sink(table);
}

/** The dictionary of a request's languages (see `mergePhrases`). */
export async function loadPhrases(request: PhraseRequest = {}): Promise<PhraseDictionary> {
  const merged: PhraseDictionary = {};
  await mergePhrases((table) => Object.assign(merged, phrasesOf(table)), request);
  return merged;
}

/** Loads a request's languages into the translator (see `mergePhrases`). */
export function loadPhrasesIntoTranslator(request: PhraseRequest = {}): Promise<void> {
  // Each table was loaded for this call alone: the translator keeps it as it is.
  return mergePhrases((table) => translator.adopt(table), request);
}

/** The document's language tag of a portal language ("it", "es_ES" becomes "es-ES"); null for anything else. */
export function documentLanguage(lang: unknown): string | null {
  return typeof lang === "string" && /^[a-z]{2,3}([_-][a-z\d]{2,8})*$/i.test(lang)
    ? lang.replace(/_/g, "-")
    : null;
}

/** Merges a dictionary into the translator; entries merged later win. */
export function extendPhrases(dictionary: unknown): void {
  translator.extend(dictionary);
}

/**
 * Names a phrase key that is looked up later (a constant, a property handed on): the key itself.
 * The phrase-table check reads these as it reads the literal keys of `t`.
 */
export function phraseKey(key: string): string {
  return key;
}

/** The phrase of a key in the current dictionary (see `Translator.t`). */
export function t(key: string, values?: PhraseValues | null, raw?: boolean): string {
  return translator.t(key, values, raw);
}
