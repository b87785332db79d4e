// What the road to the server reads and calls of the application object, and the records that travel
// along it. The real `KUV` satisfies these structurally; members marked optional belong to parts of
// the portal that may not be in the build yet, and are used only when present.
import { isRecord } from "../core/framework/object-utils";

/** The envelope of every answer of both server interfaces. */
export interface ServerResponse {
  result?: "OK" | "ERROR" | "EXCEPTION" | string;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a server record read field by field by code that does not narrow it yet
  return?: any;
  exception?: string;
  msg?: string;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- an open bag: members that the portal adds at run time are read without a declaration
  [field: string]: any;
}

/** The value a failed response check raises: shaped like a failed exchange whose data is the text. */
export interface CheckFailure {
  response: { data: string };
}

export interface LoadingOptions {
  enabled?: boolean;
  replace_main_region?: boolean;
  options?: Record<string, unknown>;
}

export interface AjaxSettings {
  /** REST: required; legacy: `method` or `type`, "get" by default. Other members reach the request as they are. */
  options?: Record<string, unknown>;
  data?: unknown;
  headers?: Record<string, string>;
}

/** What sends a formatted request; it calls exactly one of the request's `success` and `error`. */
export type AjaxFunction = (this: unknown, request: TransportRequest) => unknown;

/** The options of every request. */
export interface RequestOptions {
  /** REST path below "<dbName>/"; its presence selects the REST interface. */
  searchPath?: string;
  /** Legacy function name; required when `searchPath` is absent. */
  fetch_fn?: string;
  /** REST only: query parameters. */
  querystring?: Record<string, unknown>;
  ajax?: AjaxSettings;
  /** Legacy only: used when `options` of `ajax` is empty. */
  options?: Record<string, unknown>;
  loading?: LoadingOptions;
  bypassCheckResponse?: boolean;
  preventThrowException?: boolean;
  /** REST: a model fetch is not served from the fetch cache. */
  nocache?: unknown;
  ajaxFunction?: AjaxFunction;
  [option: string]: unknown;
}

/** The formatted request handed to the transport or to the cache-aware fetch. */
export interface TransportRequest {
  url: string;
  /** Lower case. */
  method: string;
  data: unknown;
  headers: Record<string, string>;
  /** REST only: the transport adds the bearer header for a logged-in user. */
  insertAuthBearer?: boolean;
  cache?: boolean;
  /** Seconds; false never expires; absent gives the fetch cache's default. */
  expires?: number | false;
  cacheWithoutFilters?: string[];
  refreshCache?: boolean;
  /** Milliseconds the exchange may wait for its answer (the request table's time-out). */
  timeoutMs?: number;
  /** Called as the body goes out, with the bytes sent so far and in all. */
  onUploadProgress?: (sent: number, total: number) => void;
  success?: (...args: unknown[]) => unknown;
  error?: (...args: unknown[]) => unknown;
  [member: string]: unknown;
}

/** The configuration members the road reads (the configuration model has them all). */
export interface ServerConfig {
  get(key: string): unknown;
  getInstanceConfig(key: string): unknown;
  getAjaxUrl(): string;
  isLocalHost(): boolean;
  getAjaxDefaultParams(app: unknown, noSession?: boolean): Record<string, unknown>;
  getAjaxDefaultParamsV3(app: unknown): Record<string, unknown>;
  getAjaxCache(name: string): boolean | undefined;
  getAjaxExpires(name: string): number | false | undefined;
  getAjaxWithoutFilters(name: string, adminLoggedIn: boolean): string[];
  getAjaxServerCache(name: string): boolean | undefined;
  /** Seconds a request of that name may wait for its answer. */
  getAjaxTimeout?(name: string): number;
}

/** The loading overlay and visibility of the template module. */
export interface ServerTemplateModule {
  blockLoading?(options?: Record<string, unknown>, replaceMain?: boolean): unknown;
  unblockLoading?(main?: unknown): unknown;
  updateVisibility?(lists: { show?: unknown[]; hide?: unknown[] }): unknown;
}

export interface ServerApp {
  /** "developement" when the development log is on. */
  environment: string;
  config: ServerConfig;
  state: { networkReachability?: boolean; [member: string]: unknown };
  execute(name: string, ...args: unknown[]): unknown;
  /** The logged user's session id, empty when nobody is logged in. */
  getSessionid(): unknown;
  /** The configuration's default parameters read these. */
  isKioskKuv(): unknown;
  isAuthModeEnabled(): boolean;
  getLoggedUserDataField(name: string): unknown;
  isAdminLoggedIn?(): boolean;
  resetSession?(...args: unknown[]): unknown;
  changePage?(
    page?: string | null,
    route?: string | null,
    anchorPage?: string | null,
    anchorRoute?: string | null,
    ...rest: unknown[]
  ): unknown;
  getCurrentPage?(): string | undefined;
  getCurrentRoute?(): string | undefined;
  isMaintenanceMode?: boolean;
  TM?: ServerTemplateModule;
  /** Installed by the header's timeout watchers (web only). */
  handleIdleExpiration?(expiration?: string, timeout?: string): unknown;
  handleAbsoluteExpiration?(expiration?: string): unknown;
  /** The common views; the upgrade dialog is theirs. */
  Common?: { Views?: { view_functions?: { loadingAppDialog?(record: Record<string, unknown>): unknown } } };
  /** The context of requests made without a model. */
  Utilities?: unknown;
  /** The application's own response check, when it has one; else the road's. */
  checkAjaxResponse?(answer: unknown): unknown;
}

const RESULTS = ["OK", "ERROR", "EXCEPTION"];

/**
 * An answer envelope: it carries `return`, or a `result` of the server's. A refusal without payload
 * is an envelope too, never a record of its own.
 */
export function isEnvelope(value: unknown): value is ServerResponse {
  return (
    isRecord(value) &&
    (Object.prototype.hasOwnProperty.call(value, "return") || RESULTS.includes(value.result as string))
  );
}
