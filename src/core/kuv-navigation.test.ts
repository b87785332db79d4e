import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ConfigModel } from "./config/config-model";
import { history } from "./framework/router";
import { createTestKuv, fakeConfigEnvironment } from "./kuv-fakes";
import type { Kuv } from "./kuv";
import { navigationMembers, portalReload } from "./kuv-navigation";
import type { HostFrameWindow } from "./navigation/host-frame-messages";

const HOST = "http://127.0.0.1:8080";
const FRAMED_HREF = `https://portal.example/kuv/index.php?dbName=db1&parent_location=${encodeURIComponent(`${HOST}/clinic`)}`;

/** A portal framed by an allowed host page, with a parent window that records what it is sent. */
function framed(attributes: Record<string, unknown> = {}) {
  const config = new ConfigModel(
    { dbName: "db1", parent_location: `${HOST}/clinic`, ...attributes },
    { environment: fakeConfigEnvironment({ href: FRAMED_HREF }) },
  );
  const { app } = createTestKuv({ config });
  const listeners: Array<(event: MessageEvent) => void> = [];
  const parent = { postMessage: vi.fn() };
  const win: HostFrameWindow = {
    parent,
    location: { href: FRAMED_HREF },
    addEventListener: (_type, listener) => void listeners.push(listener),
  };
  Object.assign(app, navigationMembers(app, { window: win }));
  const receive = (source: unknown, origin: string, data: unknown) => {
    for (const listener of listeners) listener({ source, origin, data } as MessageEvent);
  };
  const sent = () => parent.postMessage.mock.calls.map(([text, origin]) => [JSON.parse(text), origin]);
  return { app, parent, receive, sent, listeners };
}

function withTemplateModule(app: Kuv) {
  const scrollTop = vi.fn();
  (app as { TM: unknown }).TM = { scrollTop, isMenuPageVisibileForUserRole: () => true };
  return scrollTop;
}

beforeEach(() => {
  history.stop();
  history.clearRoutes();
  window.location.hash = "";
  window.KUV_globals = { dbName: "db1", hostname: "booking.example" };
});

afterEach(() => {
  history.stop();
  vi.useRealTimers();
  delete window.KUV_globals;
});

describe("navigate", () => {
  it.each([
    ["reservations//print///5", "reservations/print/5"],
    [
      "login/spidFromApp/url/https://idp.example/params/x",
      "login/spidFromApp/url/https://idp.example/params/x",
    ],
  ])("%s moves the hash to %s", (route, hash) => {
    const { app } = createTestKuv();
    history.start();
    app.navigate(route);
    expect(window.location.hash).toBe(`#${hash}`);
  });

  it.each<[string, unknown, boolean]>([
    ["no third argument", undefined, true],
    ["null", null, true],
    ["false", false, false],
  ])("with %s as the third argument, scrolls to the top: %s", (_case, noScrollTop, scrolls) => {
    const { app } = createTestKuv();
    const scrollTop = withTemplateModule(app);
    history.start();
    app.navigate("profile", {}, noScrollTop);
    expect(scrollTop).toHaveBeenCalledTimes(scrolls ? 1 : 0);
  });

  it("runs the route's action with trigger, and forceNavigate runs the current one again", () => {
    const { app } = createTestKuv();
    history.start();
    const action = vi.fn();
    history.route(/^profile$/, action);
    app.navigate("profile", { trigger: true });
    app.navigate("profile", { trigger: true });
    expect(action).toHaveBeenCalledTimes(1);
    app.forceNavigate("profile", true);
    expect(action).toHaveBeenCalledTimes(2);
  });

  it("tells the new launcher the route as asked for", () => {
    const { app, sent } = framed({ new_launcher: "1" });
    history.start();
    app.navigate("reservations//print/5", {}, false);
    expect(sent()).toEqual([[{ fn: "kuvLauncher-updateRoute", route: "reservations//print/5" }, HOST]]);
    expect(window.location.hash).toBe("#reservations/print/5");
  });
});

describe("while the service is down", () => {
  it.each<[string, (app: Kuv) => void]>([
    ["a page's own route change", (app) => app.navigate("search/query/&", { replace: true, trigger: false }, true)],
    ["a forced route", (app) => app.forceNavigate("reservations", true)],
    ["a move to another page", (app) => app.changePage("search", "search/query/&")],
  ])("%s leaves the maintenance notice in the address", (_case, move) => {
    const { app } = createTestKuv();
    history.start();
    app.navigate("maintenance");
    app.isMaintenanceMode = true;
    move(app);
    expect(window.location.hash).toBe("#maintenance");
  });
});

describe("the current place", () => {
  it.each([
    ["#profile/edit", "profile/edit", "profile"],
    ["#search", "search", "search"],
    ["", "", ""],
  ])("before history starts, the hash %j is the route %j of the page %j", (hash, route, page) => {
    window.location.hash = hash;
    const { app } = createTestKuv();
    expect(app.getCurrentRoute()).toBe(route);
    expect(app.getPageFromRoute()).toBe(page);
  });

  it("once history has started, its fragment is the route", () => {
    const { app } = createTestKuv();
    history.start();
    history.navigate("reservations/print/5");
    expect(app.getCurrentRoute()).toBe("reservations/print/5");
    expect(app.getPageFromRoute()).toBe("reservations");
  });

  it("the current page is the start-up globals' page", () => {
    const { app } = createTestKuv();
    expect(app.getCurrentPage()).toBe("");
    window.KUV_globals!.page = "home";
    expect(app.getCurrentPage()).toBe("home");
  });

  it.each([
    ["search", true],
    ["search_area", true],
    ["home", false],
    [undefined, false],
  ])("isSearchPage(%j): %s", (page, answer) => {
    expect(createTestKuv().app.isSearchPage(page)).toBe(answer);
  });
});

describe("executeAction", () => {
  function withSubApp(guard: boolean) {
    const { app } = createTestKuv();
    app.module("ShopApp", { startWithParent: false }).page = "shop";
    const order: string[] = [];
    Object.assign(app, {
      routeGuard: vi.fn(() => {
        order.push("guard");
        return guard;
      }),
      startSubApp: vi.fn(() => order.push("start")),
    });
    const action = vi.fn(() => order.push("action"));
    return { app, action, order };
  }

  it("asks the guard for the sub-application's page, then starts it and runs the action", () => {
    const { app, action, order } = withSubApp(true);
    const precondition = vi.fn(() => {
      order.push("precondition");
      return true;
    });
    expect(app.executeAction("ShopApp", action, { id: "3" }, precondition)).toBe(true);
    expect(app.routeGuard).toHaveBeenCalledWith("shop");
    expect(order).toEqual(["guard", "precondition", "start", "action"]);
    expect(app.startSubApp).toHaveBeenCalledWith("ShopApp", { id: "3" });
    expect(action).toHaveBeenCalledWith({ id: "3" });
  });

  it.each<[string, boolean, boolean]>([
    ["the guard refuses", false, true],
    ["the precondition refuses", true, false],
  ])("when %s, nothing starts", (_case, guard, precondition) => {
    const { app, action } = withSubApp(guard);
    expect(app.executeAction("ShopApp", action, {}, () => precondition)).toBe(false);
    expect(app.startSubApp).not.toHaveBeenCalled();
    expect(action).not.toHaveBeenCalled();
  });

  it("records the first module run for the scroll rule of a framed start", () => {
    const { app, action } = withSubApp(true);
    Object.assign(app, { avoidFirstScrollingTop: { enabled: true, moduleLoaded: "" } });
    app.executeAction("ShopApp", action);
    app.module("OtherApp", { startWithParent: false });
    app.executeAction("OtherApp", action);
    expect(app.avoidFirstScrollingTop.moduleLoaded).toBe("ShopApp");
  });
});

describe("last and anchor places", () => {
  function placed(current: { page: string; route: string }, stored: Record<string, unknown>) {
    const { app } = createTestKuv();
    window.KUV_globals!.page = current.page;
    window.location.hash = `#${current.route}`;
    for (const [key, value] of Object.entries(stored)) app.localStorage.set(key, value);
    const changePage = vi.fn();
    Object.assign(app, { changePage });
    return { app, changePage };
  }

  it.each<[string, Record<string, unknown>, string | undefined, unknown[]]>([
    ["another stored page", { lastPage: "search", lastPageRoute: "search" }, undefined, ["search", "search"]],
    [
      "the same page, another route",
      { lastPage: "profile", lastPageRoute: "profile" },
      undefined,
      ["profile", "profile"],
    ],
    ["the current place", { lastPage: "profile", lastPageRoute: "profile/edit" }, undefined, ["login", null]],
    [
      "the current place, with a default",
      { lastPage: "profile", lastPageRoute: "profile/edit" },
      "home",
      ["home", null],
    ],
    ["nothing stored", {}, undefined, ["login", null]],
  ])("goToLastPage with %s", (_case, stored, defaultPage, place) => {
    const { app, changePage } = placed({ page: "profile", route: "profile/edit" }, stored);
    app.goToLastPage({ type: "info" }, defaultPage, "it");
    expect(changePage).toHaveBeenCalledWith(...place, null, null, { type: "info" }, "it");
  });

  it.each<[string, boolean, unknown[]]>([
    ["a patient goes to the anchor", false, ["dossier", "dossier/episodes"]],
    ["an administrator goes to the search instead of the health record", true, ["search", null]],
  ])("goToAnchorPage: %s, and the anchor is used up", (_case, admin, place) => {
    const { app, changePage } = placed(
      { page: "login", route: "login" },
      { anchorPage: "dossier", anchorPageRoute: "dossier/episodes" },
    );
    Object.assign(app, { isAdminLoggedIn: () => admin });
    app.goToAnchorPage(null, "profile");
    expect(changePage).toHaveBeenCalledWith(...place, null, null, null, undefined);
    expect(app.localStorage.has("anchorPage")).toBe(false);
    expect(app.localStorage.has("anchorPageRoute")).toBe(false);
  });

  it("goToAnchorPage without an anchor goes to the last page", () => {
    const { app, changePage } = placed(
      { page: "login", route: "login" },
      { lastPage: "search", lastPageRoute: "search" },
    );
    app.goToAnchorPage();
    expect(changePage).toHaveBeenCalledWith("search", "search", null, null, undefined, undefined);
  });

  it.each<[unknown, string]>([
    [undefined, "area/12"],
    ["home", "area/12/fromPage/home"],
  ])("goToLocationDetails from %j", (fromPage, route) => {
    const { app, changePage } = placed({ page: "home", route: "home" }, {});
    app.goToLocationDetails(12, fromPage);
    expect(changePage).toHaveBeenCalledWith("find_location", route);
  });
});

describe("createPageUrlInIframe", () => {
  it.each<[string, unknown, unknown, string]>([
    [
      "a page and a route",
      "reservations",
      "reservations/print/5",
      "forcePage=reservations&forceRoute=reservations%2Fprint%2F5",
    ],
    ["a page only", "search", "", "forcePage=search"],
    [
      "an apostrophe",
      "search",
      "search/query/O'Brien",
      "forcePage=search&forceRoute=search%2Fquery%2FO%27Brien",
    ],
  ])("%s", (_case, page, route, query) => {
    const { app } = createTestKuv();
    app.querystring.parent_location = "https://clinic.example/book?x=1";
    expect(app.createPageUrlInIframe(page, route)).toBe(`https://clinic.example/book?x=1&${query}`);
  });

  it("is empty without a page or a host page", () => {
    const { app } = createTestKuv();
    expect(app.createPageUrlInIframe("search", "search")).toBe("");
    app.querystring.parent_location = "https://clinic.example/";
    expect(app.createPageUrlInIframe("", "search")).toBe("");
  });
});

describe("host frame", () => {
  it("outside any frame, nothing is posted", () => {
    const { app } = createTestKuv();
    const post = vi.spyOn(window, "postMessage");
    app.sendMessageToParentFrame({ fn: "closeKuvLauncher" });
    expect(post).not.toHaveBeenCalled();
  });

  it("a deferred booking from the host page waits for the next detour", () => {
    const { app, parent, receive } = framed();
    app.getMessageFromParentFrame();
    app.getMessageFromParentFrame();
    const message = JSON.stringify({ fn: "deferredFlow", data: { activityid: 4 } });
    receive({}, HOST, message);
    receive(parent, "https://evil.example", message);
    expect(app.localStorage.has("deferredObject")).toBe(false);
    receive(parent, HOST, message);
    expect(app.localStorage.get("deferredObject")).toEqual({ activityid: 4 });
    expect(app.localStorage.get("anchorPage")).toBe("availabilities");
    expect(app.localStorage.get("anchorPageRoute")).toBe("deferred");
  });

  it.each([
    {
      case: "a known object loses its unknown fields and any form address",
      data: { activityid: "4", activityTitle: "Scan", kuvBookability: 3, kuvBookabilityOptions: { deferredTarget: "https://evil.example" }, onload: "x" },
      stored: { activityid: "4", activityTitle: "Scan", kuvBookability: 3 },
    },
    { case: "an object without an activity is ignored", data: { activityTitle: "Scan" }, stored: undefined },
    { case: "a nested value of a plain field is dropped", data: { activityid: 4, areaTitle: { toString: "x" } }, stored: { activityid: 4 } },
    { case: "a list is ignored", data: [{ activityid: 4 }], stored: undefined },
  ])("host deferred object: $case", ({ data, stored }) => {
    const { app, parent, receive } = framed();
    app.getMessageFromParentFrame();
    receive(parent, HOST, JSON.stringify({ fn: "deferredFlow", data }));
    expect(app.localStorage.get("deferredObject")).toEqual(stored);
  });

  it("a host's deferred object is dropped when the session's disposable keys go", () => {
    const { app, parent, receive } = framed();
    app.getMessageFromParentFrame();
    receive(parent, HOST, JSON.stringify({ fn: "deferredFlow", data: { activityid: 4 } }));
    app.cleanLocalStorage();
    expect(app.localStorage.has("deferredObject")).toBe(false);
  });

  it("installs one listener however often it is asked", () => {
    const { app, listeners } = framed();
    app.getMessageFromParentFrame();
    app.getMessageFromParentFrame();
    expect(listeners).toHaveLength(1);
  });

  it("refreshKUV in a frame asks the host to reload the frame", () => {
    const { app, sent } = framed();
    app.refreshKUV();
    const [[message, origin]] = sent();
    expect(origin).toBe(HOST);
    expect(message.fn).toBe("evalFunction");
    expect(message.value).toContain('document.getElementById("kuv_iframe")');
  });

  it.each<[string, Record<string, unknown> | null]>([
    ["outside a frame", null],
    ["in the new launcher", { new_launcher: "1" }],
  ])("refreshKUV %s reloads the page a moment later", (_case, launcher) => {
    vi.useFakeTimers();
    const reload = vi.spyOn(portalReload, "reload").mockImplementation(() => undefined);
    const { app, sent } = launcher ? framed(launcher) : { app: createTestKuv().app, sent: () => [] };
    app.refreshKUV();
    expect(reload).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(reload).toHaveBeenCalledOnce();
    expect(sent()).toEqual([]);
  });
});

describe("navigateBack", () => {
  it("goes back one step and marks the reverse direction", () => {
    const back = vi.spyOn(window.history, "back").mockImplementation(() => undefined);
    createTestKuv().app.navigateBack();
    expect(back).toHaveBeenCalledOnce();
    expect((window as unknown as Record<string, unknown>).KUV_regionDirectionReverse).toBe(true);
  });
});
