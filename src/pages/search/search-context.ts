// What the search reads of the application object, and the members of the page visit
// (`SearchApp.searchObject`, ...). The wizard's pure functions and thunks take neither as an
// argument, so the page sets both here when it mounts; tests set fakes.
import type { SearchObject } from "../../data/entities/search-object";
import type { SearchObjects } from "../../data/entities/search-objects";

type Rec = Record<string, unknown>;

export interface SearchConfig {
  get(key: string): unknown;
  has(key: string): boolean;
  getInstanceConfig(key: string): unknown;
  isSearchWidgetEnabled(name: string): boolean;
  isSearchWidgetCompulsory(name: string): boolean;
  getSearchWidgetOrder(name: string): number;
  isActivateLocalizationResearch(): boolean;
  isPortalInstance(): boolean;
  isSearchByPrescriptionCodeEnabled(app?: unknown): boolean;
  isMobile(): boolean;
  isAllowMultipleReservationsEnabled?(): boolean;
}

export interface SearchStoreLike {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- settings of the server's shapes, read as such by callers that narrow none of them yet
  get(key: string): any;
  set(key: string, value: unknown): unknown;
  unset(key: string): unknown;
  has(key: string): boolean;
}

export interface SearchHost {
  config: SearchConfig;
  querystring: Rec;
  localStorage: SearchStoreLike;
  isLoggedIn(): boolean;
  isAdminLoggedIn(): boolean;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a field of the user record, read as such by callers that narrow none of them yet
  getLoggedUserDataField(field: string): any;
  getLoggedUserId(): unknown;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a field of the user record, read as such by callers that narrow none of them yet
  request(name: string, ...args: unknown[]): any;
  ajaxRest(options: Rec): Promise<unknown>;
  navigate(route: string, options?: { replace?: boolean; trigger?: boolean } | null, noScrollTop?: unknown): void;
  getCurrentRoute(): string;
  changePage(...args: unknown[]): unknown;
  execute(name: string, ...args: unknown[]): unknown;
  trigger(name: string, ...args: unknown[]): unknown;
  forceSearchEntitiesVisibility(entity: string, value: unknown): void;
  trackEvent?(name: string, params?: Rec): void;
  isBaseResourceLoggedIn?(): boolean;
  log?(message?: unknown): void;
  /** The host frame follows the wizard's height. */
  TM?: { resizeThisFrame?(): unknown };
}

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
