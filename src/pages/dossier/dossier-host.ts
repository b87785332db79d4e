// What the health-record page reads of the application, and the page store of the current visit.
import type { Kuv } from "../../core/kuv";
import type { KuvLike } from "../../core/kuv-like";
import { visitStore, type PageStore } from "../../core/stores/visit-store";
import { createDossierAccessHelpers, type DossierAccessHelpers } from "../../data/dossier-access";
import { createStoredDossierAuth, type StoredDossierAuth } from "../../data/dossier-auth-store";
import type { User } from "../../data/entities/user";
import { buildDossierStore, initialDossierState, type DossierStore } from "./dossier-store";

export interface DossierHost
  extends
    Pick<
      Kuv,
      | "ajaxRest"
      | "execute"
      | "changePage"
      | "isLoggedIn"
      | "isAdminLoggedIn"
      | "getLoggedUserId"
      | "getCurrentRoute"
    >,
    Pick<KuvLike, "permanentLocalStorage">,
    Partial<Pick<Kuv, "navigate" | "executeAction" | "getCurrentPage" | "log">> {
  config: Pick<
    Kuv["config"],
    | "getInstanceConfig"
    | "get"
    | "isMobile"
    | "isDesktop"
    | "isDossierIntegrated"
    | "getCurrencySymbol"
    | "getKuvImageBaseUrl"
  >;
  TM: Pick<Kuv["TM"], "blockLoading" | "unblockLoading" | "resizeThisFrame"> &
    Partial<Pick<Kuv["TM"], "updateVisibility">>;
  mainRegion?: Pick<Kuv["mainRegion"], "show">;
  vent?: Pick<Kuv["vent"], "on">;
  // The page's sub-application as the page reads it: what the visit keeps on it.
  module(name: string): DossierAppModule;
  // The page ignores what the event calls give back (the application itself), and test hosts give nothing.
  on(event: string, handler: (...args: never[]) => unknown): unknown;
  trigger(event: string, ...args: unknown[]): unknown;
  // Asked as unknown and read as a record of the user's fields, which lets tests hand in a plain one.
  getLoggedUser(): unknown;
}

export interface DossierAppModule {
  /** Stops the synchronisation wait and the countdowns of the visit. */
  stopTimers?: Array<() => void>;
}

export const appModule = (host: DossierHost): DossierAppModule => host.module("NewDossierApp");

// The visit's store is held beside the application, never on it; the page drops it when its visit
// starts or stops and at the session's reset.
const visits = new WeakMap<object, PageStore<DossierStore>>();

export function dossierVisit(host: DossierHost): PageStore<DossierStore> {
  let hold = visits.get(host);
  if (!hold) {
    hold = visitStore<DossierStore>();
    visits.set(host, hold);
  }
  return hold;
}

export const currentStore = (host: DossierHost): DossierStore | null => dossierVisit(host).current;

/** Ends what the visit started: its timers and its store. */
export function dropDossierStore(host: DossierHost): void {
  const module = appModule(host);
  for (const stop of module.stopTimers ?? []) stop();
  module.stopTimers = [];
  dossierVisit(host).drop();
}

/** Registers a stop to run when the visit ends; gives it back for the caller's own clean-up. */
export function onVisitEnd(host: DossierHost, stop: () => void): () => void {
  const module = appModule(host);
  (module.stopTimers ??= []).push(stop);
  return stop;
}

export type DossierUser = User & Record<string, unknown>;

export const loggedUser = (host: DossierHost): DossierUser | null =>
  (host.getLoggedUser() as DossierUser | null) ?? null;

const helpers = new WeakMap<object, DossierAccessHelpers>();

export function accessOf(host: DossierHost): DossierAccessHelpers {
  let made = helpers.get(host);
  if (!made) {
    made = createDossierAccessHelpers(host);
    helpers.set(host, made);
  }
  return made;
}

export const storedAuthOf = (host: DossierHost): StoredDossierAuth => createStoredDossierAuth(host);

/** Ids travel as text, as routes give them. */
export const idText = (value: unknown): string | null =>
  value === undefined || value === null || value === "" ? null : String(value);

/** The page store for this person: the current one, or a new one when there is none or it is another's. */
export function ensureDossierStore(host: DossierHost, userId: unknown): DossierStore {
  const hold = dossierVisit(host);
  const wanted = idText(userId);
  const current = hold.current;
  if (current && current.getState().currentUserId === wanted) return current;
  const user = loggedUser(host);
  return hold.renew(() =>
    buildDossierStore(
      initialDossierState(wanted, user ? user._getDossierUsers() : [], storedAuthOf(host).getDossierAuth()),
    ),
  );
}
