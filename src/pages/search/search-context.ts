// What the search reads of the application object, and the members of the page visit
// (`SearchApp.searchObject`, ...). The wizard's pure functions and thunks take neither as an
// argument, so the page sets both here when it mounts; tests set fakes.
import type { SearchObject } from "../../data/entities/search-object";
import type { SearchObjects } from "../../data/entities/search-objects";
import type { PageApp, RequestKey } from "../../core/page-modules/page-host";
import type { AnalyticsMembers } from "../../shell/analytics";

/** The application as the search page and its screens take it. */
export type SearchHost = PageApp<
  | RequestKey
  | "ajax"
  | "ajaxRest"
  | "forceSearchEntitiesVisibility"
  | "getDbName"
  | "getLoggedUserId"
  | "getMainLoggedUserData"
  | "log"
  | "navigate"
  | "on"
  | "querystring"
  | "sendMessageToParentFrame"
  | "setLocalStorageDisposable"
  | "trigger"
> &
  // Added by the shell's analytics part, which the application's type does not carry.
  Partial<Pick<AnalyticsMembers, "trackEvent">>;

/** The members of one visit of the search page. */
export interface SearchVisit {
  searchObject: SearchObject;
  searchObjects: SearchObjects | null;
  preselectionObject: SearchObject;
  selectedPatientAddress: string | null;
  /** The route the wizard last wrote (or was started on); null when it keeps no watch. */
  route: string | null;
  /**
   * The doctor the route asks for, until the doctors' list has been asked for: the lists before it
   * offer what this doctor gives, so that the doctor can still be chosen when that list comes.
   */
  routeDoctor?: string | null;
}

interface SearchContext {
  app: SearchHost;
  visit: SearchVisit;
}

let current: SearchContext | undefined;

export function setSearchContext(app: SearchHost, visit: SearchVisit): void {
  current = { app, visit };
}

export function searchApp(): SearchHost {
  if (!current) throw new Error("The search has not been mounted");
  return current.app;
}

/** The mounted search's application, or none outside a visit (a screen drawn on its own). */
export function mountedSearchApp(): SearchHost | undefined {
  return current?.app;
}

export function searchVisit(): SearchVisit {
  if (!current) throw new Error("The search has not been mounted");
  return current.visit;
}
