// The device's language, and its phrases read from the app's own files when the app starts
// without a network (the offline notice must still be in the user's language).
import { DEFAULT_LANGUAGE, extendPhrases, loadPhrases } from "../../core/phrases/i18n";

export interface DeviceLanguage {
  deviceLang: string | null;
  defaultLang: "en";
}

type NavigatorLike = { language?: string; userLanguage?: string };

export function getDeviceLanguage(
  _app?: unknown,
  nav: NavigatorLike = navigator as NavigatorLike,
): DeviceLanguage {
  const tag = nav.language || nav.userLanguage || "";
  let deviceLang: string | null = null;
  if (tag !== "") {
    const lower = tag.toLowerCase();
    if (lower.includes("pt")) deviceLang = lower.includes("br") ? "pt_BR" : "pt_PT";
    else deviceLang = tag.split("-")[0];
  }
  return { deviceLang, defaultLang: "en" };
}

// A language code becomes part of a file address: only a plain code ("es", "pt_BR") is taken.
const LANGUAGE_CODE = /^[A-Za-z]{2,3}(?:_[A-Za-z]{2})?$/;

export function isLanguageCode(value: unknown): value is string {
  return typeof value === "string" && LANGUAGE_CODE.test(value);
}

/**
 * The phrase tables of the device language over those of English, from the app's own files (JSON
 * tables, never scripts). Settles when both have been tried; a table that fails is skipped.
 */
export async function loadRecoveryDeviceLang(
  _app?: unknown,
  nav?: NavigatorLike,
  load: typeof loadPhrases = loadPhrases,
): Promise<void> {
  const { deviceLang, defaultLang } = getDeviceLanguage(undefined, nav);
  const lang = isLanguageCode(deviceLang) ? deviceLang : DEFAULT_LANGUAGE;
  try {
    extendPhrases(await load({ lang, defaultLang, instanceType: "doctor" }));
  } catch {
    // Neither table could be read: the notice shows its keys.
  }
}
