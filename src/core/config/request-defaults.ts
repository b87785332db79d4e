// Default parameters of every request, in the order the server's logs are read in.
import { isMobileApp } from "../utilities/device";
import { type ConfigAppWith } from "./config-app";

interface RequestConfig {
  attributes: Record<string, unknown>;
  getClient(): string;
  wantsNoCache(): boolean;
}

type LegacyApp = ConfigAppWith<
  "getSessionid" | "isKioskKuv" | "isAuthModeEnabled" | "getLoggedUserDataField"
>;
type RestApp = ConfigAppWith<"isKioskKuv" | "isAuthModeEnabled" | "getLoggedUserDataField">;

const textOrEmpty = (value: unknown) => (value === undefined || value === null ? "" : value);

/** Parameters behind `fn=<name>` of a legacy call; without the session for "start_new_kuv". */
export function legacyDefaultParams(
  config: RequestConfig,
  app: LegacyApp,
  noSession: boolean,
): Record<string, unknown> {
  const attrs = config.attributes;
  const params: Record<string, unknown> = {
    dbName: attrs.dbName,
    version: attrs.version,
    lang: textOrEmpty(attrs.lang),
  };
  if (!noSession) params.sessionid = textOrEmpty(app.getSessionid());
  if (attrs.fromApp !== undefined) params.fromApp = attrs.fromApp;
  if (config.wantsNoCache()) params.nocache = 1;
  if (app.isKioskKuv()) params.kiosk = attrs.kiosk;
  if (attrs.kuvAllowMultipleReservations !== undefined)
    params.kuvAllowMultipleReservations = attrs.kuvAllowMultipleReservations;
  params.client = config.getClient();
  if (app.isAuthModeEnabled()) params.auth_mode = app.getLoggedUserDataField("auth_mode");
  return params;
}

/** Query parameters of a REST call; the database is in its path and the session in its header. */
export function restDefaultParams(config: RequestConfig, app: RestApp): Record<string, unknown> {
  const attrs = config.attributes;
  const params: Record<string, unknown> = { version: attrs.version, lang: textOrEmpty(attrs.lang) };
  if (app.isKioskKuv()) params.kiosk = attrs.kiosk;
  if (config.wantsNoCache()) params.nocache = 1;
  if (attrs.fromApp !== undefined) params.fromApp = attrs.fromApp;
  else params.application = isMobileApp() ? "KUV_APP" : "KUV";
  params.client = config.getClient();
  if (app.isAuthModeEnabled()) params.auth_mode = app.getLoggedUserDataField("auth_mode");
  return params;
}
