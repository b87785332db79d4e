// What the agenda's screens need of the application.
import type { PageApp, RequestKey } from "../../core/page-modules/page-host";

/** The application as the agenda takes it. */
export type AgendaApp = PageApp<
  | RequestKey
  | "ajaxRest"
  | "getCurrentPage"
  | "getLoggedUserId"
  | "isAdvancedResourceLoggedIn"
  | "isResourceLoggedIn"
  | "log"
  | "navigate"
  | "on"
  | "querystring"
  | "trigger"
  // What its document screen reads, buying a document included.
  | "getDbName"
  | "goToPrintReservation"
  | "goToMyReservations"
>;

/** The reservations collection that "reservation:entities:new" answers, as the agenda fetches it. */
export interface ReservationsFetcher {
  fetch(app: AgendaApp, options: { querystring: unknown }): Promise<unknown>;
}
