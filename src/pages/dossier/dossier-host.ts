// What the health-record page reads of the application, and the page store of the current visit.
import type { PageApp } from "../../core/page-modules/page-host";
import { visitStore, type PageStore } from "../../core/stores/visit-store";
import { createDossierAccessHelpers, type DossierAccessHelpers } from "../../data/dossier-access";
import { createStoredDossierAuth, type StoredDossierAuth } from "../../data/dossier-auth-store";
import type { User } from "../../data/entities/user";
import { buildDossierStore, initialDossierState, type DossierStore } from "./dossier-store";

export type DossierHost = PageApp<
  | "ajaxRest"
  | "execute"
  | "getLoggedUserId"
  | "getLoggedUser"
  | "permanentLocalStorage"
  | "navigate"
  | "getCurrentPage"
  | "log"
  | "vent"
  | "on"
  | "trigger"
  // What buying a document hands over to the payment.
  | "querystring"
  | "getDbName"
  | "goToPrintReservation"
  | "goToMyReservations"
>;

// The stops of the visit's synchronisation wait and countdowns, held beside the application as its store is.
const stops = new WeakMap<object, Array<() => void>>();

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
  for (const stop of stops.get(host) ?? []) stop();
  stops.set(host, []);
  dossierVisit(host).drop();
}

/** Registers a stop to run when the visit ends; gives it back for the caller's own clean-up. */
export function onVisitEnd(host: DossierHost, stop: () => void): () => void {
  const held = stops.get(host) ?? [];
  held.push(stop);
  stops.set(host, held);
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
