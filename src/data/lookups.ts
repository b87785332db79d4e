// The lookup options of the typeahead inputs: the operator's patient search ("users") and the city
// fields of the profile and registration forms ("cities", in a module of their own). The typeahead
// sends the lookups itself; these records say where, with which headers and parameters, and how an
// answer becomes items.
import { constants } from "../core/config/constants";
import type { Kuv } from "../core/kuv";
import { t } from "../core/phrases/i18n";
import { empty } from "../core/utilities/emptiness";
import { ApiV3Module } from "../core/utilities/urls";
import { runCheck } from "./response-check";
import { type ServerResponse } from "./server-app";
import { isRecord } from "../core/framework/object-utils";
import { loadedOnce } from "../core/page-modules/part-load";

export interface LookupItem {
  id: unknown;
  text: string;
}

interface LookupBase {
  url: string;
  timeout: number;
  triggerLength: number;
  method: string;
  displayField: string;
  valueField: string;
  headers: Record<string, string>;
  loadingClass: string;
}

export interface LookupOptions extends LookupBase {
  preDispatch: (text: string) => Record<string, unknown>;
  preProcess: (answer: unknown) => LookupItem[] | false;
  [option: string]: unknown;
}

export type AnswerCallback = (answer: unknown) => void;

/** The session-store key of the operator's "only patients with coming visits" switch. */
export const ONLY_FUTURE_TOGGLE_KEY = "kuv-admin-show-only-future-toggle";

export function baseRecord(app: Kuv, collection: string): LookupBase {
  const sessionid = app.getSessionid();
  return {
    url: ApiV3Module.getRestApi_AjaxUrl(app, { searchPath: collection, querystring: {} }),
    timeout: 500,
    triggerLength: 3,
    method: "get",
    displayField: "text",
    valueField: "id",
    headers: empty(sessionid) ? {} : { Authorization: `Bearer ${sessionid}` },
    loadingClass: "loading-circle",
  };
}

/** The answer after the response check, or nothing when the check acted on it. */
export function checked(app: Kuv, answer: unknown, callback?: AnswerCallback): ServerResponse | undefined {
  app.TM.unblockTypeheadLoading();
  try {
    runCheck(app, answer);
  } catch {
    return undefined;
  }
  callback?.(answer);
  return isRecord(answer) ? answer : undefined;
}

/** "<first name>[/<social name>] <other listed fields>" by the instance's list of fields. */
export function userItemText(fields: string[], user: Record<string, unknown>): string {
  const listed = (name: string) => fields.includes(name) && !empty(user[name]);
  const first = listed("fname") ? String(user.fname) : "";
  const social = listed("social_name") ? `/${String(user.social_name)}` : " ";
  const others = fields
    .filter((name) => !["fname", "social_name", "memberid"].includes(name) && !empty(user[name]))
    .map((name) => String(user[name]));
  return `${first}${social} ${others.join(" ")}`;
}

export function getSearchDynamicUsersAjaxObject(
  app: Kuv,
  options: Record<string, unknown> = {},
  callback?: AnswerCallback,
): LookupOptions {
  const params = app.config.getAjaxDefaultParams(app, true);
  const record: LookupOptions = {
    ...baseRecord(app, "users"),
    preDispatch(text: string) {
      app.TM.blockTypeheadLoading();
      params.profile = constants.EXTERNAL_USER;
      params.textToSearch = text;
      if (app.isAdminLoggedIn() && app.getCurrentPage() === "patients") {
        const toggle: unknown = app.localStorage.get(ONLY_FUTURE_TOGGLE_KEY);
        const onlyFuture = toggle === undefined || !empty(toggle);
        params.with_future_reservations = onlyFuture ? 1 : 0;
        params.with_reservations = 0;
      }
      return params;
    },
    preProcess(answer: unknown) {
      const response = checked(app, answer, callback);
      if (!response) return false;
      if (response.result === "ERROR") return [{ id: "client", text: String(response.msg ?? "") }];
      if (response.result !== "OK") return false;
      const fields = String(app.config.getInstanceConfig("usersDynamicSearchFields") ?? "").split(",");
      const results: unknown = response.return?.results;
      if (!Array.isArray(results) || results.length === 0) return [{ id: "client", text: t("No results") }];
      return results
        .filter(isRecord)
        .map((user) => ({ id: user.memberid, text: userItemText(fields, user) }));
    },
  };
  return { ...record, ...options };
}

export interface LookupMembers {
  getSearchDynamicUsersAjaxObject(
    options?: Record<string, unknown>,
    callback?: AnswerCallback,
  ): LookupOptions;
  getSearchDynamicCitiesAjaxObject(
    options?: Record<string, unknown>,
    callback?: AnswerCallback,
  ): Promise<LookupOptions>;
}

// The city fields are drawn by later forms only: their lookup's code comes with the first of them.
const cityLookups = loadedOnce(() => import("./city-lookups"));

export function lookupMembers(app: Kuv): LookupMembers {
  return {
    getSearchDynamicUsersAjaxObject: (options, callback) =>
      getSearchDynamicUsersAjaxObject(app, options, callback),
    getSearchDynamicCitiesAjaxObject: (options, callback) =>
      cityLookups().then((cities) => cities.getSearchDynamicCitiesAjaxObject(app, options, callback)),
  };
}
