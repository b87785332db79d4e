// What a page module needs of the application object, kept structural so that the page modules do not
// depend on how the application is assembled, and tests can hand in a bare framework application.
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
  // Installed by the shell's device part, which the application's type does not carry.
  checkOpenAppRateDialog(): void;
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

/** What a page's module exports; the page loader calls `register` once the module has loaded. */
export interface PageModule {
  register(app: PageHost): void;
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
