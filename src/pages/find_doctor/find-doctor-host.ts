// What the doctor finder takes of the application: registration's members and its screens'.
import type { PageApp } from "../../core/page-modules/page-host";

export interface DirectoryRegion {
  show(view: unknown): unknown;
  reset(): unknown;
}

export type FindDoctorHost = PageApp<
  | "querystring"
  | "request"
  | "execute"
  | "trigger"
  | "on"
  | "navigate"
  | "navigateBack"
  | "goToLocationDetails"
  | "loadRightTemplate"
  | "state"
  // What the search and reservation entities, installed from here, read.
  | "reqres"
  | "ajax"
  | "ajaxRest"
  | "environment"
  | "getSessionid"
  | "isKioskKuv"
  | "isAuthModeEnabled"
  | "isResourceLoggedIn"
>;
