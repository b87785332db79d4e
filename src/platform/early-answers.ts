// Requests that the page's inline start script sent while the bundle was still loading (the start
// data, then the phrases). The browser's HTTP client takes such an answer instead of asking again,
// but only for the very same request: method, address and headers. Each is taken once.

export interface EarlyRequest {
  /**
   * The start data come first; the requests that follow from their answer are sent after them. A
   * list is the first page's: it outlives start-up, until its page asks for it or its time-out.
   */
  kind: "start" | "follow-up" | "list";
  method: string;
  url: string;
  headers: Readonly<Record<string, string>>;
  response: Promise<Response>;
  /**
   * The answer's body, which the script reads as soon as it arrives: the bundle's read then waits on
   * no task of the network, and a list that is there is drawn with the frame that asked for it.
   * Absent where the script left the body unread.
   */
  body?: Promise<string>;
  /** The body as JSON, where the script parsed it as it arrived (a phrase table). */
  json?: Promise<unknown>;
  /** Abandons the exchange (the taker's time-out). */
  abort(): void;
  /** Called when the bundle takes it: from then on the taker's own time-out applies. */
  onTaken?(): void;
}

/** Where the inline script leaves its requests for the bundle. */
export const EARLY_REQUESTS_GLOBAL = "KUV_earlyRequests";

export interface EarlyRequests {
  requests: EarlyRequest[];
  /** Settles once the script has sent all it will send (the phrases wait for the start data). */
  settled: Promise<unknown>;
  done: boolean;
  /** The bundle took the start request: it may then ask for what follows from its answer. */
  startTaken?: boolean;
}

/** Where the inline script leaves the cookie text it read as the page began. */
export const EARLY_COOKIES_GLOBAL = "KUV_earlyCookies";

type EarlyHost = { [EARLY_REQUESTS_GLOBAL]?: EarlyRequests };

/** The cookie text the inline script read, or undefined where it did not run. */
export function earlyCookieText(host: object = globalThis): string | undefined {
  const text = (host as Record<string, unknown>)[EARLY_COOKIES_GLOBAL];
  return typeof text === "string" ? text : undefined;
}

function lowerCased(headers: Readonly<Record<string, string>> | undefined): string {
  return JSON.stringify(
    Object.entries(headers ?? {})
      .map(([name, value]) => [name.toLowerCase(), String(value)])
      .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)),
  );
}

export interface EarlyQuery {
  method?: string;
  url: string;
  headers?: Readonly<Record<string, string>>;
  body?: unknown;
  credentials?: RequestCredentials;
}

/** The early request that is this very request, removed from the list; undefined when there is none. */
export function takeEarlyRequest(
  query: EarlyQuery,
  host: EarlyHost = globalThis as EarlyHost,
): EarlyRequest | undefined {
  const list = host[EARLY_REQUESTS_GLOBAL]?.requests;
  if (!Array.isArray(list) || list.length === 0) return undefined;
  const method = (query.method ?? "GET").toUpperCase();
  // Only a plain read can be answered by an exchange made without us.
  if (
    method !== "GET" ||
    (query.body !== undefined && query.body !== null) ||
    query.credentials !== undefined
  )
    return undefined;
  const headers = lowerCased(query.headers);
  const index = list.findIndex(
    (entry) => entry.method === method && entry.url === query.url && lowerCased(entry.headers) === headers,
  );
  if (index === -1) return undefined;
  const [taken] = list.splice(index, 1);
  if (taken.kind === "start") (host[EARLY_REQUESTS_GLOBAL] as EarlyRequests).startTaken = true;
  taken.onTaken?.();
  return taken;
}

/**
 * Once the bundle took the early start request, the script may still be about to send what follows
 * from its answer: this settles when it will send nothing more (the start exchange ends, answered
 * or abandoned), so that a request does not race the script. Undefined when there is no such wait.
 */
export function earlyRequestsPending(
  host: EarlyHost = globalThis as EarlyHost,
): Promise<unknown> | undefined {
  const early = host[EARLY_REQUESTS_GLOBAL];
  return early?.startTaken && !early.done ? early.settled : undefined;
}

/** Abandons and forgets the early requests of start-up nobody took; the first page's list stays. */
export function dropEarlyRequests(host: EarlyHost = globalThis as EarlyHost): void {
  const early = host[EARLY_REQUESTS_GLOBAL];
  const lists = (early?.requests ?? []).filter((entry) => entry.kind === "list");
  for (const entry of early?.requests ?? []) if (entry.kind !== "list") entry.abort();
  if (early && lists.length > 0) {
    early.requests = lists;
    early.done = true;
  } else delete host[EARLY_REQUESTS_GLOBAL];
}

/** An answer taken over, with its body (and its JSON) when the script has read it. */
export interface AdoptedResponse {
  response: Response;
  body?: Promise<string>;
  json?: Promise<unknown>;
}

/**
 * The answer of an early request for a taker with its own abort signal: the signal abandons it. An
 * early exchange that failed is no answer: the taker sends the request itself.
 */
export function adoptEarlyResponse(
  early: EarlyRequest,
  signal: AbortSignal | undefined,
  sendAgain: () => Promise<Response>,
): Promise<AdoptedResponse> {
  if (signal?.aborted) {
    early.abort();
    return Promise.reject(signal.reason ?? new DOMException("Aborted", "AbortError"));
  }
  const onAbort = () => early.abort();
  signal?.addEventListener("abort", onAbort, { once: true });
  // The listener stays: the signal also ends the reading of the body.
  return early.response.then(
    (response) => ({ response, body: early.body, json: early.json }),
    () => {
      signal?.removeEventListener("abort", onAbort);
      if (signal?.aborted) return Promise.reject(signal.reason ?? new DOMException("Aborted", "AbortError"));
      return sendAgain().then((response) => ({ response }));
    },
  );
}
