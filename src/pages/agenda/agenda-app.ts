// What the agenda's screens need of the application.
import type { PatientSearchApp } from "../../widgets/patient-search/patient-requests";

export interface AgendaApp extends PatientSearchApp {
  config: PatientSearchApp["config"] & {
    isPortalInstance?(): boolean;
    isSearchWidgetEnabled?(name: string): boolean;
    isMobile?(): boolean;
  };
  querystring: Record<string, unknown>;
  localStorage: { get(key: string): unknown; set(key: string, value: unknown): unknown };
  getLoggedUserId(): unknown;
  getLoggedUserDataField(name: string): unknown;
  isAdminLoggedIn(): boolean;
  isResourceLoggedIn(): boolean;
  isAdvancedResourceLoggedIn(): boolean;
  isLoggedIn(): boolean;
  request<T = unknown>(name: string, ...args: unknown[]): T;
  navigate?(route: string, options: { trigger: boolean }): unknown;
  changePage(page: string, route?: string | null, ...rest: unknown[]): unknown;
  getCurrentPage?(): unknown;
  getCurrentRoute?(): unknown;
  trigger(event: string, ...args: unknown[]): unknown;
  on(event: string, handler: (...args: unknown[]) => unknown): unknown;
  mainRegion?: { show(view: unknown): unknown };
}

/** The reservations collection that "reservation:entities:new" answers, as the agenda fetches it. */
export interface ReservationsFetcher {
  fetch(app: AgendaApp, options: { querystring: unknown }): Promise<unknown>;
}
