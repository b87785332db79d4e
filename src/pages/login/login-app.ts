// What the login page takes of the application: registration's members and its screens'.
import type { AccountApp } from "../../core/account/account-app";
import type { PageApp } from "../../core/page-modules/page-host";
import type { AnalyticsMembers } from "../../shell/analytics";

export type LoginApp = PageApp<
  | "LM"
  | "ajaxRest"
  | "execute"
  | "getDbName"
  | "getFirstActivePage"
  | "getLastPage"
  | "getLastPageRoute"
  | "getLoggedUserData"
  | "getLoggedUserId"
  | "getParentLocation"
  | "goToAnchorPage"
  | "on"
  | "querystring"
  | "sendMessageToParentFrame"
  | "setSession"
  | "trigger"
  | "updateLoggedUserDataField"
  // What the recovery form's additional field reads.
  | keyof AccountApp
> &
  // Added by the shell's analytics part, which the application's type does not carry.
  Partial<Pick<AnalyticsMembers, "trackEvent">>;
