// The application object the account helpers read: the one they are given, else the running one.
import type { Kuv } from "../kuv";
import { requireArg } from "../utilities/misuse";
import { runningApp } from "../running-app";

/** The members of `KUV` that the account helpers read. */
export type AccountApp = Pick<
  Kuv,
  | "config"
  | "querystring"
  | "getDbName"
  | "getLoggedUserId"
  | "getLoggedUserData"
  | "isOneTimeUser"
  | "isSSOUser"
  | "isBaseResourceLoggedIn"
  | "checkUserLanguage"
  | "ajaxRest"
>;

export function accountApp(app?: AccountApp): AccountApp {
  const chosen = app ?? (runningApp() as AccountApp | undefined);
  requireArg(chosen, 'The "KUV" parameter is missing.');
  return chosen;
}
