// What the profile page's screens read of the application.
import type { PageApp } from "../../core/page-modules/page-host";
import type { User } from "../../data/entities/user";

/**
 * The application as the profile page's screens, controllers and sub-application take it; each
 * module names its own part of it.
 */
export type ProfilePageHost = PageApp<
  | "querystring"
  | "permanentLocalStorage"
  | "state"
  | "environment"
  | "ajax"
  | "ajaxRest"
  | "execute"
  | "request"
  | "trigger"
  | "on"
  | "log"
  | "LM"
  | "MAM"
  | "getDbName"
  | "getCurrentPage"
  | "getLastPage"
  | "setLastPage"
  | "goToAnchorPage"
  | "goToLastPage"
  | "goToPrintReservation"
  | "goToMyReservations"
  | "navigateBack"
  | "navigate"
  | "isResourceLoggedIn"
  | "isOneTimeUser"
  | "isSSOUser"
  | "isFromAuthModePayment"
  | "isAuthModeEnabled"
  | "isValidationEnabled"
  | "isLoggedUserValidated"
  | "getLoggedUser"
  | "getLoggedUserId"
  | "getLoggedUserData"
  | "updateLoggedUserData"
  | "updateLoggedUserDataField"
  | "updateLoggedUserDataParents"
  | "checkUserLanguage"
  | "getLoginData"
  | "setLoginData"
  | "setSession"
  | "setPrivacyHistoryPrivacyModified"
  | "getSearchDynamicCitiesAjaxObject"
  | "loadPolicySelect"
  | "toggleCloseButtonLauncherEmbedded"
  | "MonitoringProviders"
>;

/** The logged user, which start-up makes the user entity; the application types it as a plain model. */
export function loggedUserEntity(app: Pick<ProfilePageHost, "getLoggedUser">): User | null {
  return app.getLoggedUser() as User | null;
}
