/*
 * Registers a small page with a real framework application, loads fragments through the shared
 * `history`, and checks which action runs, with which arguments, and what appears in the main
 * region. The route table and the document outlive a single test, so both are reset before each
 * one. The actions are tried with an `executeAction` on the application, which then decides
 * whether they run, and without one, when they show their screen directly.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Application } from "../framework/application";
import { history } from "../framework/router";
import { extendPhrases } from "../phrases/i18n";
import { fakeGuardHost } from "./guard-host-test-utils";
import type { ExecuteAction } from "./page-host";
import { PageRouter, registerPage, routeParameterNames, type PageDefinition } from "./page-registration";
import { PAGE_NOT_AVAILABLE } from "./placeholder-view";

/**
 * "shop/item/new" also fits the pattern "shop/item/:id", so the table checks that the literal
 * route wins. The list route has two optional parts, and `newItem` has a fixed argument in place
 * of a route parameter.
 */
const SHOP: PageDefinition = {
  page: "shop",
  appName: "ShopApp",
  routes: {
    shop: "index",
    "shop/item/new": "newItem",
    "shop/item/:id": "item",
    "shop/list(/:encoded)(/sort/:sort)": "list",
  },
  actions: { newItem: { args: { blank: true } } },
};

/**
 * The selector matches the element that `beforeEach` puts into the document; without it the region
 * would have nowhere to show a view.
 */
function makeApp() {
  const app = new Application();
  app.addRegions({ mainRegion: "#main-region" });
  return app;
}

/**
 * Looks the element up anew at each call, since it appears only after a route has run.
 */
const placeholder = () => document.querySelector<HTMLElement>("[data-e2eid='page-placeholder']");

// Without the reset, routes of earlier tests would still answer fragments and would add to the
// number of handlers counted below.
beforeEach(() => {
  history.stop();
  history.clearRoutes();
  document.body.innerHTML = `<div id="main-region"></div>`;
});

describe("routeParameterNames", () => {
  // Names inside optional parts and after "*" count too, in the order of the route.
  it.each([
    ["shop", []],
    ["shop/list(/:encoded)(/sort/:sort)", ["encoded", "sort"]],
    ["docs/:section/*path", ["section", "path"]],
  ])("%s names %j", (route, names) => {
    expect(routeParameterNames(route)).toEqual(names);
  });
});

describe("registerPage", () => {
  // Here the page registers before the application starts, and its router exists after the start.
  // The sub-application must stay stopped, as `startWithParent` is false.
  it("defines a sub-application that waits for its first action, and a router module", () => {
    const app = makeApp();
    const { subApp, routerModule } = registerPage(app, SHOP);
    app.start();
    expect(subApp).toBe(app.module("ShopApp"));
    expect(subApp).toMatchObject({ page: "shop", name: "ShopApp", startWithParent: false, isStarted: false });
    expect(routerModule).toBe(app.module("Routers.ShopApp"));
    expect(routerModule.router).toBeInstanceOf(PageRouter);
  });

  it("makes the router at once in a running application", () => {
    const app = makeApp();
    app.start();
    registerPage(app, SHOP);
    expect(app.module("Routers.ShopApp").router).toBeInstanceOf(PageRouter);
    // True means that a route took the fragment, so the router is bound without a second start.
    expect(history.loadUrl("shop")).toBe(true);
  });

  it("keeps the first registration when the page registers again, so its routes are bound once", () => {
    const app = makeApp();
    app.start();
    const first = registerPage(app, SHOP);
    const router = first.routerModule.router;
    expect(registerPage(app, SHOP)).toBe(first);
    expect(first.routerModule.router).toBe(router);
    // Four routes give four handlers; binding them again would make eight.
    expect(history.handlers).toHaveLength(Object.keys(SHOP.routes).length);
  });
});

describe("page actions", () => {
  // An optional part that is absent arrives as null and is not left out of the record. In
  // "shop/list/sort/price" the word "sort" must not be taken for `encoded`, and a query after "?"
  // does not become part of the id.
  it.each<[string, string, Record<string, unknown>]>([
    ["shop", "index", {}],
    ["shop/item/new", "newItem", { blank: true }],
    ["shop/item/12", "item", { id: "12" }],
    ["shop/item/12?ref=mail", "item", { id: "12" }],
    ["shop/list", "list", { encoded: null, sort: null }],
    ["shop/list/Q/sort/price", "list", { encoded: "Q", sort: "price" }],
    ["shop/list/sort/price", "list", { encoded: null, sort: "price" }],
  ])("%s runs %s with %j through executeAction", (fragment, action, args) => {
    const app = makeApp();
    const precondition = vi.fn(() => true);
    // Follows the contract of `executeAction`: first the check, then the action with its record.
    // The placeholder expected at the end appears only because `run` is called here.
    const executeAction = vi.fn<ExecuteAction>((_name, run, given, check) => {
      if (check?.() !== false) run(given);
    });
    // The guard members are copied onto the application itself, so the precondition can be
    // expected to receive `app`.
    Object.assign(app, fakeGuardHost(), { executeAction });
    app.start();
    const { routerModule } = registerPage(app, { ...SHOP, precondition });
    const routed = vi.fn();
    routerModule.router.on("route", routed);

    expect(history.loadUrl(fragment)).toBe(true);
    expect(executeAction).toHaveBeenCalledWith("ShopApp", expect.any(Function), args, expect.any(Function));
    expect(precondition).toHaveBeenCalledWith(app);
    expect(routed).toHaveBeenCalledWith(action, expect.any(Array));
    expect(placeholder()?.dataset.page).toBe("shop");
  });

  it("shows the placeholder at once while the application has no executeAction", () => {
    const app = makeApp();
    app.start();
    registerPage(app, SHOP);
    // The translated text proves that the placeholder looks its message up among the phrases and
    // does not print the key.
    extendPhrases({ [PAGE_NOT_AVAILABLE]: "Questa pagina non è ancora disponibile." });
    history.loadUrl("shop/item/3");
    expect(placeholder()).toHaveTextContent("Questa pagina non è ancora disponibile.");
  });

  it("raises no route events for an action that executeAction refuses", () => {
    const app = makeApp();
    // This `executeAction` returns false and never calls the action, so the main region stays
    // empty as well.
    Object.assign(app, fakeGuardHost(), { executeAction: vi.fn(() => false) });
    app.start();
    const { routerModule } = registerPage(app, SHOP);
    const routed = vi.fn();
    routerModule.router.on("route", routed);
    history.loadUrl("shop");
    expect(routed).not.toHaveBeenCalled();
    expect(placeholder()).toBeNull();
  });

  it("runs the controller's current action, so a page's screens can take the placeholder's place", () => {
    const app = makeApp();
    app.start();
    const { controller } = registerPage(app, SHOP);
    // The action is replaced after the routes were bound, so the route must look it up on the
    // controller when it runs. A reference kept from registration would still show the
    // placeholder.
    controller.item = vi.fn();
    history.loadUrl("shop/item/3");
    expect(controller.item).toHaveBeenCalledWith({ id: "3" });
    expect(placeholder()).toBeNull();
  });
});
