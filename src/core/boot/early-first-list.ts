// The first criterion list of a plain visit to the search, foreseen from the start data alone: with
// nothing chosen, nothing fixed by the address and the insurances as the first card, the wizard asks
// for the insurances with every filter of an empty search. Anything else (another first card, an
// address that fixes or preselects, a route inside the search) is not foreseen: the wizard then
// sends its own request, and the one sent here matches nothing and is dropped.
import { isRecord } from "../framework/object-utils";
import { LIST_KEY_NAMES, NOT_FILTER_NAMES, SEARCH_KEY_NAMES } from "../../data/entities/search-keys";

/** The insurance card's own attributes, which its request leaves out, and the fields it asks for. */
const INSURANCE_KEYS = ["insuranceid", "insurance_title", "insurance_tags", "all_typologyids"];
const INSURANCE_FIELDS =
  "insuranceid,insurance_title,kuvNotice,tags,insurance_tags,isHiddenResource,kuvBookability," +
  "kuvBookabilityOptions,prescription_code_enabled,show_summary_page,res_custom_policy";
const REST_SUBPATH = "api/v3";
const REST_VERSION = "1.1";
/** The only parameters of the page address that leave the search empty. */
const PLAIN_PARAMETERS = ["dbName", "lang"];
const PLAIN_NAME = /^[A-Za-z0-9_-]+$/;
/** Where the fetch cache keeps its answers between visits, keyed by their request's address. */
export const STORED_ANSWERS_KEY = "backboneCache";

export interface FirstListPage {
  hash: string;
  /** The page address's parameters. */
  query: Record<string, string>;
  /** Scheme and host of the API, as the start request's. */
  origin: string;
  dbName: string;
  mobile: boolean;
}

function numberOf(value: unknown): number {
  const n = Number.parseInt(String(value), 10);
  return Number.isNaN(n) ? 0 : n;
}

/** Whether the insurances are the first card: shown, and at the head of the order. */
function insurancesFirst(configs: Record<string, unknown>): boolean {
  const widget = configs.insurances;
  if (!isRecord(widget)) return false;
  if (numberOf(widget.visibility || 1) <= 0) return false;
  return numberOf(widget.order) <= 0;
}

/** Whether the instance's requests carry something the start data do not give (a request token). */
function tokenedRequests(configs: Record<string, unknown>): boolean {
  const setting = configs.apiPreventScraping;
  const totp = isRecord(setting) ? setting.totp : undefined;
  const enabled = isRecord(totp) ? totp.enabled : undefined;
  return enabled !== undefined && enabled !== null && enabled !== "" && enabled !== 0 && enabled !== "0";
}

/** The address of the first list's request, or null where it cannot be foreseen. */
export function earlyFirstListUrl(page: FirstListPage, payload: Record<string, unknown>): string | null {
  if (page.hash !== "" && page.hash !== "#" && page.hash !== "#search") return null;
  if (Object.keys(page.query).some((name) => !PLAIN_PARAMETERS.includes(name))) return null;
  const configs = isRecord(payload.instance) ? payload.instance.configs : undefined;
  if (!isRecord(configs) || !insurancesFirst(configs) || tokenedRequests(configs)) return null;
  // Start data that move the API or name no language leave the request to the wizard.
  if ("restapi" in payload || "hostname" in payload || "version" in payload) return null;
  const lang = payload.lang;
  if (typeof lang !== "string" || !PLAIN_NAME.test(lang)) return null;
  const skipped = new Set<string>([...INSURANCE_KEYS, ...LIST_KEY_NAMES, ...NOT_FILTER_NAMES]);
  const params: Array<[string, string]> = SEARCH_KEY_NAMES.filter((key) => !skipped.has(key)).map((key) => [
    key,
    "",
  ]);
  params.push(
    ["fields", INSURANCE_FIELDS],
    ["version", REST_VERSION],
    ["lang", lang],
    ["application", "KUV"],
    ["client", page.mobile ? "mobile" : "desktop"],
  );
  const query = params.map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`);
  return `${page.origin}/${REST_SUBPATH}/${encodeURIComponent(page.dbName)}/insurances?${query.join("&")}`;
}
