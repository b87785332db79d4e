/*
 * Holds the requests sent ahead of start-up against the ones start-up itself would send. For the
 * start data and the phrase files the expected addresses are computed by running start-up's own
 * builders on the same page, so a drift between the two sides shows as a failed case. The later
 * cases run `startEarlyRequests` on a fake window with a recording fetch and read the outcome from
 * the object left under EARLY_REQUESTS_GLOBAL. Its `settled` promise has to be awaited before the
 * follow-up requests are counted.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { ConfigModel } from "../config/config-model";
import { loadPhrases, setPhraseLoader } from "../phrases/i18n";
import { configAttributesOf } from "../startup/init";
import { startRequestData } from "../startup/start-new-kuv";
import type { StartupApp } from "../startup/startup-host";
import { formatRestOptionsV2 } from "../../data/request-pipeline";
import { fakePage } from "../../data/test-support/fake-server-app";
import { EARLY_REQUESTS_GLOBAL, earlyCookieText, type EarlyRequests } from "../../platform/early-answers";
import { buildStartOptions, phraseRequest } from "./boot-kuv";
import type { BootKuv } from "./boot-seams";
import { pageQuery } from "./ensure-globals";
import { createFetchCache } from "../../data/fetch-cache";
import {
  EARLY_TIMEOUT_MS,
  earlyListUrl,
  earlyPhraseUrls,
  earlyStartUrl,
  opensOnSearch,
  startEarlyRequests,
  type EarlyPage,
} from "./early-requests";

const LOOPBACK = "http://127.0.0.1:8080/kuv/index.php";

/**
 * `globals` is laid over a `dbName` of "demo" and a host name equal to the page's own host.
 * `overrides` is spread last and replaces whole members, so `{ globals: undefined }` leaves the
 * page without globals, as the phone app case needs.
 */
function earlyPage(
  href: string,
  overrides: Partial<EarlyPage> = {},
  globals: Partial<KuvGlobals> = {},
): EarlyPage {
  // A URL object has the `search`, `hash`, `host` and `origin` of a page's location, so it serves
  // as one.
  const url = new URL(href);
  return {
    globals: { dbName: "demo", hostname: url.host, ...globals },
    location: url,
    cookie: "",
    innerWidth: 1280,
    ...overrides,
  };
}

/** The address start-up itself builds for the start data on that page. */
function startUpUrl(page: EarlyPage): string {
  // Set before the query and the config are built, since neither call is handed the page's globals
  // as an argument.
  vi.stubGlobal("KUV_globals", page.globals);
  const query = buildStartOptions(pageQuery(page.location.search)).querystring;
  const config = new ConfigModel(configAttributesOf(query), {
    environment: fakePage(String(page.location), page.innerWidth),
  });
  // A bare application object for a first visit: no session, no kiosk, nobody logged in. The cast
  // hides absent members from the compiler, so a further one that start-up comes to call fails
  // only at run time.
  const app = {
    config,
    querystring: query,
    getSessionid: () => "",
    isKioskKuv: () => false,
    isAuthModeEnabled: () => false,
    getLoggedUserDataField: () => undefined,
    isAdminLoggedIn: () => false,
  } as unknown as StartupApp;
  const data = startRequestData(app);
  // The data of a GET travel in the address, so comparing one string covers the endpoint, the
  // parameters and their order.
  return formatRestOptionsV2(app as never, {
    fetch_fn: "start_new_kuv",
    ajax: { options: { method: "GET" }, data },
  }).url;
}

// The phrase loader is shared by the whole module and `startUpPhraseUrls` replaces it; resetting
// it keeps a recording loader out of the next case.
afterEach(() => {
  setPhraseLoader();
  delete (window as unknown as Record<string, unknown>)[EARLY_REQUESTS_GLOBAL];
});

describe("the early start request", () => {
  // The widths 699 and 700 lie on either side of the change from phone to desktop, where an
  // off-by-one between the two address builders would show.
  it.each`
    case                                  | page
    ${"a desktop page"}                   | ${earlyPage(`${LOOPBACK}?dbName=demo`)}
    ${"a phone-sized page"}               | ${earlyPage(`${LOOPBACK}?dbName=demo`, { innerWidth: 390 })}
    ${"the widest phone"}                 | ${earlyPage(`${LOOPBACK}?dbName=demo`, { innerWidth: 699 })}
    ${"the narrowest desktop"}            | ${earlyPage(`${LOOPBACK}?dbName=demo`, { innerWidth: 700 })}
    ${"a language in the address"}        | ${earlyPage(`${LOOPBACK}?dbName=demo&lang=it#search`)}
    ${"the name from the host page only"} | ${earlyPage(LOOPBACK, {}, { dbName: "demo_login_first" })}
    ${"a secure provider host"}           | ${earlyPage("https://book.clinic.example/kuv/index.php?dbName=demo")}
  `("is the request start-up sends on $case", ({ page }: { page: EarlyPage }) => {
    const url = earlyStartUrl(page);
    expect(url).not.toBeNull();
    expect(url).toBe(startUpUrl(page));
  });

  // Null means that nothing is sent ahead and start-up makes its own request. Plain http is
  // accepted on the loopback address, as the table above shows, but not on a public host. The bare
  // `nocache` row shows that a parameter counts by being there, even without a value.
  it.each`
    case                                    | page
    ${"the phone app"}                      | ${earlyPage(LOOPBACK, { globals: undefined })}
    ${"the phone code path"}                | ${earlyPage(LOOPBACK, {}, { fromMobileApp: true })}
    ${"a phone path forced by the address"} | ${earlyPage(`${LOOPBACK}?dbName=demo&forceMobileApp=1`)}
    ${"end-to-end mode"}                    | ${earlyPage(LOOPBACK, { e2e: true })}
    ${"start data embedded by the host"}    | ${earlyPage(LOOPBACK, {}, { bootstrapData: { result: "OK" } })}
    ${"a start cookie"}                     | ${earlyPage(LOOPBACK, { cookie: "a=1; disableMainBuildStart=2" })}
    ${"a one-time token to exchange first"} | ${earlyPage(`${LOOPBACK}?dbName=demo&ots_token=x`)}
    ${"a parameter the request carries"}    | ${earlyPage(`${LOOPBACK}?dbName=demo&member_name=a`)}
    ${"a bare nocache"}                     | ${earlyPage(`${LOOPBACK}?dbName=demo&nocache`)}
    ${"an API host that is not the page's"} | ${earlyPage(LOOPBACK, {}, { hostname: "api.example.com" })}
    ${"a plain-http page on a public host"} | ${earlyPage("http://book.clinic.example/kuv/index.php")}
    ${"a database name start-up refuses"}   | ${earlyPage(`${LOOPBACK}?dbName=..%2Fx`)}
  `("is not guessed for $case", ({ page }: { page: EarlyPage }) => {
    expect(earlyStartUrl(page)).toBeNull();
  });
});

describe("the early phrase requests", () => {
  // `payload` is spread last within `return`, so a case can replace the version, as
  // `langSpecificVersion: ""` does. An `instance` in it would replace the whole instance,
  // `configs` included.
  const answer = (payload: Record<string, unknown>, configs: Record<string, unknown> = {}) => ({
    result: "OK",
    return: { langSpecificVersion: 7, instance: { configs, schedule_info: "", members: {} }, ...payload },
  });

  /** The phrase files start-up asks for after these start data, in its order. */
  async function startUpPhraseUrls(page: EarlyPage, start: ReturnType<typeof answer>): Promise<string[]> {
    // The address's attributes go in first and the start data after them. With `?lang=it` and
    // `answer({})` the start data name no language, so "it" stays in force.
    const config = new ConfigModel(configAttributesOf(pageQuery(page.location.search)));
    config.set(start.return);
    const urls: string[] = [];
    // Each file is answered with an empty table, so loading runs to its end without a network and
    // the list keeps the order of asking.
    setPhraseLoader(async (url) => {
      urls.push(url);
      return {};
    });
    await loadPhrases(phraseRequest({ config } as unknown as BootKuv, page.location.origin));
    return urls;
  }

  it.each`
    case                                  | search        | start
    ${"the instance's language"}          | ${""}         | ${answer({ lang: "en" })}
    ${"a language besides the default"}   | ${""}         | ${answer({ lang: "it" }, { defaultLanguage: "en" })}
    ${"the address's language"}           | ${"?lang=it"} | ${answer({})}
    ${"a language that is no plain name"} | ${""}         | ${answer({ lang: "../x" }, { defaultLanguage: "it" })}
    ${"no version"}                       | ${""}         | ${answer({ lang: "en", langSpecificVersion: "" })}
  `("are the files start-up loads for $case", async ({ search, start }) => {
    // `phraseRequest` decides on the base path with calls that are given no page, so the page
    // under test shares the origin of the test's real window.
    const page = earlyPage(`${window.location.origin}/kuv/index.php${search}`);
    const urls = earlyPhraseUrls(page, start);
    // Two empty lists would be equal too; this keeps a case from passing when neither side asks
    // for anything.
    expect(urls.length).toBeGreaterThan(0);
    expect(urls).toEqual(await startUpPhraseUrls(page, start));
  });

  it("are none for start data start-up does not go on with", () => {
    const page = earlyPage(LOOPBACK);
    expect(earlyPhraseUrls(page, { result: "ERROR", exception: "X" })).toEqual([]);
    // An "OK" answer without an `instance` is refused like an error, although it names a language.
    expect(earlyPhraseUrls(page, { result: "OK", return: { lang: "en" } })).toEqual([]);
  });
});

describe("startEarlyRequests", () => {
  // Language "it", default "en" and version 3 lead to two phrase files, in this order:
  // `it.json?v=3`, then `en.json?v=3`.
  const START = {
    result: "OK",
    return: { lang: "it", langSpecificVersion: 3, instance: { configs: { defaultLanguage: "en" } } },
  };

  // Passing `{}` gives a web page with the usual globals. Leaving `globals` out gives a window
  // without `KUV_globals`, for which no request is sent.
  function fakeWindow(href: string, globals?: Partial<KuvGlobals>, cookie = "") {
    const url = new URL(href);
    return {
      KUV_globals: globals && { dbName: "demo", hostname: url.host, ...globals },
      location: url,
      document: {
        cookie,
        head: document.createElement("head"),
        // Elements come from the real document, so `rel` and `href` behave as on a page, but the
        // head they are added to is never attached to it. Each window therefore starts with no
        // links.
        createElement: (tag: string) => document.createElement(tag),
      },
      innerWidth: 1280,
    } as unknown as Window & typeof globalThis;
  }

  it("asks for the start data at once and for their phrases when they come", async () => {
    const win = fakeWindow(`${LOOPBACK}?dbName=demo`, {});
    // Only the start request goes to `json.php`; any other address gets an empty phrase table.
    const fetchFn = vi.fn(
      async (url: string) => new Response(JSON.stringify(url.includes("json.php") ? START : {})),
    );
    startEarlyRequests(win, [], fetchFn);
    // Looked at before anything is awaited: the start request has to leave within the call itself.
    // `lang=` is empty because the address names no language.
    expect(fetchFn.mock.calls.map(([url]) => url)).toEqual([
      "http://127.0.0.1:8080/json.php?fn=start_new_kuv&dbName=demo&version=1.1&lang=&client=desktop&isMobile=0",
    ]);
    const early = (win as unknown as Record<string, EarlyRequests>)[EARLY_REQUESTS_GLOBAL];
    // The phrase requests depend on the start answer, so the recorded calls are complete only from
    // here on.
    await early.settled;
    expect(fetchFn.mock.calls.map(([url]) => url).slice(1)).toEqual([
      "http://127.0.0.1:8080/lang/it.json?v=3",
      "http://127.0.0.1:8080/lang/en.json?v=3",
    ]);
    expect(early.requests.map((entry) => entry.kind)).toEqual(["start", "follow-up", "follow-up"]);
    // Every body is read as it arrives, for the bundle to take; a phrase table is parsed too.
    expect(await early.requests[0].body?.then((text) => JSON.parse(text) as unknown)).toEqual(START);
    expect(await Promise.all(early.requests.slice(1).map((entry) => entry.body))).toEqual(["{}", "{}"]);
    // The start entry offers its text alone, so whoever takes it does the parsing; the phrase
    // entries carry both text and parsed table.
    expect(early.requests[0].json).toBeUndefined();
    expect(await Promise.all(early.requests.slice(1).map((entry) => entry.json))).toEqual([{}, {}]);
  });

  it("asks for the search's first list with the phrases when the start data make it foreseeable", async () => {
    // Visibility 1 is above 0 and order 0 is not, so the insurance card counts as shown and first,
    // which `earlyFirstListUrl` requires. No default language is named, so a single phrase file is
    // expected.
    const insurancesFirst = {
      result: "OK",
      return: { lang: "en", instance: { configs: { insurances: { visibility: 1, order: 0 } } } },
    };
    const sent = async (href: string, stored: string | null = null) => {
      const win = Object.assign(fakeWindow(href, {}), {
        localStorage: {
          // The stored text is given only under the key the fetch cache itself reports. If the
          // early code looked under another key, it would find nothing and send the list request
          // after all.
          getItem: (key: string) => (key === createFetchCache().getLocalStorageKey() ? stored : null),
        },
      });
      const fetchFn = vi.fn(async (_url: string) => new Response(JSON.stringify(insurancesFirst)));
      startEarlyRequests(win, [], fetchFn);
      const early = (win as unknown as Record<string, EarlyRequests>)[EARLY_REQUESTS_GLOBAL];
      await early.settled;
      return early.requests.map((entry) => [entry.kind, new URL(entry.url).pathname]);
    };
    expect(await sent(`${LOOPBACK}?dbName=demo#search`)).toEqual([
      ["start", "/json.php"],
      ["follow-up", "/lang/en.json"],
      ["list", "/api/v3/demo/insurances"],
    ]);
    // Another page first: its lists are its own.
    expect(await sent(`${LOOPBACK}?dbName=demo#login`)).toEqual([
      ["start", "/json.php"],
      ["follow-up", "/lang/en.json"],
    ]);
    // A list the fetch cache keeps from an earlier visit is served from it.
    const plain = earlyPage(`${LOOPBACK}?dbName=demo`);
    // Stored answers are keyed by the address of their request, so the entry must carry exactly
    // the address that would be asked for. With it in place the "list" entry drops out of the
    // result.
    const listUrl = earlyListUrl(plain, startUpUrl(plain), insurancesFirst);
    expect(
      await sent(`${LOOPBACK}?dbName=demo`, JSON.stringify({ [String(listUrl)]: { value: {} } })),
    ).toEqual([
      ["start", "/json.php"],
      ["follow-up", "/lang/en.json"],
    ]);
  });

  it("asks only for the phrases of start data the host page embedded", () => {
    // The start data are embedded as JSON text here, not as an object. No `json.php` request is
    // needed then, and the phrase requests are already there without awaiting anything.
    const win = fakeWindow(LOOPBACK, { bootstrapData: JSON.stringify(START) });
    const fetchFn = vi.fn(async (_url: string) => new Response("{}"));
    startEarlyRequests(win, [], fetchFn);
    expect(fetchFn.mock.calls.map(([url]) => url)).toEqual([
      "http://127.0.0.1:8080/lang/it.json?v=3",
      "http://127.0.0.1:8080/lang/en.json?v=3",
    ]);
  });

  it("makes no request of any kind when the start cookies keep the portal from starting", () => {
    const fetchFn = vi.fn(async (_url: string) => new Response("{}"));
    startEarlyRequests(fakeWindow(LOOPBACK, {}, "disableMainBuildStart=2"), [], fetchFn);
    // This window has no start cookie but no `KUV_globals` either, and it too must send nothing.
    startEarlyRequests(fakeWindow(LOOPBACK), [], fetchFn);
    expect(fetchFn).not.toHaveBeenCalled();
  });

  it("fetches the search page's modules ahead only on the way to the search", () => {
    // An empty hash counts as the search. `#searching` begins with the same letters but does not:
    // the word has to end there or go on with a slash.
    expect(["", "#", "#search", "#search/query/%26", "#login", "#searching"].map(opensOnSearch)).toEqual([
      true,
      true,
      true,
      true,
      false,
      false,
    ]);
    // Without globals no start request is sent, yet the links are expected: fetching modules ahead
    // does not depend on the start data.
    const win = fakeWindow(`${LOOPBACK}#search`);
    startEarlyRequests(win, ["/kuv/assets/search-a.js", "/kuv/assets/search-a.css"], vi.fn());
    const links = [...win.document.head.querySelectorAll("link")].map((link) => [
      link.rel,
      link.getAttribute("as"),
      link.getAttribute("href"),
    ]);
    expect(links).toEqual([
      ["modulepreload", null, "/kuv/assets/search-a.js"],
      ["stylesheet", null, "/kuv/assets/search-a.css"],
    ]);
  });

  it.each([
    ["a web page", {}, "", "a=1"],
    ["the phone app", { fromMobileApp: true }, "", undefined],
    ["a page with the start cookie", {}, "disableMainBuildStart=1", undefined],
  ])("leaves the cookie text it read for the start of %s only", (_name, globals, startCookie, expected) => {
    // The filter drops an empty start cookie, so the text does not begin with a stray separator.
    const cookie = [startCookie, "a=1"].filter(Boolean).join("; ");
    const win = fakeWindow(`${LOOPBACK}?dbName=demo`, globals as Partial<KuvGlobals>, cookie);
    // This fetch never settles, so whatever is found on the window was left by the call itself and
    // not by a later answer.
    startEarlyRequests(
      win,
      [],
      vi.fn(() => new Promise<Response>(() => {})),
    );
    // `expected` only tells whether any text is left; if so, it must be the whole cookie text.
    expect(earlyCookieText(win)).toBe(expected === undefined ? undefined : cookie);
  });

  it("asks for the start data before any module, which would queue ahead of it", () => {
    const win = fakeWindow(`${LOOPBACK}?dbName=demo#search`, {});
    const linksAtFetch: number[] = [];
    // The links are counted at the moment of the fetch, because the finished head would not show
    // which came first.
    const fetchFn = vi.fn(() => {
      linksAtFetch.push(win.document.head.querySelectorAll("link").length);
      return new Promise<Response>(() => {});
    });
    startEarlyRequests(
      win,
      ["/kuv/assets/search-a.js"],
      fetchFn,
      { desktop: ["/kuv/assets/frame-desktop.js"], mobile: [] },
      ["/kuv/assets/runtime.js", "/kuv/assets/index-b.js"],
    );
    // The single 0 shows two things: one request was made, and no link stood in the head when it
    // left.
    expect(linksAtFetch).toEqual([0]);
    // What every page needs goes first; the search's frame comes after its first list.
    expect([...win.document.head.querySelectorAll("link")].map((link) => link.getAttribute("href"))).toEqual([
      "/kuv/assets/runtime.js",
      "/kuv/assets/index-b.js",
      "/kuv/assets/search-a.js",
    ]);
  });

  // The hash decides between frame and search page, and the width picks the frame. At 390 `#login`
  // gives the mobile frame, while an empty hash at the same width opens on the search and gives
  // only the search module.
  it.each([
    ["a desktop", 1280, "#reservations", ["/kuv/assets/frame-desktop.js"]],
    ["a phone", 390, "#login", ["/kuv/assets/frame-mobile.js"]],
    ["the search of a desktop", 1280, "#search/query/x", ["/kuv/assets/search-a.js"]],
    ["the search of a phone", 390, "", ["/kuv/assets/search-a.js"]],
  ])("fetches ahead the frame of %s layout, the search page without it", (_name, width, hash, expected) => {
    const win = Object.assign(fakeWindow(`${LOOPBACK}${hash}`), { innerWidth: width });
    const frames = { desktop: ["/kuv/assets/frame-desktop.js"], mobile: ["/kuv/assets/frame-mobile.js"] };
    startEarlyRequests(win, ["/kuv/assets/search-a.js"], vi.fn(), frames);
    const links = [...win.document.head.querySelectorAll("link")].map((link) => link.getAttribute("href"));
    expect(links).toEqual(expected);
  });
});

describe("an early request nobody takes", () => {
  it("ends within the time-out of a request", async () => {
    // Has to come before the requests start: a time-out set on the real clock would not be moved
    // by `advanceTimersByTime`.
    vi.useFakeTimers();
    try {
      const url = new URL(`${LOOPBACK}?dbName=demo`);
      const win = {
        KUV_globals: { dbName: "demo", hostname: url.host },
        location: url,
        document: {
          cookie: "",
          head: document.createElement("head"),
          createElement: () => document.createElement("link"),
        },
        innerWidth: 1280,
      } as unknown as Window & typeof globalThis;
      // Ends only through its abort signal, as a request to a silent server would. If no signal
      // were passed, the promise would stay pending and the case would hang.
      const fetchFn = vi.fn(
        (_url: string, init: RequestInit) =>
          new Promise<Response>((_resolve, reject) =>
            init.signal?.addEventListener("abort", () => reject(new Error("aborted"))),
          ),
      );
      startEarlyRequests(win, [], fetchFn);
      const early = (win as unknown as Record<string, EarlyRequests>)[EARLY_REQUESTS_GLOBAL];
      vi.advanceTimersByTime(EARLY_TIMEOUT_MS);
      await expect(early.requests[0].response).rejects.toThrow("aborted");
      // The failed start request must not make `settled` reject or stay pending, since follow-ups
      // that were never sent cannot complete it.
      await early.settled;
    } finally {
      // Done in `finally` so that a failed expectation does not leave later cases on a clock that
      // stands still.
      vi.useRealTimers();
    }
  });
});
