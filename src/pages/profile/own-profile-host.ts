// What the own profile, relatives, advanced options and operator phone screens read of the
// running application, beside the profile form's host.
import type { ProfilePageHost } from "./profile-host";
import type { RunningApp } from "./form/profile-form-host";

export type AccountApp = Pick<
  ProfilePageHost,
  | keyof RunningApp
  | "mainRegion"
  | "permanentLocalStorage"
  | "request"
  | "changePage"
  | "getLoggedUser"
  | "updateLoggedUserData"
  | "updateLoggedUserDataParents"
  | "isValidationEnabled"
  | "LM"
  | "MAM"
  | "ajaxRest"
  | "loadPolicySelect"
>;

export type AlertType = "success" | "danger" | "warning" | "info";

export function alertOn(app: Pick<AccountApp, "execute">, type: AlertType, msg: unknown): void {
  app.execute("KUV:alert", { type, msg });
}
