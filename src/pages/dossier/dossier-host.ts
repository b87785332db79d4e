// What the health-record page reads of the application, and the page store of the current visit.
import type { View } from "../../core/framework/view";
import type { KuvStoreLike } from "../../core/kuv-like";
import { createDossierAccessHelpers, type DossierAccessHelpers } from "../../data/dossier-access";
import { createStoredDossierAuth, type StoredDossierAuth } from "../../data/dossier-auth-store";
import type { User } from "../../data/entities/user";
import type { RequestOptions } from "../../data/server-app";
import { buildDossierStore, initialDossierState, type DossierStore } from "./dossier-store";

export interface DossierHost {
  config: {
    getInstanceConfig(key: string): any;
    get(key: string): any;
    isMobile(): boolean;
    isDesktop(): boolean;
    isDossierIntegrated(app?: unknown): boolean;
    getCurrencySymbol(): any;
    getKuvImageBaseUrl(): string;
  };
  permanentLocalStorage: KuvStoreLike;
  TM: {
    blockLoading(options?: unknown, replaceMain?: boolean): void;
    unblockLoading(main?: unknown): void;
    resizeThisFrame(extra?: number): void;
  };
  mainRegion?: { show(view: View<any, any>): unknown };
  module(name: string): any;
  ajaxRest(options: RequestOptions, insertAuthBearer?: boolean): Promise<unknown>;
  execute(name: string, ...args: unknown[]): unknown;
  on(event: string, handler: (...args: any[]) => unknown): unknown;
  trigger(event: string, ...args: unknown[]): unknown;
  navigate?(route: string, options?: { trigger?: boolean } | null): void;
  changePage(page?: string | null, route?: string | null, ...rest: unknown[]): unknown;
  executeAction?(
    name: string,
    action: (args: Record<string, unknown>) => void,
    args: Record<string, unknown>,
    precondition?: () => boolean,
  ): unknown;
  isLoggedIn(): boolean;
  getLoggedUser(): unknown;
  getLoggedUserId(): unknown;
  getCurrentPage?(): string | undefined;
  getCurrentRoute(): string;
  log?(text: string): void;
  vent?: { on(event: string, handler: () => void): unknown };
}

export interface DossierAppModule {
  store?: DossierStore | null;
  /** Stops the synchronisation wait and the countdowns of the visit. */
  stopTimers?: Array<() => void>;
}

export const appModule = (host: DossierHost): DossierAppModule => host.module("NewDossierApp");

export const currentStore = (host: DossierHost): DossierStore | null => appModule(host).store ?? null;

/** Ends what the visit started: its timers and its store. */
export function dropDossierStore(host: DossierHost): void {
  const module = appModule(host);
  for (const stop of module.stopTimers ?? []) stop();
  module.stopTimers = [];
  module.store = null;
}

/** Registers a stop to run when the visit ends; gives it back for the caller's own clean-up. */
export function onVisitEnd(host: DossierHost, stop: () => void): () => void {
  const module = appModule(host);
  (module.stopTimers ??= []).push(stop);
  return stop;
}

export type DossierUser = User & Record<string, any>;

export const loggedUser = (host: DossierHost): DossierUser | null =>
  (host.getLoggedUser() as DossierUser | null) ?? null;

const helpers = new WeakMap<object, DossierAccessHelpers>();

export function accessOf(host: DossierHost): DossierAccessHelpers {
  let made = helpers.get(host);
  if (!made) {
    made = createDossierAccessHelpers(host as never);
    helpers.set(host, made);
  }
  return made;
}

export const storedAuthOf = (host: DossierHost): StoredDossierAuth => createStoredDossierAuth(host as never);

/** Ids travel as text, as routes give them. */
export const idText = (value: unknown): string | null =>
  value === undefined || value === null || value === "" ? null : String(value);

/** The page store for this person: the current one, or a new one when there is none or it is another's. */
export function ensureDossierStore(host: DossierHost, userId: unknown): DossierStore {
  const module = appModule(host);
  const wanted = idText(userId);
  if (module.store && module.store.getState().currentUserId === wanted) return module.store;
  const user = loggedUser(host);
  module.store = buildDossierStore(
    initialDossierState(wanted, user ? user._getDossierUsers() : [], storedAuthOf(host).getDossierAuth()),
  );
  return module.store;
}
