/*
 * Exercises changePage through its visible effects: a move loads the page's code, then changes the
 * address, and the route's action starts the page. Loading is asynchronous, so most tests call
 * changePage, await settle() and then read the hash, the current page, local storage or the
 * placeholder that the started page leaves in the document. Moves that leave the portal end in
 * portalExit.assign, which is spied on so the test window stays where it is. Tables built from
 * deferred promises decide when a page arrives or fails, which is how overlapping moves are put in
 * a fixed order.
 */
import { describe, expect, it, vi } from "vitest";
import { portalExit } from "./page-modules/page-preconditions";
import { Utilities } from "./utilities/utilities";
import { createStandInPlatform, setPlatform } from "../platform/platform";
import {
  currentHash,
  deferred,
  entry,
  fakePage,
  makeApp,
  placeholderPage,
  settle,
  TABLE,
  preparePageTestWindow,
} from "./navigation/page-test-support";

// The tests count on an empty hash at their start. Two of them also advance the clock without
// turning on fake timers themselves, so the shared helpers must have done that by then.
preparePageTestWindow();

describe("changePage", () => {
  it("loads the page, then moves to its route, whose action starts the page", async () => {
    const { app } = makeApp();
    const started = vi.fn();
    app.on("subapp:start", started);
    // A move that still has to happen returns undefined; true is kept for a place that is already
    // current.
    expect(app.changePage("shop", "item/3")).toBeUndefined();
    // Still empty because the address waits for the page's code. Changing it earlier would run the
    // router before the page's routes exist.
    expect(currentHash()).toBe("");
    await settle();
    expect(currentHash()).toBe("shop/item/3");
    expect(app.getCurrentPage()).toBe("shop");
    expect(app.currentApp?.moduleName).toBe("ShopApp");
    expect(started).toHaveBeenCalledWith("shop");
    expect(placeholderPage()).toBe("shop");
  });

  // The route may come with or without its page in front: "query/abc" gains the prefix "search/",
  // "search/query/a%20b" is not prefixed twice, and a leading slash is dropped. Without a route
  // the page name is the address, except for "cancel", which lives under reservations.
  it.each<[string, string | null, string]>([
    ["cancel", null, "reservations/cancel"],
    ["search", "search/query/a%20b", "search/query/a%20b"],
    ["search", "query/abc", "search/query/abc"],
    ["search", null, "search"],
    ["reservations", "/userid/5/force/true", "reservations/userid/5/force/true"],
  ])("changePage(%j, %j) moves to %s", async (page, route, hash) => {
    const { app } = makeApp();
    app.changePage(page, route);
    await settle();
    expect(currentHash()).toBe(hash);
  });

  // The app starts with database db1, area 12, province MI, home variant 2, session abc and
  // language en. Asking for a value it already has stays in the page, while a different one needs
  // a full reload; insuranceid is carried without ever causing one. The language counts the same
  // whether it comes as its own argument or among the parameters.
  it.each<[string, Record<string, unknown>, string | null, boolean]>([
    ["the same database", { dbName: "db1" }, null, false],
    ["another database", { dbName: "db2" }, null, true],
    ["the same area", { areaid: "12" }, null, false],
    ["another area", { areaid: 14 }, null, true],
    ["the same province", { province: "MI" }, null, false],
    ["another province", { province: "RM" }, null, true],
    ["the same home variant", { customHomeVary: 2 }, null, false],
    ["another home variant", { customHomeVary: 3 }, null, true],
    ["the same session", { sessionid: "abc" }, null, false],
    ["another session", { sessionid: "xyz" }, null, true],
    ["the same language", {}, "en", false],
    ["another language", {}, "it", true],
    ["another language in the parameters", { lang: "it" }, null, true],
    ["a parameter that never reloads", { insuranceid: 9 }, null, false],
  ])("%s: reload %s", async (_case, params, lang, reloads) => {
    const exit = vi.spyOn(portalExit, "assign").mockImplementation(() => undefined);
    const { app } = makeApp();
    // The four nulls skip route, anchor page, anchor route and alert, so that lang and params land
    // in the sixth and seventh places.
    app.changePage("shop", null, null, null, null, lang, params);
    await settle();
    if (reloads) {
      expect(exit).toHaveBeenCalledOnce();
      const url = new URL(exit.mock.calls[0][0]);
      expect(url.origin + url.pathname).toBe("https://booking.example/kuv/index.php");
      expect(url.hash).toBe("#shop");
      // A language given as an argument must appear in the query next to the parameters. Query
      // values are read back as strings, so area 14 is compared as "14".
      for (const [key, value] of Object.entries({ ...params, ...(lang ? { lang } : {}) }))
        expect(url.searchParams.get(key)).toBe(String(value));
      // The target place travels in the new address, so the page being left keeps its own hash.
      expect(currentHash()).toBe("");
    } else {
      expect(exit).not.toHaveBeenCalled();
      expect(currentHash()).toBe("shop");
    }
  });

  it("a reload builds its address from the given parameters alone with resetQuery", async () => {
    const exit = vi.spyOn(portalExit, "assign").mockImplementation(() => undefined);
    const { app } = makeApp();
    // The tenth argument is resetQuery. Without it the address also carries the app's current
    // values, such as lang=en and areaid=12; with it only dbName=db2 is left.
    app.changePage("search", null, null, null, null, null, { dbName: "db2" }, null, null, true);
    await settle();
    expect(exit).toHaveBeenCalledWith("https://booking.example/kuv/index.php?dbName=db2#search");
  });

  it("a move to the current place stores the places, shows its alert at once and releases the overlay", async () => {
    const { app, alerts } = makeApp();
    app.changePage("shop");
    await settle();
    const unblock = vi.fn();
    (app as { TM: unknown }).TM = { unblockLoading: unblock, blockLoading: vi.fn() };
    const alert = { type: "info", msg: "Hello" };
    // No settle() is needed: nothing has to load, so the places are stored and the alert is shown
    // before changePage returns true.
    expect(app.changePage("shop", null, "search", "search/query/x", alert)).toBe(true);
    expect(app.localStorage.get("lastPage")).toBe("shop");
    expect(app.localStorage.get("lastPageRoute")).toBe("shop");
    expect(app.localStorage.get("anchorPage")).toBe("search");
    expect(app.localStorage.get("anchorPageRoute")).toBe("search/query/x");
    // Shown now, not on some later page.
    expect(alerts).toHaveBeenLastCalledWith(alert);
    expect(app.localStorage.has("alert")).toBe(false);
    // No page starts on this path, so the move itself has to end the loading state, or the overlay
    // of a caller would stay up.
    expect(unblock).toHaveBeenCalledExactlyOnceWith(false);
    expect(placeholderPage()).toBe("shop");
  });

  it("force runs the current route again", async () => {
    const { app } = makeApp();
    app.changePage("shop");
    await settle();
    const started = vi.fn();
    app.on("subapp:start", started);
    // The eleventh argument is force. The sub-application is already running, so rerunning its
    // route does not announce a second start.
    app.changePage("shop", null, null, null, null, null, null, null, null, null, true);
    await settle();
    expect(started).not.toHaveBeenCalled();
    expect(placeholderPage()).toBe("shop");
    const index = vi.fn();
    // The route "shop" ends in the controller's index. Swapping that method makes the rerun
    // visible, which the start event could not show.
    app.module("Routers.ShopApp").controller.index = index;
    app.changePage("shop", null, null, null, null, null, null, null, null, null, true);
    await settle();
    expect(index).toHaveBeenCalledOnce();
  });

  it("shows the alert stored for the next move on arrival, once", async () => {
    const { app, alerts } = makeApp();
    app.changePage("shop", null, null, null, { type: "success", msg: "Saved" });
    // Checked without settle(): the alert has been shown and taken out of storage by the time
    // changePage returns.
    expect(alerts).toHaveBeenCalledWith({ type: "success", msg: "Saved" });
    expect(app.localStorage.has("alert")).toBe(false);
  });

  it("stores where the user was, and the anchor of the coming detour", async () => {
    const { app } = makeApp();
    app.changePage("shop", "item/3");
    await settle();
    // Two records are made here. The last place is read from where the user stands, the anchor
    // from the arguments; they agree only because the test passes the current place as anchor.
    app.changePage("login", null, "shop", "shop/item/3");
    await settle();
    expect(app.getLastPage()).toBe("shop");
    expect(app.getLastPageRoute()).toBe("shop/item/3");
    expect(app.localStorage.get("anchorPage")).toBe("shop");
    expect(app.localStorage.get("anchorPageRoute")).toBe("shop/item/3");
    expect(currentHash()).toBe("login");
  });

  it.each<[string, unknown, string | null]>([
    [
      "a web address takes every move to the login page",
      "https://sso.example/login",
      "https://sso.example/login",
    ],
    ["a script address is not followed", "javascript:alert(document.cookie)", null],
  ])("the instance's own login page: %s", async (_case, landing, leftFor) => {
    const exit = vi.spyOn(portalExit, "assign").mockImplementation(() => undefined);
    const { app } = makeApp({ configs: { kuvLoginLandingPage: landing } });
    // With a usable landing address the move leaves the portal and the hash stays empty. A
    // javascript: value is ignored and the portal's own login page opens instead. The route
    // "login" equals the page name, so the address is "login" and not "login/login".
    app.changePage("login", "login");
    await settle();
    if (leftFor) {
      expect(exit).toHaveBeenCalledExactlyOnceWith(leftFor);
      expect(currentHash()).toBe("");
    } else {
      expect(exit).not.toHaveBeenCalled();
      expect(currentHash()).toBe("login");
    }
  });

  it.each<[string, boolean, string]>([
    ["a visitor's login code screen", false, "otp"],
    ["a logged-in user's login code", true, "otp"],
    ["a logged-in user's validation code", true, "vcode"],
  ])("the instance's own login page and %s", async (_case, loggedIn, route) => {
    const exit = vi.spyOn(portalExit, "assign").mockImplementation(() => undefined);
    const { app } = makeApp({ configs: { kuvLoginLandingPage: "https://sso.example/login" } });
    vi.spyOn(app, "isLoggedIn").mockReturnValue(loggedIn);
    app.changePage("login", route);
    await settle();
    // The code screens come after a login, which has passed the instance's login page already.
    expect(exit).toHaveBeenCalledTimes(loggedIn ? 0 : 1);
    expect(currentHash()).toBe(loggedIn ? `login/${route}` : "");
  });

  it("opens an outside place in the system browser and stays", async () => {
    const { browser } = createStandInPlatform();
    setPlatform({ browser });
    const { app } = makeApp();
    // The eighth argument leaves the session out of the address and the ninth asks for the system
    // browser. The other current values stay in the query, the parameters are added after them,
    // and the space in "a b" is written as %20.
    app.changePage("shop", "item/1", null, null, null, null, { promo: "a b" }, ["sessionid"], true);
    await settle();
    expect(browser.log.callsOf("openSystem")).toEqual([
      [
        "https://booking.example/kuv/index.php?dbName=db1&lang=en&areaid=12&province=MI&customHomeVary=2&promo=a%20b#shop/item/1",
      ],
    ]);
    expect(currentHash()).toBe("");
  });

  it("in the phone app without network shows the offline notice and does not move", async () => {
    window.KUV_globals = { dbName: "db1", hostname: "booking.example", fromMobileApp: true };
    const offline = vi.spyOn(Utilities, "disconnectAlertInformation").mockImplementation(() => undefined);
    const { app } = makeApp();
    // The offline notice is tested with both conditions set: running inside the phone app, and no
    // network.
    app.state.networkReachability = false;
    app.changePage("shop");
    await settle();
    expect(offline).toHaveBeenCalledOnce();
    // The refusal comes before anything is stored, so a move that never happened does not
    // overwrite the last place.
    expect(app.localStorage.has("lastPage")).toBe(false);
    expect(currentHash()).toBe("");
  });

  it("a page outside the table loads nothing and moves to its route at once", () => {
    const { app } = makeApp();
    app.changePage("404");
    // Checked without settle(): there is no code to wait for, so the address changes within the
    // same call.
    expect(currentHash()).toBe("404");
    expect(app.getCurrentPage()).toBe("404");
  });

  describe("a place no route serves", () => {
    // Looks the card up anew on each call, since it is drawn only after a move and may be drawn
    // again later.
    const notFound = () => document.querySelector("[data-e2eid='page-not-found']");

    it.each<[string, string, string | null, string]>([
      ["an unknown page", "404", null, "404"],
      ["a route the loaded page has not", "shop", "nowhere/3", "shop/nowhere/3"],
    ])(
      "%s ends in the not-found card, whose button leads to the start page",
      async (_case, page, route, hash) => {
        const { app } = makeApp();
        app.changePage(page, route);
        await settle();
        expect(currentHash()).toBe(hash);
        expect(notFound()?.textContent).toContain("Page Not Found");
        // The start page is the first page of the menu the user may see.
        notFound()?.querySelector("button")?.click();
        // The button starts an ordinary move, so the start page has to load before the address
        // changes.
        await settle();
        expect(currentHash()).toBe("search");
        expect(placeholderPage()).toBe("search");
      },
    );

    it("is said also when the address already holds it", async () => {
      const { app } = makeApp();
      app.changePage("shop", "nowhere");
      await settle();
      // Emptying the region shows that the second call draws the card again. The hash stays the
      // same, so no hashchange event would do it.
      document.querySelector("#main-region")!.innerHTML = "";
      expect(app.changePage("shop", "nowhere")).toBe(true);
      expect(notFound()).not.toBeNull();
    });
  });

  it("a move to the current place while another page loads lets that load go on", async () => {
    const slow = deferred();
    const { app } = makeApp({ table: { slow: entry("SlowApp", () => slow.promise), ...TABLE } });
    app.changePage("shop");
    await settle();
    app.changePage("slow");
    // The address is still "shop" while the other page loads, so this is a move to the current
    // place. It must not count as a newer move, or the slow page would be dropped on arrival.
    expect(app.changePage("shop")).toBe(true);
    slow.resolve(fakePage("slow", "SlowApp"));
    await settle();
    expect(currentHash()).toBe("slow");
    expect(placeholderPage()).toBe("slow");
  });

  it("after the browser's back button the current page is the route's, and a move to it stays", async () => {
    const { app } = makeApp();
    app.changePage("shop");
    await settle();
    app.changePage("search");
    await settle();
    // What the back button does to the address.
    window.location.hash = "#shop";
    // A browser reports a changed hash only later; sending the event by hand runs the router at
    // once, so the next checks need no settle().
    window.dispatchEvent(new HashChangeEvent("hashchange"));
    expect(placeholderPage()).toBe("shop");
    expect(app.getCurrentPage()).toBe("shop");
    expect(app.changePage("shop")).toBe(true);
    app.changePage("shop", "item/2");
    await settle();
    expect(currentHash()).toBe("shop/item/2");
  });

  it("runs the route's action when the address holds the route but the page was not known", async () => {
    const { app } = makeApp();
    app.changePage("shop");
    await settle();
    // A current page left behind by a move that never got there.
    window.KUV_globals!.page = "search";
    const index = vi.fn();
    app.module("Routers.ShopApp").controller.index = index;
    // The address is already "shop", so setting it again would raise no hashchange event. The
    // recorded page is "search", though, so this is not a stay either, and the route's action has
    // to be run directly.
    app.changePage("shop");
    await settle();
    expect(index).toHaveBeenCalledOnce();
  });

  it("only the latest move navigates: an earlier page that arrives later does nothing", async () => {
    const slow = deferred();
    const fast = deferred();
    const { app } = makeApp({
      table: {
        slow: entry("SlowApp", () => slow.promise),
        fast: entry("FastApp", () => fast.promise),
      },
    });
    // Both loads are open at once and finish in reverse order. "fast" was asked for last and takes
    // the address; when "slow" arrives, its move has been replaced, so neither the address nor the
    // running sub-application changes.
    app.changePage("slow");
    app.changePage("fast");
    fast.resolve(fakePage("fast", "FastApp"));
    await settle();
    expect(currentHash()).toBe("fast");
    slow.resolve(fakePage("slow", "SlowApp"));
    await settle();
    expect(currentHash()).toBe("fast");
    expect(app.getCurrentPage()).toBe("fast");
    expect(app.currentApp?.moduleName).toBe("FastApp");
  });

  it("after three failed loads tells the user and ends the loading state; the place stays", async () => {
    const { app, alerts } = makeApp({
      table: { shop: entry("ShopApp", () => Promise.reject(new Error("chunk failed"))) },
    });
    const unblockLoading = vi.fn();
    (app as { TM: unknown }).TM = { blockLoading: vi.fn(), unblockLoading, scrollTop: vi.fn() };
    app.changePage("shop");
    // The three attempts and their pauses take 3000 ms together. One millisecond earlier the user
    // has been told nothing.
    await vi.advanceTimersByTimeAsync(2999);
    expect(alerts).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(alerts).toHaveBeenCalledExactlyOnceWith({
      type: "danger",
      msg: "Something Went Wrong",
      showReloadPage: true,
    });
    // Only the last two calls are compared, as earlier steps of the move may release the overlay
    // too.
    expect(unblockLoading.mock.calls.slice(-2)).toEqual([[true], []]);
    expect(currentHash()).toBe("");
    // The main region is not left blank: it says so, with the way to the start page.
    expect(document.querySelector("[data-e2eid='page-not-found']")?.textContent).toContain(
      "Something Went Wrong",
    );
  });

  it("a failed load that an other move replaced says nothing", async () => {
    const failing = deferred();
    const { app, alerts } = makeApp({
      table: { broken: entry("BrokenApp", () => failing.promise), ...TABLE },
    });
    app.changePage("broken");
    app.changePage("shop");
    failing.reject(new Error("chunk failed"));
    // Longer than the 3000 ms after which a failed load is reported, so silence here means the
    // replaced move gave up, not that its retries are still running.
    await vi.advanceTimersByTimeAsync(5000);
    expect(alerts).not.toHaveBeenCalled();
    expect(currentHash()).toBe("shop");
  });
});
