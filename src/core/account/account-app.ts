// The application object the account helpers read: the one they are given.
import type { Kuv } from "../kuv";
import { requireArg } from "../utilities/misuse";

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

/** The application the helper was given; template code and host scripts may still call without it. */
export function accountApp(app: AccountApp | undefined): AccountApp {
  requireArg(app, 'The "KUV" parameter is missing.');
  return app;
}
