// Addresses that change under the portal (typed or pasted in the same tab, an in-page link, back and
// forward) and moves made while the start page is still loading.
import { describe, expect, it, vi } from "vitest";
import { history } from "../framework/router";
import { startRouter } from "../start-page/start-router";
import type { StartPageApp } from "../start-page/start-page-host";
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
} from "./page-test-support";

preparePageTestWindow();

/**
 * Changes the address as a user would. The browser delivers its own `hashchange` later, so the
 * event is also dispatched by hand, which runs the listeners before this function returns.
 */
function typeAddress(hash: string) {
  window.location.hash = hash;
  window.dispatchEvent(new HashChangeEvent("hashchange"));
}

const notFound = () => document.querySelector("[data-e2eid='page-not-found']");

describe("an address whose page is not loaded yet", () => {
  it("loads the page that serves it and runs the route through the route guard", async () => {
    const { app } = makeApp();
    app.changePage("search");
    await settle();
    // Set up after the first move, so that only calls caused by the typed address are recorded.
    const guard = vi.spyOn(app, "routeGuard");
    typeAddress("#shop/item/4");
    await settle();
    expect(guard).toHaveBeenCalledWith("shop");
    expect(placeholderPage()).toBe("shop");
    expect(app.getCurrentPage()).toBe("shop");
    expect(app.currentApp?.moduleName).toBe("ShopApp");
    // Back to the search, which is loaded: its route runs at once.
    typeAddress("#search");
    // Checked without `settle`, which proves that a loaded page's route runs synchronously.
    expect(placeholderPage()).toBe("search");
  });

  // The first address matches no page at all; the second belongs to a known page that has no such
  // route, which can only be found out once that page is consulted.
  it.each([
    ["a route of no page", "#nowhere/3"],
    ["a route the page has not", "#shop/nowhere/3"],
  ])("%s ends in the not-found card", async (_case, hash) => {
    const { app } = makeApp();
    app.changePage("search");
    await settle();
    typeAddress(hash);
    await settle();
    expect(notFound()?.textContent).toContain("Page Not Found");
    // The wrong address stays as typed instead of being rewritten.
    expect(currentHash()).toBe(hash.slice(1));
  });

  it("an address changed again while the first page loads: the latest wins", async () => {
    const slow = deferred();
    const { app } = makeApp({ table: { slow: entry("SlowApp", () => slow.promise), ...TABLE } });
    app.changePage("search");
    await settle();
    // No `settle` between the two addresses, so the second arrives while the slow page is still
    // loading.
    typeAddress("#slow");
    typeAddress("#shop/item/1");
    await settle();
    // The abandoned page finishes last, which gives it the chance to take over wrongly.
    slow.resolve(fakePage("slow", "SlowApp"));
    await settle();
    expect(placeholderPage()).toBe("shop");
    expect(currentHash()).toBe("shop/item/1");
  });
});

describe("the start page", () => {
  it("gives way to a move the user made while its code loaded", async () => {
    const start = deferred();
    const { app } = makeApp({ table: { ...TABLE, search: entry("SearchApp", () => start.promise) } });
    // The router's history is shared, so it is stopped here to start from the state before any
    // routing.
    history.stop();
    const host = app as StartPageApp & typeof app;
    host.getFirstActivePage = () => ({ page: "search", route: "" });
    // Not awaited yet: the search page's code arrives only when `start` is resolved further down.
    const routed = startRouter(host);
    app.changePage("shop", "item/3");
    await settle();
    start.resolve(fakePage("search", "SearchApp"));
    await routed;
    await settle();
    expect(currentHash()).toBe("shop/item/3");
    expect(placeholderPage()).toBe("shop");
    // The history started for that move goes on following the address.
    typeAddress("#search");
    await settle();
    expect(placeholderPage()).toBe("search");
  });

  it("gives way to an address typed while its code loaded, before any router listens", async () => {
    const start = deferred();
    const { app } = makeApp({ table: { ...TABLE, search: entry("SearchApp", () => start.promise) } });
    history.stop();
    const host = app as StartPageApp & typeof app;
    host.getFirstActivePage = () => ({ page: "search", route: "" });
    const routed = startRouter(host);
    // Set directly rather than through `typeAddress`, so no event is dispatched by hand; the new
    // address has to be noticed once the start page's code is there.
    window.location.hash = "#shop/item/3";
    start.resolve(fakePage("search", "SearchApp"));
    await routed;
    await settle();
    expect(currentHash()).toBe("shop/item/3");
    expect(placeholderPage()).toBe("shop");
  });
});
