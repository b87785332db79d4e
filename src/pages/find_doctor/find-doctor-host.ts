// What the doctor finder takes of the application: registration's members and its screens'.
import type { PageApp, RequestKey } from "../../core/page-modules/page-host";

export interface DirectoryRegion {
  show(view: unknown): unknown;
  reset(): unknown;
}

export type FindDoctorHost = PageApp<
  | RequestKey
  | "querystring"
  | "trigger"
  | "on"
  | "navigate"
  | "navigateBack"
  | "goToLocationDetails"
  | "loadRightTemplate"
  // What the search and reservation entities, installed from here, read.
  | "ajax"
  | "ajaxRest"
  | "isResourceLoggedIn"
>;
