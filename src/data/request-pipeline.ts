// The road every request takes: refused while offline, the loading overlay when asked, formatted
// for one of the two server interfaces with the request table's cache settings, and handed to an
// ajax function (the transport, or the cache-aware fetch of a model).
import { constants } from "../core/config/constants";
import { t } from "../core/phrases/i18n";
import { disconnectAlertInformation } from "../core/utilities/app-services";
import { isMobileApp } from "../core/utilities/device";
import { empty } from "../core/utilities/emptiness";
import { log } from "../core/utilities/environment";
import { KUV_MANDATORY, requireArg } from "../core/utilities/misuse";
import { ApiV2Module, ApiV3Module } from "../core/utilities/urls";
import { isFetchSuperseded } from "../core/framework/sync";
import { getPlatform } from "../platform/platform";
import { deferred, ignoreRejection } from "./deferred";
import { type RequestOptions, type ServerApp, type TransportRequest } from "./server-app";
import { isRecord } from "../core/framework/object-utils";
import { isTimedOut, transport } from "./transport";

type FormatApp = Pick<
  ServerApp,
  | "config"
  | "getSessionid"
  | "isKioskKuv"
  | "isAuthModeEnabled"
  | "getLoggedUserDataField"
  | "isAdminLoggedIn"
>;

/**
 * How an entry point takes an answer, run inside the success callback so that a failure reaches the
 * code that delivered the answer (which then drops it) when `raise` is set.
 */
export type AnswerInspection = { ok: true; value: unknown } | { ok: false; failure: unknown; raise: boolean };

export type AnswerInspector = (args: unknown[]) => AnswerInspection;

const FORM_TYPE = "application/x-www-form-urlencoded";

const isAdmin = (app: FormatApp) =>
  typeof app.isAdminLoggedIn === "function" && Boolean(app.isAdminLoggedIn());

/** Loosely 1, as the settings and the page's query give it. */
const isOne = (value: unknown) => value == 1;

/** What the user reads when the server did not answer within the request's time-out. */
export const REQUEST_TIMEOUT_MESSAGE = "Request Timeout";

const DEFAULT_TIMEOUT_SECONDS = 30;

function timeoutSecondsOf(app: FormatApp, name: string): number {
  const seconds = app.config.getAjaxTimeout?.(name);
  return typeof seconds === "number" && seconds > 0 ? seconds : DEFAULT_TIMEOUT_SECONDS;
}

function cacheSettings(app: FormatApp, name: string) {
  return {
    cache: app.config.getAjaxCache(name),
    expires: app.config.getAjaxExpires(name),
    cacheWithoutFilters: app.config.getAjaxWithoutFilters(name, isAdmin(app)),
    timeoutMs: 1000 * timeoutSecondsOf(app, name),
  };
}

/** The REST request: `<scheme><hostname>/<subpath>/<dbName>/<searchPath>?<query and defaults>`. */
export function formatRestOptionsV3(
  app: FormatApp,
  options: RequestOptions,
  insertAuthBearer = true,
): TransportRequest {
  requireArg(app, 'The "KUV" parameter is missing.');
  if (empty(options?.searchPath)) throw new ReferenceError('The "searchPath" parameter is missing.');
  const ajaxOptions = options.ajax?.options ?? {};
  if (empty(ajaxOptions.method)) throw new ReferenceError('The "method" parameter is missing.');
  const searchPath = String(options.searchPath);
  const defaults = app.config.getAjaxDefaultParamsV3(app);
  // A copy: the address builder lays the defaults into the record it is given.
  const url = ApiV3Module.getRestApi_AjaxUrl(app, {
    searchPath,
    querystring: { ...(options.querystring ?? {}) },
  });
  return {
    url,
    data: options.ajax?.data ?? {},
    headers: { ...(options.ajax?.headers ?? {}) },
    ...ajaxOptions,
    method: String(ajaxOptions.method).toLowerCase(),
    insertAuthBearer,
    ...cacheSettings(app, searchPath),
    refreshCache:
      isOne(ajaxOptions.nocache) ||
      isOne(options.nocache) ||
      options.nocache === "client" ||
      isOne(defaults.nocache),
  };
}

/** The legacy request: `<scheme><hostname>/json.php?fn=<name>&<defaults>...`. */
export function formatRestOptionsV2(app: FormatApp, options: RequestOptions): TransportRequest {
  requireArg(app, KUV_MANDATORY);
  const ajax = options.ajax ?? {};
  const chosen: Record<string, unknown> = !empty(ajax.options)
    ? { ...ajax.options }
    : !empty(options.options)
      ? { ...options.options }
      : {};
  const method = String(chosen.method || chosen.type || "get").toLowerCase();
  delete chosen.type;
  chosen.method = method;
  // The legacy interface takes the session as a parameter, never as a bearer header.
  delete chosen.insertAuthBearer;

  const fn = String(options.fetch_fn ?? "");
  const data = ajax.data ?? {};
  const defaults = app.config.getAjaxDefaultParams(app, fn === "start_new_kuv");
  let params: Record<string, unknown> = { fn, ...defaults };
  if (app.config.getAjaxServerCache(fn)) params.cacheKuv = 1;
  if (method === "post" && isRecord(data)) {
    for (const name of ["sessionid", "ots_token"]) if (!empty(data[name])) params[name] = data[name];
  } else if (method === "get" && isRecord(data)) {
    Object.assign(params, data);
  }
  const headers: Record<string, string> = { ...(ajax.headers ?? {}) };
  if (method === "post") headers["Content-Type"] = FORM_TYPE;
  // The logout's session must not outlive it in logs and histories that keep addresses: it goes in
  // the body (and the cookie), never in the address.
  let sent: unknown = data;
  if (fn === "logout") {
    const { sessionid, ...rest } = params;
    params = rest;
    if (method === "post" && !empty(sessionid)) sent = { ...(isRecord(data) ? data : {}), sessionid };
  }

  return {
    url: ApiV2Module.getRestApi_AjaxUrl(app, params),
    data: sent,
    headers,
    ...chosen,
    method,
    ...cacheSettings(app, fn),
    refreshCache:
      (isRecord(data) && (isOne(data.nocache) || data.nocache === "client")) || isOne(defaults.nocache),
  };
}

interface FailureLike {
  status?: unknown;
  message?: unknown;
  responseJSON?: unknown;
}

function responseJSONOf(value: unknown): unknown {
  return isRecord(value) ? (value as FailureLike).responseJSON : undefined;
}

// Only the status and our own message: the request (its address with the session, its headers with
// the bearer) never goes to the log.
function failureText(args: unknown[]): string {
  const failure = args.find((arg) => isRecord(arg) && ("status" in arg || "message" in arg)) as
    FailureLike | undefined;
  if (!failure) return "Request failed";
  return `Request failed (status ${String(failure.status ?? 0)}): ${String(failure.message ?? "")}`;
}

function isPhoneOffline(app: Pick<ServerApp, "state">): boolean {
  return isMobileApp() && app?.state?.networkReachability === false;
}

/**
 * Sends one request. Resolves with the arguments the success callback received (the answer from the
 * transport; model or collection, answer and options from the cache-aware fetch), or with what the
 * inspector makes of them. Rejects with the answer of a failed exchange that carries one, else
 * without a value; with `AJAX_OFFLINE_REJECT` when the phone is offline.
 */
export function ajax(
  app: ServerApp,
  options: RequestOptions,
  context?: unknown,
  insertAuthBearer = true,
  inspect?: AnswerInspector,
): Promise<unknown> {
  if (isPhoneOffline(app)) {
    if (options?.fetch_fn === "logout") app.resetSession?.();
    else if (options?.fetch_fn !== "start_new_kuv") disconnectAlertInformation(app);
    return Promise.reject(constants.AJAX_OFFLINE_REJECT);
  }

  const record: RequestOptions = { ...options };
  const ctx = context ?? app?.Utilities;
  const contextFn = (ctx as { fetch_fn?: unknown } | null | undefined)?.fetch_fn;
  if (typeof contextFn === "string" && contextFn !== "") record.fetch_fn = contextFn;
  const ajaxFunction = record.ajaxFunction ?? ((request: TransportRequest) => transport(app, request));

  requireArg(app, KUV_MANDATORY);
  if (empty(record.searchPath) && empty(record.fetch_fn)) {
    throw new ReferenceError("You have to pass one parameter between searchPath and fetch_fn");
  }
  if (typeof ajaxFunction !== "function")
    throw new TypeError("The ajaxFunction parameter has to be a function.");

  if (!isMobileApp() && !getPlatform().network.isOnline()) {
    app.execute("KUV:alert:danger", { msg: t("Network Down"), showReloadPage: true });
    return Promise.reject();
  }

  const { loading: loadingOptions, ...toFormat } = record;
  // Formatted before the overlay shows, so that a refused record leaves no overlay behind.
  const request = empty(toFormat.searchPath)
    ? formatRestOptionsV2(app, toFormat)
    : formatRestOptionsV3(app, toFormat, insertAuthBearer);
  const loading = { enabled: false, replace_main_region: false, options: {}, ...loadingOptions };
  if (loading.enabled) app.TM?.blockLoading?.(loading.options, loading.replace_main_region);

  const outcome = deferred<unknown>();
  let settled = false;
  const settle = () => {
    if (settled) return false;
    settled = true;
    if (loading.enabled) app.TM?.unblockLoading?.(loading.replace_main_region);
    return true;
  };
  request.success = (...args: unknown[]) => {
    if (!settle()) return;
    if (!inspect) {
      outcome.resolve(args);
      return;
    }
    const inspection = inspect(args);
    if (inspection.ok) {
      outcome.resolve(inspection.value);
      return;
    }
    outcome.reject(inspection.failure);
    if (inspection.raise) throw inspection.failure;
  };
  request.error = (...args: unknown[]) => {
    if (!settle()) return;
    // A later read of the same model took over: its own answer is the one to show.
    const superseded = args.find(isFetchSuperseded);
    if (superseded) {
      outcome.reject(superseded);
      return;
    }
    log(app, failureText(args));
    // Start-up shows its own error, with a way to try again, for a start that gets no answer.
    if (args.some(isTimedOut) && record.fetch_fn !== "start_new_kuv") {
      app.execute("KUV:alert:danger", { msg: t(REQUEST_TIMEOUT_MESSAGE), showReloadPage: true });
    }
    const answer = responseJSONOf(args[0]) ?? responseJSONOf(args[1]);
    // Rejected offline too: a request that never settles would keep its screen busy for ever.
    outcome.reject(answer);
  };
  try {
    ignoreRejection(ajaxFunction.call(ctx, request));
  } catch (failure) {
    request.error(failure);
  }
  return outcome.promise;
}
