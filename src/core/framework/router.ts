// Hash routing: one history watches the location's hash and runs the first route that matches;
// routers fill it from route tables and run every action through their `execute` hook.

import { Events } from "./events";
import { resultOf, safeDecodeURIComponent, type ValueOrFactory } from "./object-utils";

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- handlers of every signature are kept together; unknown parameters would refuse the ones that name theirs
export type RouteAction = (...args: any[]) => unknown;
export type RouteTable = Record<string, string | RouteAction>;

const ROUTE_STRIPPER = /^[#/]|\s+$/g;
const OPTIONAL_PARAM = /\((.*?)\)/g;
const NAMED_PARAM = /(\(\?)?:\w+/g;
const SPLAT_PARAM = /\*\w+/g;
const ESCAPE_REGEXP = /[-{}[\]+?.,\\^$|#\s]/g;

/**
 * "list/query(/:encoded)(/page/:page)": `:name` matches one segment, `*name` the rest,
 * parentheses make a part optional. A query string after "?" is captured as the last group.
 */
export function routeToRegExp(route: string): RegExp {
  const source = route
    .replace(ESCAPE_REGEXP, "\\$&")
    .replace(OPTIONAL_PARAM, "(?:$1)?")
    .replace(NAMED_PARAM, (match, optional) => (optional ? match : "([^/?]+)"))
    .replace(SPLAT_PARAM, "([^?]*?)");
  return new RegExp(`^${source}(?:\\?([\\s\\S]*))?$`);
}

/** The route's parameters, decoded (a malformed escape stays as it is), then the query string. */
export function extractParameters(route: RegExp, fragment: string): Array<string | null> {
  const params = route.exec(fragment)?.slice(1) ?? [];
  return params.map((param, i) => {
    if (i === params.length - 1) return param ?? null;
    return param ? safeDecodeURIComponent(param) : null;
  });
}

function safeDecodeURI(text: string): string {
  try {
    return decodeURI(text);
  } catch {
    return text;
  }
}

// The browser may percent-encode what was navigated to ("a b" reads back as "a%20b").
function sameFragment(a: string, b: string | undefined): boolean {
  return b !== undefined && (a === b || safeDecodeURI(a) === safeDecodeURI(b));
}

export interface NavigateOptions {
  /** Run the route's action. */
  trigger?: boolean;
  /** Replace the current history entry instead of adding one. */
  replace?: boolean;
}

export class History extends Events {
  handlers: Array<{ route: RegExp; callback: (fragment: string) => void }> = [];
  /** The fragment last routed or navigated to; undefined before start and after `forgetFragment`. */
  fragment: string | undefined;
  /** Kept for callers; hash routing does not depend on the page's path. */
  root = "/";
  started = false;
  #pending: Array<() => void> = [];
  #onHashChange = () => {
    this.checkUrl();
  };

  /** Watches the hash and, unless `silent`, runs the route of the current one. True when one matched. */
  start(options: { root?: string; silent?: boolean } = {}): boolean {
    if (this.started) throw new Error("Hash history has already been started");
    this.started = true;
    this.root = `/${options.root ?? ""}/`.replace(/^\/+|\/+$/g, "/");
    window.addEventListener("hashchange", this.#onHashChange);
    this.fragment = this.getFragment();
    return options.silent ? false : this.loadUrl();
  }

  stop(): void {
    window.removeEventListener("hashchange", this.#onHashChange);
    this.started = false;
  }

  getHash(): string {
    // Read from href: some browsers decode `location.hash`.
    const match = /#(.*)$/.exec(window.location.href);
    return match ? match[1] : "";
  }

  getFragment(fragment?: string): string {
    return (fragment ?? this.getHash()).replace(ROUTE_STRIPPER, "");
  }

  /** Adds a route; routes added later are tried first. */
  route(route: RegExp, callback: (fragment: string) => void): void {
    this.handlers.unshift({ route, callback });
  }

  /** A changed hash runs its route; one that no route serves yet is announced as "unrouted". */
  checkUrl(): boolean {
    const current = this.getFragment();
    if (sameFragment(current, this.fragment)) return false;
    if (this.loadUrl()) return true;
    this.trigger("unrouted", this.fragment);
    return false;
  }

  /** Runs the first route matching the fragment (default: the current hash). True when one matched. */
  loadUrl(fragment?: string): boolean {
    const current = this.getFragment(fragment);
    this.fragment = current;
    while (this.#pending.length) this.#pending.shift()?.();
    const handler = this.handlers.find((h) => h.route.test(current));
    if (!handler) return false;
    handler.callback(current);
    return true;
  }

  /** Whether a route serves the fragment (the tables of routers made so far included). */
  matches(fragment: string): boolean {
    while (this.#pending.length) this.#pending.shift()?.();
    const current = this.getFragment(fragment);
    return this.handlers.some((h) => h.route.test(current));
  }

  /** Moves the hash to the fragment; with `trigger`, runs its route. True when a route ran. */
  navigate(fragment: string, options: NavigateOptions | boolean = {}): boolean {
    if (!this.started) return false;
    const opts = options === true ? { trigger: true } : options || {};
    const next = this.getFragment(fragment ?? "");
    if (sameFragment(next, this.fragment)) return false;
    this.fragment = next;
    const { location } = window;
    if (opts.replace) location.replace(`${location.href.replace(/#.*$/, "")}#${next}`);
    else location.hash = `#${next}`;
    return opts.trigger ? this.loadUrl(next) : false;
  }

  /** Forgets the current fragment, so that navigating to it again runs its route again. */
  forgetFragment(): void {
    this.fragment = undefined;
  }

  /** Queues a router's route table; tables are bound before the first route is looked up. */
  deferRoutes(bind: () => void): void {
    this.#pending.push(bind);
  }

  /** Drops every route and queued table (for tests and a full restart). */
  clearRoutes(): void {
    this.handlers = [];
    this.#pending = [];
  }
}

export const history = new History();

export interface RouterOptions {
  routes?: RouteTable;
  appRoutes?: Record<string, string>;
  controller?: Record<string, unknown>;
}

/**
 * Maps routes to actions: `routes` to the router's own methods (or functions), `appRoutes` to
 * methods of `controller`. Later routers and `appRoutes` take precedence; in a table, the first
 * matching entry wins.
 */
export class Router extends Events {
  routes?: ValueOrFactory<RouteTable>;
  appRoutes?: ValueOrFactory<Record<string, string>>;
  controller?: Record<string, unknown>;
  readonly options: RouterOptions;
  #bound = false;

  constructor(options: RouterOptions = {}) {
    super();
    this.options = { ...options };
    if (options.controller) this.controller = options.controller;
    // Bound on first routing rather than here, so that tables set as subclass fields count.
    history.deferRoutes(() => this.#bindRoutes());
  }

  #bindRoutes(): void {
    if (this.#bound) return;
    this.#bound = true;
    if (this.options.controller) this.controller = this.options.controller;
    const routes = resultOf(this.options.routes ?? this.routes, this) ?? {};
    for (const route of Object.keys(routes).reverse()) this.route(route, routes[route]);
    const appRoutes = resultOf(this.options.appRoutes ?? this.appRoutes, this) ?? {};
    const controller = this.controller;
    for (const route of Object.keys(appRoutes).reverse()) {
      const name = appRoutes[route];
      const method = controller?.[name];
      if (typeof method !== "function")
        throw new Error(`The controller has no method "${name}" for "${route}"`);
      this.route(route, name, method.bind(controller));
    }
  }

  route(route: string | RegExp, name: string | RouteAction, callback?: RouteAction): this {
    this.#bindRoutes();
    const regex = typeof route === "string" ? routeToRegExp(route) : route;
    const actionName = typeof name === "string" ? name : "";
    const action =
      typeof name === "function" ? name : (callback ?? ((this as Record<string, unknown>)[name] as RouteAction));
    history.route(regex, (fragment) => {
      const args = extractParameters(regex, fragment);
      if (this.execute(action, args, actionName) === false) return;
      this.trigger(`route:${actionName}`, ...args);
      this.trigger("route", actionName, args);
      history.trigger("route", this, actionName, args);
    });
    return this;
  }

  /** Every action runs through here; override it to guard routes (return false to refuse). */
  execute(callback: RouteAction | undefined, args: Array<string | null>, _name: string): unknown {
    callback?.apply(this, args);
    return undefined;
  }

  navigate(fragment: string, options?: NavigateOptions | boolean): boolean {
    return history.navigate(fragment, options);
  }
}
