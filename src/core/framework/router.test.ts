/*
 * Runs hash routing against the window's real hash, from pattern compilation through the shared
 * `history` to the routers that feed it. The tests use one exported `history` object, so the hooks
 * around them stop it and drop its routes, fragment and hash. A typical test registers routes or
 * builds routers, starts the history, navigates, and then looks at what its spies received. Router
 * tables are bound at the first route lookup, so a silent start leaves that work to the first
 * triggered navigation.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { extractParameters, history, routeToRegExp, Router, type RouteAction } from "./router";

function setHash(hash: string) {
  // replaceState changes the hash without a hashchange event, so nothing leaks between tests.
  window.history.replaceState(null, "", `#${hash}`);
}

/**
 * Start the history before calling this: its own hashchange listener is then registered first and
 * has already routed when the promise resolves. Setting the hash it already has fires no event, so
 * the promise would never settle.
 */
function userChangesHash(hash: string): Promise<void> {
  return new Promise((resolve) => {
    window.addEventListener("hashchange", () => resolve(), { once: true });
    window.location.hash = `#${hash}`;
  });
}

// A leftover listener or `started` flag would make the next `start` throw, and a leftover fragment
// would make `navigate` to the same place return early. `clearRoutes` also drops router tables
// still waiting to be bound.
beforeEach(() => {
  history.stop();
  history.clearRoutes();
  history.fragment = undefined;
  setHash("");
});

afterEach(() => history.stop());

describe("route tables", () => {
  const SEARCH = "search/query(/:encoded)(/forceQuery/:forced)";
  // The last item of an expected array is the query string, null without a "?"; a null in place of
  // the array means no match. For "search/query/forceQuery/1" the first optional group initially
  // takes "forceQuery", but "/1" then fits nothing, so the regex backtracks, skips that group and
  // yields null and "1".
  it.each<[string, string, Array<string | null> | null]>([
    [SEARCH, "search/query", [null, null, null]],
    [SEARCH, "search/query/abc", ["abc", null, null]],
    [SEARCH, "search/query/abc/forceQuery/1", ["abc", "1", null]],
    [SEARCH, "search/query/forceQuery/1", [null, "1", null]],
    [SEARCH, "search/querying", null],
    ["profile/:section", "profile/edit?tab=2", ["edit", "tab=2"]],
    ["profile/:section", "profile/a%20b", ["a b", null]],
    ["profile/:section", "profile/100%", ["100%", null]],
    ["profile/:section", "profile/a/b", null],
    ["docs/*path", "docs/a/b/c", ["a/b/c", null]],
    ["orders(/user/:user)/print/:id", "orders/print/5", [null, "5", null]],
    ["orders(/user/:user)/print/:id", "orders/user/7/print/5", ["7", "5", null]],
    ["a.b+c", "a.b+c", [null]],
    ["a.b+c", "aXb+c", null],
  ])("%s with %s gives %j", (route, fragment, expected) => {
    // `extractParameters` gives an empty array when nothing matches, so `test` is asked first to
    // tell a refusal apart.
    const regex = routeToRegExp(route);
    expect(regex.test(fragment) ? extractParameters(regex, fragment) : null).toEqual(expected);
  });
});

describe("hash history", () => {
  it("start runs the route of the current hash and tells whether one matched", () => {
    const seen = vi.fn();
    history.route(/^profile\/(.*)$/, seen);
    setHash("profile/edit");
    expect(history.start({ root: "/app/index.php" })).toBe(true);
    // A raw history callback gets the whole fragment, not the captured group; splitting out
    // parameters is the router's part.
    expect(seen).toHaveBeenCalledWith("profile/edit");
    history.stop();
    setHash("nowhere");
    expect(history.start()).toBe(false);
    history.stop();
    expect(history.start({ silent: true })).toBe(false);
  });

  it("navigate moves the hash and runs the route only with trigger", () => {
    const seen = vi.fn();
    history.route(/^page\/(\d+)$/, seen);
    history.start();
    // The result tells whether a route ran, not whether the hash moved.
    expect(history.navigate("page/1")).toBe(false);
    expect(window.location.hash).toBe("#page/1");
    expect(seen).not.toHaveBeenCalled();
    expect(history.navigate("page/2", { trigger: true })).toBe(true);
    expect(seen).toHaveBeenCalledWith("page/2");
    history.navigate("page/3", { replace: true });
    expect(window.location.hash).toBe("#page/3");
  });

  it("runs the current route again only after forgetFragment", () => {
    const seen = vi.fn();
    history.route(/^search$/, seen);
    setHash("search");
    history.start();
    // `start` has already recorded "search" as the current fragment, so even `trigger` returns
    // early here.
    expect(history.navigate("search", { trigger: true })).toBe(false);
    history.forgetFragment();
    expect(history.navigate("search", { trigger: true })).toBe(true);
    expect(seen).toHaveBeenCalledTimes(2);
  });

  it("follows a hash changed by the user, but not its own navigation", async () => {
    const seen = vi.fn();
    history.route(/^(.*)$/, seen);
    history.start();
    history.navigate("a b", { trigger: true });
    // Hashchange events arrive asynchronously, after both hash writes. The first event therefore
    // already reads "other" and routes it, and a further one finds the fragment unchanged.
    await userChangesHash("other");
    // The empty string comes from `start` routing the empty hash. "a b" arrives unencoded because
    // `navigate` passes its own fragment on instead of reading the hash back.
    expect(seen.mock.calls).toEqual([[""], ["a b"], ["other"]]);
  });
});

describe("Router", () => {
  it("maps appRoutes to controller actions with decoded parameters", () => {
    const controller = { showQuery: vi.fn(), showHome: vi.fn() };
    new Router({
      controller,
      appRoutes: { "search/query(/:encoded)": "showQuery", search: "showHome" },
    });
    history.start({ silent: true });
    history.navigate("search/query/caf%C3%A9", { trigger: true });
    history.navigate("search", { trigger: true });
    // The trailing null is the absent query string, which is passed to every action as its last
    // argument.
    expect(controller.showQuery).toHaveBeenCalledWith("café", null);
    expect(controller.showHome).toHaveBeenCalledTimes(1);
  });

  it("reads route tables declared as class fields, with the first matching entry winning", () => {
    const calls: string[] = [];
    class PageRouter extends Router {
      /**
       * Subclass fields are assigned only after the base constructor returns, so the table can be
       * read only because binding is deferred. Both patterns match "item/new"; entries are bound
       * in reverse and each is put in front, which leaves "create" tried first.
       */
      override routes = { "item/new": "create", "item/:id": "show" };
      create() {
        calls.push("create");
      }
      show(id: string) {
        calls.push(`show ${id}`);
      }
    }
    new PageRouter();
    history.start({ silent: true });
    history.navigate("item/new", { trigger: true });
    history.navigate("item/7", { trigger: true });
    expect(calls).toEqual(["create", "show 7"]);
  });

  it("runs every action through execute, which can refuse it", () => {
    const action = vi.fn();
    const routed = vi.fn();
    let allowed = false;
    class GuardedRouter extends Router {
      override execute(callback: RouteAction | undefined, args: Array<string | null>, name: string) {
        // Exactly `false` stops the router before it raises its route events, so `routed` stays
        // silent too.
        if (!allowed) return false;
        return super.execute(callback, args, name);
      }
    }
    const router = new GuardedRouter({ controller: { open: action }, appRoutes: { "record/:id": "open" } });
    router.on("route", routed);
    history.start({ silent: true });
    router.navigate("record/1", { trigger: true });
    expect(action).not.toHaveBeenCalled();
    expect(routed).not.toHaveBeenCalled();
    allowed = true;
    // The refused navigation still recorded "record/1" as current; without this the second
    // `navigate` would return before reaching `execute`.
    history.forgetFragment();
    router.navigate("record/1", { trigger: true });
    expect(action).toHaveBeenCalledWith("1", null);
    expect(routed).toHaveBeenCalledWith("open", ["1", null]);
  });

  it("lets a later router take precedence and reports a missing controller method", () => {
    const first = vi.fn();
    const second = vi.fn();
    new Router({ routes: { home: first } });
    // Queued tables are bound in construction order, and each new route goes to the front of the
    // handlers, so this one is found first.
    new Router({ routes: { home: second } });
    history.start({ silent: true });
    history.navigate("home", { trigger: true });
    expect(second).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();

    // Construction succeeds even though the method is absent; the name is resolved when `loadUrl`
    // binds the queued table, so the error surfaces there.
    new Router({ controller: {}, appRoutes: { x: "missing" } });
    expect(() => history.loadUrl("x")).toThrow(/no method "missing"/);
  });
});
