// Registration of a page when its module loads: the sub-application `<Name>App`, started only through
// `executeAction`, and the router module `Routers.<Name>App`, whose router maps the page's hash
// routes to controller actions. Until a page's screens exist, its actions show the placeholder.
import type { AppModule } from "../framework/app-module";
import { Router } from "../framework/router";
import type { PageAction, PageArgs, PageHost, Precondition } from "./page-host";
import { PlaceholderView } from "./placeholder-view";

export interface PageActionSpec {
  /** Fixed entries of the argument record, for actions that share a screen ({forced: true}). */
  args?: PageArgs;
}

export interface PageDefinition {
  /** The page name, also the sub-application's `page`. */
  page: string;
  /** The sub-application's name, `<Name>App`; the router module is `Routers.<Name>App`. */
  appName: string;
  /** Route -> action name, in table order: the first route that matches a fragment wins. */
  routes: Readonly<Record<string, string>>;
  actions?: Readonly<Record<string, PageActionSpec>>;
  /** The page's own check, handed to `executeAction` with every action. */
  precondition?: Precondition;
}

export type PageController = Record<string, PageAction>;

export interface PageRegistration {
  subApp: AppModule;
  routerModule: AppModule;
  /** The router's actions by name; a page's screens replace the placeholder actions here. */
  controller: PageController;
}

const PARAMETER = /[:*](\w+)/g;

/** The names of a route's parameters, in the order the router passes their values. */
export function routeParameterNames(route: string): string[] {
  return Array.from(route.matchAll(PARAMETER), (match) => match[1]);
}

function namedArgs(names: readonly string[], values: ReadonlyArray<string | null>): PageArgs {
  // The router appends the fragment's query string after the parameters; no route reads it.
  return Object.fromEntries(names.map((name, i) => [name, values[i] ?? null]));
}

export class PageRouter extends Router {
  readonly host: PageHost;
  readonly definition: PageDefinition;
  readonly pageController: PageController;

  constructor(host: PageHost, definition: PageDefinition, controller: PageController) {
    super();
    this.host = host;
    this.definition = definition;
    this.pageController = controller;
    // Routes added later are tried first, so the table goes in backwards.
    for (const [route, action] of Object.entries(definition.routes).reverse()) {
      const names = routeParameterNames(route);
      this.route(route, action, (...values: Array<string | null>) =>
        this.runAction(action, namedArgs(names, values)),
      );
    }
  }

  /** An action refused by a guard answers false, and the router then raises no route events. */
  override execute(callback: ((...args: unknown[]) => unknown) | undefined, args: Array<string | null>): unknown {
    return callback?.apply(this, args);
  }

  /** Runs the action through `executeAction` of the application when it has one, else at once. */
  runAction(action: string, params: PageArgs): unknown {
    const { host, definition } = this;
    const args = { ...params, ...definition.actions?.[action]?.args };
    const run: PageAction = (given) => this.pageController[action](given);
    if (host.executeAction === undefined) return run(args);
    const { precondition } = definition;
    return host.executeAction(definition.appName, run, args, precondition && (() => precondition(host)));
  }
}

function placeholderController(host: PageHost, definition: PageDefinition): PageController {
  const show: PageAction = () => {
    if (!host.mainRegion) throw new Error("The application has no main region to show a page in");
    host.mainRegion.show(new PlaceholderView({ page: definition.page }));
  };
  const actions = new Set(Object.values(definition.routes));
  return Object.fromEntries([...actions].map((action) => [action, show]));
}

/**
 * Defines the page's sub-application and router module. The router is made by the router module's
 * initializer, that is at once in a running application and at its start otherwise. A page that is
 * registered again keeps its first registration, so its routes are not bound twice.
 */
export function registerPage(app: PageHost, definition: PageDefinition): PageRegistration {
  const routerModule = app.module(`Routers.${definition.appName}`);
  const existing = routerModule.registration as PageRegistration | undefined;
  if (existing) return existing;

  const subApp = app.module(definition.appName, {
    startWithParent: false,
    define(module) {
      module.page = definition.page;
      module.name = definition.appName;
    },
  });
  const controller = placeholderController(app, definition);
  const registration: PageRegistration = { subApp, routerModule, controller };
  routerModule.registration = registration;
  routerModule.controller = controller;
  routerModule.addInitializer(function (this: AppModule) {
    this.router = new PageRouter(app, definition, controller);
  });
  return registration;
}
