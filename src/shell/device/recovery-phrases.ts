// The device language's phrases read from the app's own files when the app starts without a
// network (the offline notice must still be in the user's language).
import { extendPhrases } from "../../core/phrases/i18n";
import { phrasesOf, type PhraseDictionary } from "../../core/phrases/translator";
import { getPlatform } from "../../platform/platform";
import { getDeviceLanguage, type NavigatorLike } from "./device-language";

// A language code becomes part of a file address: only a plain code ("es", "pt_BR") is taken.
const LANGUAGE_CODE = /^[A-Za-z]{2,3}(?:_[A-Za-z]{2})?$/;

export function isLanguageCode(value: unknown): value is string {
  return typeof value === "string" && LANGUAGE_CODE.test(value);
}

/** The app's own recovery table of a language: a JSON file beside the app, never a script. */
export function recoveryFileUrl(lang: string): string {
  return `lang/specific/doctor.${lang}.json`;
}

export type RecoveryLoader = (url: string) => Promise<unknown>;

const fetchJson: RecoveryLoader = async (url) => {
  const response = await getPlatform().http.send({ url, method: "GET" });
  if (!response.ok) throw new Error(`Phrase table ${url} answered ${response.status}`);
  return response.json();
};

async function tableOf(lang: string, load: RecoveryLoader): Promise<PhraseDictionary> {
  try {
    const table = await load(recoveryFileUrl(lang));
    const sets = (table as { $sets?: { doctor?: unknown } } | null)?.$sets;
    return { ...phrasesOf(table), ...phrasesOf(sets?.doctor) };
  } catch {
    return {};
  }
}

/**
 * The device language's phrases over those of English. Each table is tried in turn and one that
 * fails is skipped; the promise settles when both have been tried.
 */
export async function loadRecoveryDeviceLang(
  _app?: unknown,
  nav?: NavigatorLike,
  load: RecoveryLoader = fetchJson,
): Promise<void> {
  const { deviceLang, defaultLang } = getDeviceLanguage(undefined, nav);
  const own = isLanguageCode(deviceLang) && deviceLang !== defaultLang ? await tableOf(deviceLang, load) : {};
  extendPhrases({ ...(await tableOf(defaultLang, load)), ...own });
}
