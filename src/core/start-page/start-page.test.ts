import { afterEach, describe, expect, it, vi } from "vitest";
import { history } from "../framework/router";
import { Model } from "../framework/model";
import { createTestKuv } from "../kuv-fakes";
import { extendPhrases } from "../phrases/i18n";
import { showCloseButtonLauncherEmbedded, toggleCloseButtonLauncherEmbedded } from "./launcher";
import { locationReport } from "./location-report-send";
import { forcedSearchRoute, resolveStartPage } from "./resolve-start-page";
import { handleStart } from "./start-handler";
import type { StartPageApp } from "./start-page-host";

type Query = Record<string, string>;

function startApp(options: { query?: Query; configs?: Record<string, unknown>; sessionid?: string } = {}) {
  window.KUV_globals = { dbName: "db1", hostname: "api.example", page: "" } as KuvGlobals;
  const query = options.query ?? {};
  const { app } = createTestKuv({ configs: options.configs, attributes: { ...query } });
  const host = app as StartPageApp & typeof app;
  host.querystring = { ...query };
  host.state.loggedUser = new Model(options.sessionid ? { sessionid: options.sessionid } : {}) as never;
  host.getFirstActivePage = () => ({ page: "search", route: "" });
  host.getMessageFromParentFrame = vi.fn();
  return host;
}

afterEach(() => {
  history.stop();
  window.location.hash = "";
  document.body.innerHTML = "";
  delete (window as { KUV_globals?: unknown }).KUV_globals;
  vi.restoreAllMocks();
});

describe("the start page", () => {
  it.each`
    case                                  | query                                                                              | hash               | page                 | route
    ${"the address's route"}              | ${{}}                                                                              | ${"#profile/edit"} | ${"profile"}         | ${"profile/edit"}
    ${"downloads as the medical reports"} | ${{}}                                                                              | ${"#downloads/x"}  | ${"medical-reports"} | ${""}
    ${"the first active page"}            | ${{}}                                                                              | ${""}              | ${"search"}          | ${""}
    ${"tab 2 with a print"}               | ${{ tab: "2", print: "77" }}                                                       | ${""}              | ${"reservations"}    | ${"print/77"}
    ${"tab 3"}                            | ${{ tab: "3" }}                                                                    | ${""}              | ${"profile"}         | ${"profile"}
    ${"tab 5"}                            | ${{ tab: "5" }}                                                                    | ${""}              | ${"cancel"}          | ${""}
    ${"an unknown tab"}                   | ${{ tab: "9" }}                                                                    | ${""}              | ${"search"}          | ${""}
    ${"a forced search kind and route"}   | ${{ forcePage: "search_area", forceRoute: "search_area/3" }}                       | ${""}              | ${"search"}          | ${"search/area/3"}
    ${"the same with the new search"}     | ${{ forcePage: "search_area", forceRoute: "search_area/3", enableNewSearch: "1" }} | ${""}              | ${"search"}          | ${"search/3"}
  `("$case: $page $route", ({ query, hash, page, route }) => {
    window.location.hash = hash;
    const app = startApp({ query });
    expect(resolveStartPage(app)).toMatchObject({ page, route });
  });

  it.each`
    case                                             | query                                                              | configs                                    | sessionid | expected
    ${"reports need a login when the instance says"} | ${{ tab: "4" }}                                                    | ${{ viewOptions: { isLoginRequired: 1 } }} | ${""}     | ${{ page: "login", route: "", anchorPage: "medical-reports", anchorRoute: "" }}
    ${"reports without the setting"}                 | ${{ tab: "4" }}                                                    | ${{}}                                      | ${""}     | ${{ page: "medical-reports", anchorPage: undefined }}
    ${"reports for a logged user"}                   | ${{ tab: "4" }}                                                    | ${{ viewOptions: { isLoginRequired: 1 } }} | ${"s1"}   | ${{ page: "medical-reports", anchorPage: undefined }}
    ${"shared documents outside the open pages"}     | ${{ forcePage: "profile", forceRoute: "profile/sharedDocuments" }} | ${{}}                                      | ${""}     | ${{ page: "login", anchorPage: "profile", anchorRoute: "profile/sharedDocuments" }}
    ${"shared documents of the health record"}       | ${{ forcePage: "dossier", forceRoute: "dossier/sharedDocuments" }} | ${{}}                                      | ${""}     | ${{ page: "dossier", anchorPage: undefined }}
  `("$case", ({ query, configs, sessionid, expected }) => {
    const app = startApp({ query, configs, sessionid });
    expect({ anchorPage: undefined, ...resolveStartPage(app) }).toMatchObject(expected);
  });

  it("makes an alert of a known forced message and keeps an unknown one only in the store", () => {
    extendPhrases({ "Known Message": "Welcome back" });
    const known = startApp({ query: { forceMsg: "Known Message" } });
    expect(resolveStartPage(known).alert).toEqual({ type: "warning", msg: "Welcome back" });
    const unknown = startApp({ query: { forceMsg: "Unknown Key" } });
    expect(resolveStartPage(unknown).alert).toBeUndefined();
    expect(unknown.permanentLocalStorage.get("forceMsg")).toBe("Unknown Key");
    // A phrase whose text is its key is known all the same.
    extendPhrases({ "Same As Its Key": "Same As Its Key" });
    const same = startApp({ query: { forceMsg: "Same As Its Key" } });
    expect(resolveStartPage(same).alert).toEqual({ type: "warning", msg: "Same As Its Key" });
  });

  it("shows a forced message whose phrase reads exactly as its key", () => {
    extendPhrases({ "Something Went Wrong": "Something Went Wrong" });
    const app = startApp({ query: { forceMsg: "Something Went Wrong" } });
    expect(resolveStartPage(app).alert).toEqual({ type: "warning", msg: "Something Went Wrong" });
  });

  it.each`
    route                        | newSearch | rewritten
    ${"search_resource/4"}       | ${false}  | ${"search/resource/4"}
    ${"search_activity/query/x"} | ${true}   | ${"search/query/x"}
    ${"profile"}                 | ${false}  | ${"profile"}
  `("the forced route $route becomes $rewritten", ({ route, newSearch, rewritten }) => {
    expect(forcedSearchRoute(route, newSearch)).toBe(rewritten);
  });

  it("asks a phone-sized host page to open the portal itself", () => {
    const parent = "https://clinic.example/book?x=1";
    const app = startApp({
      query: { parent_location: parent, __utmz: "u", areaid: "it's" },
      configs: { letKuvIframeBecomeParentOnMobile: 1 },
    });
    vi.spyOn(app.config, "isMobile").mockReturnValue(true);
    const post = vi.fn();
    app.sendMessageToParentFrame = post;
    expect(resolveStartPage(app).page).toBe("");
    const [message] = post.mock.calls[0];
    expect(message.fn).toBe("evalFunction");
    expect(message.value.text).toBe(
      `document.location.href = ${JSON.stringify(
        `https://api.example/kuv/index.php?areaid=it%27s&kuvIframeReturnPage=${encodeURIComponent(parent)}`,
      )};`,
    );
  });
});

describe("the start", () => {
  it("starts hash history on the loaded start page and moves there when no route serves the address", async () => {
    const app = startApp({ query: { tab: "2", print: "77" } });
    const loaded: string[] = [];
    app.pageLoader = (page: string) => {
      loaded.push(page);
      return Promise.resolve();
    };
    const changePage = vi.fn();
    app.changePage = changePage as never;
    app.BCKGM.run = vi.fn();
    await handleStart(app);
    app.BCKGM.stop();
    expect(loaded).toEqual(["reservations"]);
    expect(history.started).toBe(true);
    expect(changePage).toHaveBeenCalledWith("reservations", "print/77", null, null, undefined);
    expect(app.BCKGM.run).toHaveBeenCalledTimes(1);
  });

  it("a start page whose code never loads ends in the card with the way to the start page", async () => {
    document.body.innerHTML = `<div id="main-region"></div>`;
    const app = startApp();
    app.pageLoader = () => Promise.reject<void>(new Error("chunk failed"));
    const changePage = vi.fn();
    app.changePage = changePage as never;
    vi.spyOn(app, "log").mockImplementation(() => undefined);
    await handleStart(app);
    app.BCKGM.stop();
    const card = document.querySelector("[data-e2eid='page-not-found']");
    expect(card?.textContent).toContain("Something Went Wrong");
    card?.querySelector("button")?.click();
    expect(changePage).toHaveBeenCalledWith("search", null);
  });

  it("in maintenance leaves the shell out and keeps the maintenance address", async () => {
    window.location.hash = "#maintenance";
    const app = startApp();
    app.isMaintenanceMode = true;
    const loaded: string[] = [];
    app.pageLoader = (page: string) => (loaded.push(page), Promise.resolve());
    const log = vi.spyOn(app, "log");
    await handleStart(app);
    expect(loaded).toEqual(["maintenance"]);
    expect(window.location.hash).toBe("#maintenance");
    expect(log).not.toHaveBeenCalledWith("start: the shell is not part of this build");
  });

  it("clears a stale maintenance address, tells a new launcher to hide its loader and keeps the scroll", async () => {
    window.location.hash = "#maintenance";
    const app = startApp({
      query: { new_launcher: "1", parent_location: "https://clinic.example/", avoidFirstScrollingTop: "1" },
    });
    const post = vi.fn();
    app.sendMessageToParentFrame = post;
    app.pageLoader = () => undefined;
    app.changePage = vi.fn() as never;
    await handleStart(app);
    expect(window.location.hash).toBe("");
    expect(post).toHaveBeenCalledWith({ fn: "kuvLauncher-hideLoader" });
    // In a launcher the first scroll is never held back.
    expect(app.avoidFirstScrollingTop).toEqual({ enabled: false, moduleLoaded: "" });
    expect(app.changePage).toHaveBeenCalledWith("search");
  });
});

describe("the old launcher's close button", () => {
  it.each`
    origin              | shown
    ${"portal"}         | ${true}
    ${"leadmanagement"} | ${false}
    ${"tesvar"}         | ${false}
  `("from $origin: $shown", ({ origin, shown }) => {
    const app = startApp({ query: { kuvLauncher: origin } });
    const post = vi.fn();
    app.sendMessageToParentFrame = post;
    showCloseButtonLauncherEmbedded(app);
    const button = document.querySelector<HTMLButtonElement>(".zv-kuv-launcher-close-button");
    expect(button !== null).toBe(shown);
    if (!button) return;
    expect(button.getAttribute("zv-kuv-launcher-close-button")).toBe("true");
    expect(button.querySelector(".zv-icon-times")).not.toBeNull();
    button.click();
    expect(post).toHaveBeenCalledWith({ fn: "closeKuvLauncher" });
    toggleCloseButtonLauncherEmbedded(app, "yes");
    expect(button.style.display).toBe("none");
    toggleCloseButtonLauncherEmbedded(app, true);
    expect(button.style.display).toBe("block");
  });
});

describe("the embedding-location report", () => {
  it.each`
    case             | query                                                                    | referrer                  | expected
    ${"standalone"}  | ${{ dbName: "db1", sessionid: "s1", ots_token: "t" }}                    | ${"https://ref.example/"} | ${{ inclusion_type: "standalone", location: "https://ref.example/", inclusion_querystring: { dbName: "db1" } }}
    ${"embedded"}    | ${{ dbName: "db1", parent_location: "https://clinic.example/" }}         | ${"https://ref.example/"} | ${{ inclusion_type: "embedded", location: "https://clinic.example/", inclusion_querystring: { dbName: "db1" } }}
    ${"launcher"}    | ${{ kuvLauncher: "portal", parent_location: "https://clinic.example/" }} | ${""}                     | ${{ inclusion_type: "launcher", location: "https://clinic.example/", inclusion_querystring: { kuvLauncher: "portal" } }}
    ${"no location"} | ${{}}                                                                    | ${""}                     | ${null}
  `("$case", ({ query, referrer, expected }) => {
    expect(locationReport(startApp({ query }), referrer)).toEqual(expected);
  });
});
