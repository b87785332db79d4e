// What a page module takes of the application object. A page names the members it reads once, on its
// `register` (`PageApp<K>`), and hands that object, or a narrower part of it, to its modules. The
// registration itself stays structural, so that tests can hand in a bare framework application.
import type { Kuv } from "../kuv";
import type { KuvLike } from "../kuv-like";

/** The record a route action hands to its controller: the route's parameters by name, plus fixed flags. */
export type PageArgs = Record<string, unknown>;

/** A controller action: receives the argument record and shows its screen. */
export type PageAction = (args: PageArgs) => void;

/** The members that page guards read. Present together with `executeAction`, which runs the guards. */
// The store is the application's structural one, whose writes give nothing that a guard reads.
export interface GuardHost
  extends
    Pick<KuvLike, "localStorage">,
    Pick<
      Kuv,
      | "changePage"
      | "isLoggedIn"
      | "isAdminLoggedIn"
      | "isBaseResourceLoggedIn"
      | "getLoggedUserDataField"
      | "getCurrentRoute"
    > {
  config: Pick<Kuv["config"], "getInstanceConfig">;
  TM: Pick<Kuv["TM"], "isMenuPageLoginRequired" | "isMenuPageVisibileForUserRole">;
  checkOpenAppRateDialog?: Kuv["checkOpenAppRateDialog"];
}

/** A page's own check, run after the route guard: true lets the action run, false after moving away. */
export type Precondition = (app: GuardHost) => boolean;

/**
 * Runs an action of the sub-application `moduleName`: route guard, then the precondition, then the
 * switch of sub-application, then `action(args)`.
 */
export type ExecuteAction = (
  moduleName: string,
  action: PageAction,
  args: PageArgs,
  precondition?: () => boolean,
) => unknown;

interface PageHostBase extends Pick<Kuv, "module"> {
  // Optional in the type because regions are members added at run time (`addRegions`).
  mainRegion?: Pick<Kuv["mainRegion"], "show">;
}

/**
 * Until navigation is built the application has no `executeAction`, and actions show their screen
 * directly; with it come the members that the page guards read.
 */
export type PageHost = PageHostBase &
  ({ executeAction?: undefined } | (GuardHost & { executeAction: ExecuteAction }));

/** The members that registering any page reads: its modules, its region and the page guards'. */
type RegistrationKey =
  | "module"
  | "mainRegion"
  | "executeAction"
  | "changePage"
  | "isLoggedIn"
  | "isAdminLoggedIn"
  | "isBaseResourceLoggedIn"
  | "getLoggedUserDataField"
  | "getCurrentRoute"
  | "checkOpenAppRateDialog"
  | "localStorage"
  | "config"
  | "TM";

/**
 * The members that a page's server requests read on their way: the request road's (session, kiosk and
 * auth mode, development log, network state, the named calls) and the entities' request channels.
 */
export type RequestKey =
  | "environment"
  | "execute"
  | "getSessionid"
  | "isAuthModeEnabled"
  | "isKioskKuv"
  | "reqres"
  | "request"
  | "state";

/** The application as a page takes it: what registration reads, and the members `K` of its screens. */
export type PageApp<K extends keyof Kuv = never> = Pick<Kuv, RegistrationKey | K>;

/** What a page's module exports; the page loader calls `register` once the module has loaded. */
export interface PageModule {
  // Each page's `register` takes its own part of the application, which the whole one satisfies.
  register(app: Kuv): void;
}

/** One page of the page table. */
export interface PageTableEntry {
  /** Bundles loaded together: shared ones first, the page's own last. */
  bundles: readonly string[];
  /** Name of the sub-application (`<Name>App`). */
  subApp: string;
  /** Name of the router module (`Routers.<Name>App`). */
  router: string;
  /** Loads the page's module (its own chunk). */
  load: () => Promise<PageModule>;
}

export type PageTable = Readonly<Record<string, PageTableEntry>>;
