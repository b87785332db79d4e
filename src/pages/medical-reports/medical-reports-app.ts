// What the medical reports page takes of the application: registration's members, its steps' and
// the document screens'.
import type { PageApp } from "../../core/page-modules/page-host";

export type MedicalReportsApp = PageApp<
  | "ajaxRest"
  | "environment"
  | "execute"
  | "getLoggedUserId"
  | "isAdminLoggedIn"
  | "navigate"
  | "on"
  | "trigger"
  // What buying a document hands over to the payment.
  | "querystring"
  | "getDbName"
  | "getCurrentPage"
  | "goToPrintReservation"
  | "goToMyReservations"
>;
