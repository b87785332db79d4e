// The request table: per legacy function or REST path, whether and how long an answer is kept in
// the fetch cache, which parameters the cache key leaves out, how often a background call repeats,
// and how long a request may wait for its answer.

export interface RequestTableEntry {
  cache?: boolean;
  expires?: number;
  polling?: number;
  cache_without_filters?: string[];
  recache?: boolean;
  server_cache?: boolean;
  /** Seconds a request may wait for its answer. */
  timeout?: number;
}

export interface RequestTable {
  destination: string;
  mode: string;
  server_cache: boolean;
  cache: boolean;
  expires: number;
  polling: number;
  /** Seconds a request may wait for its answer, for every name whose entry sets none. */
  timeout: number;
  cache_without_filters: string[];
  fns: Record<string, RequestTableEntry>;
}

/** The time-out of a request when neither its entry nor the table gives one. */
export const DEFAULT_REQUEST_TIMEOUT_SECONDS = 30;

const entityList = (): RequestTableEntry => ({
  cache: true,
  cache_without_filters: ["sessionid"],
  recache: true,
});

/** A fresh table: the configuration keeps its own copy. */
export function createRequestTable(): RequestTable {
  return {
    destination: "json.php",
    mode: "GET",
    server_cache: false,
    cache: false,
    expires: 3600,
    polling: 300,
    timeout: DEFAULT_REQUEST_TIMEOUT_SECONDS,
    cache_without_filters: [],
    fns: {
      start_new_kuv: { cache: false, polling: 300 },
      insurances: entityList(),
      typologies: entityList(),
      activities: entityList(),
      areas: entityList(),
      resources: entityList(),
      workingtime: entityList(),
      provinces: entityList(),
      availabilities: { cache: false, expires: 3600 },
      reservations: { cache: false, expires: 3600, polling: 31536000 },
      check_recache: { cache: false, polling: 300 },
      // Calls that change data: never answered from a cache, the browser's or the server's.
      send_support_mail: { cache: false, server_cache: false },
      replace_reservation: { cache: false, server_cache: false },
    },
  };
}

/** What the getters read besides the table: the instance's server cache and the page's nocache. */
export interface RequestTableContext {
  serverCacheEnabled: boolean;
  noCache: boolean;
}

function entryOf(table: RequestTable, name: string): RequestTableEntry | undefined {
  return Object.prototype.hasOwnProperty.call(table.fns, name) ? table.fns[name] : undefined;
}

// The table's defaults apply only to names without an entry: a field an entry leaves out stays absent.

export function ajaxCache(table: RequestTable, name: string): boolean | undefined {
  const entry = entryOf(table, name);
  return entry ? entry.cache : table.cache;
}

/** False keeps an answer until it is cleared: the recache lists while the server recaches them. */
export function ajaxExpires(
  table: RequestTable,
  name: string,
  context: Pick<RequestTableContext, "serverCacheEnabled">,
): number | false | undefined {
  const entry = entryOf(table, name);
  if (!entry) return table.expires;
  if (entry.recache && context.serverCacheEnabled) return false;
  return entry.expires;
}

/** Operators keep the table's general list, so their session id stays in their cache keys. */
export function ajaxWithoutFilters(table: RequestTable, name: string, adminLoggedIn: boolean): string[] {
  const entry = entryOf(table, name);
  const chosen = entry && !adminLoggedIn ? entry.cache_without_filters : table.cache_without_filters;
  return [...(Array.isArray(chosen) ? chosen : []), "nocache"];
}

export function ajaxServerCache(
  table: RequestTable,
  name: string,
  context: Pick<RequestTableContext, "noCache">,
): boolean | undefined {
  if (context.noCache) return false;
  const entry = entryOf(table, name);
  return entry ? entry.server_cache : table.server_cache;
}

export function ajaxPolling(table: RequestTable, name: string): number | undefined {
  const entry = entryOf(table, name);
  return entry ? entry.polling : table.polling;
}

const positive = (value: unknown): value is number =>
  typeof value === "number" && Number.isFinite(value) && value > 0;

/** Unlike the cache fields, an entry without a time-out takes the table's: every request must end. */
export function ajaxTimeout(table: RequestTable, name: string): number {
  const own = entryOf(table, name)?.timeout;
  if (positive(own)) return own;
  return positive(table.timeout) ? table.timeout : DEFAULT_REQUEST_TIMEOUT_SECONDS;
}
