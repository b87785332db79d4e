/*
 * Exercises page changes from three sides: switching sub-applications, the moves that end in
 * `changePage`, and clicks on page links. Where only the chosen destination matters, `changePage`
 * is replaced by a mock and its arguments are compared. Where the resulting address matters, the
 * real one runs and the test waits with `settle` before it reads the hash. Leaving the portal and
 * opening a tab are mocked, so the test window stays where it is.
 */
import { describe, expect, it, vi } from "vitest";
import type { Kuv } from "./kuv";
import { portalExit } from "./page-modules/page-preconditions";
import { currentHash, makeApp, settle, preparePageTestWindow } from "./navigation/page-test-support";

preparePageTestWindow();

describe("startSubApp", () => {
  // The events carry a module's `page`, not its name, so `OneApp` is logged as "one". Stops and
  // starts share one array, which makes their order part of each expectation.
  function withPages() {
    const { app } = makeApp();
    for (const name of ["OneApp", "TwoApp"]) app.module(name, { startWithParent: false });
    const events: string[] = [];
    app.on("subapp:start", (page) => events.push(`start ${String(page)}`));
    app.on("subapp:stop", (page) => events.push(`stop ${String(page)}`));
    app.submodules.OneApp.page = "one";
    app.submodules.TwoApp.page = "two";
    return { app, events };
  }

  it("stops the running sub-application and starts the next one with the arguments", () => {
    const { app, events } = withPages();
    const onStart = vi.fn();
    app.submodules.TwoApp.onStart = onStart;
    app.startSubApp("OneApp");
    app.startSubApp("TwoApp", { id: 3 });
    expect(events).toEqual(["start one", "stop one", "start two"]);
    expect(app.submodules.OneApp.isStarted).toBe(false);
    expect(onStart).toHaveBeenCalledWith({ id: 3 });
    expect(app.currentApp).toBe(app.submodules.TwoApp);
  });

  // Without the third argument, a second start of the same module raises no event at all; with it,
  // the module goes through a full stop and start.
  it("leaves the running one alone unless forced", () => {
    const { app, events } = withPages();
    app.startSubApp("OneApp");
    app.startSubApp("OneApp");
    expect(events).toEqual(["start one"]);
    app.startSubApp("OneApp", {}, true);
    expect(events).toEqual(["start one", "stop one", "start one"]);
  });

  // `currentApp` has to be emptied as well, or the stopped module would still pass for the running
  // one.
  it("an unknown name stops the running one and starts none", () => {
    const { app, events } = withPages();
    app.startSubApp("OneApp");
    app.startSubApp("NoSuchApp");
    expect(events).toEqual(["start one", "stop one"]);
    expect(app.currentApp).toBeUndefined();
  });
});

describe("moves built on changePage", () => {
  function spied(app: Kuv) {
    const changePage = vi.fn();
    Object.assign(app, { changePage });
    return changePage;
  }

  // The user id 5 and the force flag become pairs of route segments, while the two null arguments
  // leave neither a segment nor a doubled slash in the hash.
  it("goToMyReservations for a patient, for a relative, forced, arrives on the collapsed route", async () => {
    const { app } = makeApp();
    app.goToMyReservations(5, null, null, true);
    await settle();
    expect(currentHash()).toBe("reservations/userid/5/force/true");
  });

  // The reservation is 5 and the patient 9. An operator with the patients menu gets the query
  // `&userid=9`, encoded as `%26userid%3D9` so that it stays within one route segment. Without
  // that menu the move falls back to the agenda, whose route names only the reservation.
  it.each<[string, boolean, string[], unknown[]]>([
    ["a patient", false, [], ["reservations", "print/5"]],
    ["an operator who may see the patients", true, ["patients"], ["patients", "query/%26userid%3D9/print/5"]],
    ["an operator who may not", true, [], ["agenda", "agenda/5/summary"]],
  ])("goToPrintReservation for %s", (_case, admin, visible, place) => {
    const { app } = makeApp();
    const changePage = spied(app);
    Object.assign(app, { isAdminLoggedIn: () => admin });
    (app as { TM: unknown }).TM = { isMenuPageVisibileForUserRole: (key: string) => visible.includes(key) };
    app.goToPrintReservation(5, admin ? 9 : null, { type: "success" });
    // The alert must arrive as the fifth argument, after page, route and two nulls, which is the
    // order the other callers of `changePage` use.
    expect(changePage).toHaveBeenCalledWith(
      ...place,
      null,
      null,
      { type: "success" },
      null,
      null,
      null,
      null,
      null,
      undefined,
    );
  });

  it("goToSelectedInstance reloads on the chosen instance with its parameters only", async () => {
    // The mock takes the address that would otherwise load a new page and lets the test read it.
    const exit = vi.spyOn(portalExit, "assign").mockImplementation(() => undefined);
    const { app } = makeApp();
    app.goToSelectedInstance({ instance: "db2", defaultPage: "home" }, true);
    await settle();
    // The whole choice is stored as JSON, while the address splits it: `instance` becomes the
    // `dbName` parameter and `defaultPage` the hash.
    expect(JSON.parse(window.localStorage.getItem("selectedInstance")!)).toEqual({
      instance: "db2",
      defaultPage: "home",
    });
    expect(exit).toHaveBeenCalledWith("https://booking.example/kuv/index.php?dbName=db2#home");
    // The window's storage outlives this app, so a remaining choice could reach the tests that
    // follow.
    window.localStorage.clear();
  });

  // The host name in the globals differs from the page's origin on purpose, to show which one
  // wins. The session id is present both in the query string and from `getSessionid`, yet neither
  // gets into the link; the extra `sso` parameter does.
  it("getKuvPageUrl uses the page's origin in end-to-end mode and leaves the session id out", () => {
    window.KUV_globals = { dbName: "db1", hostname: "booking.example", e2e: true };
    const { app } = makeApp({ search: "dbName=db1&sessionid=abc" });
    Object.assign(app, { isLoggedIn: () => true, getSessionid: () => "abc" });
    expect(app.getKuvPageUrl({ page: "login", route: "login" }, { sso: "saml2" })).toBe(
      "https://portal.example/kuv/index.php?dbName=db1&sso=saml2#login",
    );
  });
});

describe("page links", () => {
  // Hands the event straight to `goToPage` without dispatching it, so `target` has to be defined
  // by hand. If the link holds an icon, the icon is the target, as in a real click, and the
  // handler must find the link around it. The event is cancelable because `defaultPrevented` could
  // not become true otherwise.
  function click(app: Kuv, markup: string): Event {
    document.body.insertAdjacentHTML("beforeend", markup);
    const link = document.body.lastElementChild!;
    const clicked = link.querySelector("i") ?? link;
    const event = new MouseEvent("click", { bubbles: true, cancelable: true });
    Object.defineProperty(event, "target", { value: clicked });
    app.CVM.goToPage(event);
    return event;
  }

  // A link without `data-page-route` passes null as its route, not undefined.
  it.each<[string, string, unknown[]]>([
    [
      "a link",
      `<a class="pageLink" data-page-linked="shop" data-page-route="item/2">Go</a>`,
      ["shop", "item/2"],
    ],
    ["an icon inside a link", `<a class="pageLink" data-page-linked="shop"><i></i></a>`, ["shop", null]],
  ])("%s changes page", (_case, markup, place) => {
    const { app } = makeApp();
    const changePage = vi.fn();
    Object.assign(app, { changePage });
    const event = click(app, markup);
    expect(changePage).toHaveBeenCalledWith(...place);
    expect(event.defaultPrevented).toBe(true);
  });

  it("an outside address opens in a new tab", () => {
    const { app } = makeApp();
    const openURLNewTab = vi.spyOn(app.DM, "openURLNewTab").mockImplementation(() => undefined);
    click(app, `<a class="pageLink" data-page-linked="https://blog.example/">Blog</a>`);
    expect(openURLNewTab).toHaveBeenCalledWith("https://blog.example/", false);
  });

  // Moving between two search pages raises an event on the page already open and leaves the hash
  // at "search". The beta setting for that page decides which of the two events it is.
  it.each<[Record<string, unknown>, string]>([
    [{}, "search:change"],
    [{ enableBetaKuvPage: { search: 1 } }, "search:reset"],
  ])("from a search page to a search page, with %j, raises %s", async (configs, event) => {
    const { app } = makeApp({ configs });
    app.changePage("search");
    await settle();
    const raised = vi.fn();
    // Listening starts only after the first move has settled, so the single expected call comes
    // from the click.
    app.on(event, raised);
    click(app, `<a class="pageLink" data-page-linked="search_area">Area</a>`);
    expect(raised).toHaveBeenCalledOnce();
    expect(currentHash()).toBe("search");
  });
});
