// The page's inline start script: while the bundle is still loading it asks for the start data of
// the instance and, as soon as they are there, for the phrase tables they name. The bundle's start-up
// keeps its own order (start data, then phrases, then the start) and sends the same requests; the
// HTTP client hands it these answers when its request is exactly the one sent here. So this script
// only guesses, for the plain web page, and leaves out every case whose request it cannot foresee:
// the phone app, end-to-end mode, the start cookies, parameters that change the start request, an
// API host that is not the page's own.
import { DEFAULT_APP_HOST } from "../config/build-settings";
import { isRecord, valueAt } from "../framework/object-utils";
import { hostMatches, parseQuerystring } from "../shared/url-helpers";
import { STORED_ANSWERS_KEY, earlyFirstListUrl } from "./early-first-list";
import {
  EARLY_COOKIES_GLOBAL,
  EARLY_REQUESTS_GLOBAL,
  type EarlyRequest,
  type EarlyRequests,
} from "../../platform/early-answers";

/** What the script reads of the page. */
export interface EarlyPage {
  globals: KuvGlobals | undefined;
  /** The page's test global `e2e`. */
  e2e?: unknown;
  location: Pick<Location, "search" | "protocol" | "host" | "hostname" | "origin"> & { hash?: string };
  cookie: string;
  innerWidth: number;
  /** The stored answers of the page's fetch cache, as text; null when there are none. */
  storedAnswers?: () => string | null;
}

// The configuration's defaults and rules for the start request (config model, request defaults).
const START_VERSION = "1.1";
/** The widest phone layout, as the kit's `(max-width: 699px)`. */
const MOBILE_MAX_WIDTH = 699;
const START_HEADERS = { "Content-Type": "application/json" } as const;
const PLAIN_NAME = /^[A-Za-z0-9_-]+$/;
/** The time-out of a request that names none (the transport's). */
export const EARLY_TIMEOUT_MS = 30_000;

/**
 * Parameters of the page address that change the start request, its answer or what comes before it
 * (a token exchange, a login, another host or version); with any of them the script stays out.
 */
const UNFORESEEN = [
  "forceMobileApp",
  "ots_token",
  "oauthSession",
  "token",
  "auth_mode",
  "doLogin",
  "nocache",
  "fromApp",
  "kiosk",
  "kuvAllowMultipleReservations",
  "member_name",
  "member_code",
  "css",
  "areaid",
  "hostname",
  "version",
  "ajax",
  "restapi",
  "isMobile",
  "fn",
  "client",
];

function isLoopback(hostname: string): boolean {
  const host = hostname.toLowerCase().replace(/^\[(.*)\]$/, "$1");
  return hostMatches(host, "localhost") || host === "::1" || /^127(\.\d{1,3}){3}$/.test(host);
}

function pageQuery(page: EarlyPage): Record<string, string> | null {
  const search = page.location.search.replace(/^\?/, "");
  const query = parseQuerystring(search);
  const names = search.split("&").map((part) => {
    const name = part.split("=")[0] ?? "";
    try {
      return decodeURIComponent(name);
    } catch {
      return name;
    }
  });
  if (names.some((name) => UNFORESEEN.includes(name))) return null;
  return query;
}

function emptyValue(value: unknown): boolean {
  if (value === undefined || value === null || value === "") return true;
  if (typeof value === "object") return Object.keys(value).length === 0;
  return false;
}

function webPage(page: EarlyPage): boolean {
  const globals = page.globals;
  if (!globals || globals.fromMobileApp || globals.e2e === true || page.e2e) return false;
  if (!emptyValue(globals.customerConfig)) return false;
  return !/(^|;\s*)disableMainBuildStart=/.test(page.cookie);
}

/** The address of the start request that start-up will send, or null when it cannot be foreseen. */
export function earlyStartUrl(page: EarlyPage): string | null {
  if (!webPage(page) || !emptyValue(page.globals?.bootstrapData)) return null;
  const query = pageQuery(page);
  if (!query) return null;
  const globals = page.globals as KuvGlobals;
  // A name start-up would refuse leaves the host page's name in place: no guess then.
  if (query.dbName !== undefined && !PLAIN_NAME.test(query.dbName)) return null;
  const dbName = query.dbName ?? globals.dbName;
  const hostname = globals.hostname;
  if (typeof dbName !== "string" || dbName === "" || hostname !== page.location.host) return null;
  const scheme = isLoopback(page.location.hostname) ? "http:" : "https:";
  if (scheme !== page.location.protocol) return null;
  const mobile = page.innerWidth <= MOBILE_MAX_WIDTH;
  const params: Array<[string, string]> = [
    ["fn", "start_new_kuv"],
    ["dbName", dbName],
    ["version", START_VERSION],
    ["lang", query.lang ?? ""],
    ["client", mobile ? "mobile" : "desktop"],
    ["isMobile", mobile ? "1" : "0"],
  ];
  const encoded = params.map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`);
  return `${scheme}//${hostname}/json.php?${encoded.join("&")}`;
}

const plainName = (value: unknown) =>
  typeof value === "string" && PLAIN_NAME.test(value) ? value : undefined;

/** The start payload of an answer that start-up goes on with; null for any other answer. */
function usablePayload(answer: unknown): Record<string, unknown> | null {
  if (!isRecord(answer) || answer.result !== "OK" || !isRecord(answer.return)) return null;
  const payload = answer.return;
  return isRecord(payload.instance) && isRecord(payload.instance.configs) ? payload : null;
}

/** The phrase tables that start-up will ask for after these start data, in its order. */
export function earlyPhraseUrls(page: EarlyPage, answer: unknown): string[] {
  const payload = usablePayload(answer);
  if (!payload) return [];
  const query = parseQuerystring(page.location.search.replace(/^\?/, ""));
  // A usable payload has a configuration record.
  const configs = valueAt(payload, "instance", "configs") as Record<string, unknown>;
  const fallback = plainName(configs.defaultLanguage) ?? "en";
  const lang = plainName("lang" in payload ? payload.lang : query.lang) ?? fallback;
  const version = payload.langSpecificVersion;
  const suffix = emptyValue(version) ? "" : `?v=${encodeURIComponent(String(version))}`;
  const base = hostMatches(page.location.hostname, DEFAULT_APP_HOST) ? "" : page.location.origin;
  const url = (name: string) => `${base}/lang/${name}.json${suffix}`;
  return lang === fallback ? [url(lang)] : [url(lang), url(fallback)];
}

/** The search's first list request after these start data, or null where it is not foreseen. */
export function earlyListUrl(page: EarlyPage, startUrl: string, answer: unknown): string | null {
  const payload = usablePayload(answer);
  if (!payload) return null;
  const start = new URL(startUrl);
  return earlyFirstListUrl(
    {
      hash: page.location.hash ?? "",
      query: parseQuerystring(page.location.search.replace(/^\?/, "")),
      origin: start.origin,
      dbName: start.searchParams.get("dbName") ?? "",
      mobile: start.searchParams.get("isMobile") === "1",
    },
    payload,
  );
}

type Fetch = (url: string, init: RequestInit) => Promise<Response>;

function send(
  list: EarlyRequest[],
  fetchFn: Fetch,
  kind: EarlyRequest["kind"],
  url: string,
  headers: Record<string, string>,
): EarlyRequest {
  const controller = new AbortController();
  // Until the bundle takes it, the request has a time-out of its own, as every request has.
  const timer = setTimeout(() => controller.abort(), EARLY_TIMEOUT_MS);
  const response = fetchFn(url, { method: "GET", headers, signal: controller.signal });
  // Nobody may take it: an unanswered early request is no error of the page.
  response.catch(() => undefined);
  // Read as it arrives, while the bundle is busy: its own read would wait for the network's turn,
  // behind the page's drawing.
  const body = response.then((answer) => answer.text());
  body.catch(() => undefined);
  // A phrase table is parsed as it arrives too, while the page still waits for its files to compile:
  // the bundle would parse it in the middle of its start.
  const json = kind === "follow-up" ? body.then((text) => JSON.parse(text) as unknown) : undefined;
  json?.catch(() => undefined);
  const entry: EarlyRequest = {
    kind,
    method: "GET",
    url,
    headers,
    response,
    body,
    json,
    abort: () => controller.abort(),
    onTaken: () => clearTimeout(timer),
  };
  list.push(entry);
  return entry;
}

/** Whether the page opens on the search, the start page of most visits: no route, or a search route. */
export function opensOnSearch(hash: string): boolean {
  return hash === "" || hash === "#" || /^#search(\/|$)/.test(hash);
}

/** Asks the browser for modules while the bundle loads, without running them, and applies their style sheets. */
export function preloadModules(doc: Document, urls: readonly string[]): void {
  for (const url of urls) {
    const link = doc.createElement("link");
    // A style sheet goes in as one at once: a chunk that brings it then does not wait for its load
    // event, which the page's first drawing would hold back.
    link.rel = url.endsWith(".css") ? "stylesheet" : "modulepreload";
    link.href = url;
    doc.head.appendChild(link);
  }
}

/** The modules of each layout's frame (header, menus), which every page draws first. */
export interface FrameModules {
  desktop: readonly string[];
  mobile: readonly string[];
}

/**
 * Sends what can be foreseen and leaves it on the page for the bundle; then fetches the modules
 * every page needs, and the search page's modules when the page opens on it, or else the frame of
 * the page's layout.
 */
export function startEarlyRequests(
  win: Window & typeof globalThis,
  searchModules: readonly string[] = [],
  fetchFn: Fetch = (u, i) => win.fetch(u, i),
  frameModules: FrameModules = { desktop: [], mobile: [] },
  pageModules: readonly string[] = [],
): void {
  const page: EarlyPage = {
    globals: win.KUV_globals,
    e2e: (win as { e2e?: unknown }).e2e,
    location: win.location,
    cookie: win.document.cookie,
    innerWidth: win.innerWidth,
    storedAnswers: () => {
      try {
        return win.localStorage.getItem(STORED_ANSWERS_KEY);
      } catch {
        return null;
      }
    },
  };
  // Read now, before the page's files load, the cookies cost no wait; read again by the bundle
  // while they load, they cost a synchronous wait on the browser. Left only for the plain web page,
  // whose cookies no hosting app changes while it loads.
  // cast: a global of the host page or of a later chunk, which Window does not declare
  if (webPage(page)) (win as unknown as Record<string, unknown>)[EARLY_COOKIES_GLOBAL] = page.cookie;
  // The requests go first: the modules would queue ahead of them, and the page waits longest on
  // the start data.
  const early = sendForeseen(page, fetchFn);
  preloadModules(win.document, pageModules);
  // The search draws its frame after the first list, and fetches it then.
  if (opensOnSearch(win.location.hash)) preloadModules(win.document, searchModules);
  else
    preloadModules(
      win.document,
      win.innerWidth <= MOBILE_MAX_WIDTH ? frameModules.mobile : frameModules.desktop,
    );
  // cast: a global of the host page or of a later chunk, which Window does not declare
  if (early) (win as unknown as Record<string, unknown>)[EARLY_REQUESTS_GLOBAL] = early;
}

function sendForeseen(page: EarlyPage, fetchFn: Fetch): EarlyRequests | null {
  const list: EarlyRequest[] = [];
  const phrases = (answer: unknown) => {
    for (const url of earlyPhraseUrls(page, answer)) send(list, fetchFn, "follow-up", url, {});
  };
  let settled: Promise<unknown> = Promise.resolve();
  const embedded = page.globals?.bootstrapData;
  if (webPage(page) && !emptyValue(embedded)) {
    let answer: unknown = embedded;
    try {
      if (typeof embedded === "string") answer = JSON.parse(embedded);
    } catch {
      return null;
    }
    phrases(answer);
  } else {
    const url = earlyStartUrl(page);
    if (url === null) return null;
    // The first list's request leaves with the phrases: it needs nothing but the start data.
    const firstList = (answer: unknown) => {
      const listUrl = earlyListUrl(page, url, answer);
      // A list the fetch cache keeps is served from it: asking the server too would be waste.
      if (listUrl === null || page.storedAnswers?.()?.includes(JSON.stringify(listUrl))) return;
      send(list, fetchFn, "list", listUrl, { ...START_HEADERS });
    };
    const start = send(list, fetchFn, "start", url, { ...START_HEADERS });
    settled = start.response
      .then((response) => (response.ok ? start.body?.then((text) => JSON.parse(text) as unknown) : null))
      .then(
        (answer) => {
          phrases(answer);
          firstList(answer);
        },
        () => undefined,
      );
  }
  const early: EarlyRequests = { requests: list, settled, done: false };
  void settled.then(() => {
    early.done = true;
  });
  return early;
}
