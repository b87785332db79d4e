// Tokens for downloading a document, the token download address, and opening it.
import { constants } from "../config/constants";
import { isTimestampPast } from "../shared/date-helpers";
import { httpAddress } from "../navigation/web-address";
import { isMobileApp } from "../utilities/device";
import { formEncode } from "../utilities/query-strings";
import { createEntityTokenApi, type EntityTokenRecord } from "../../data/entity-token-api";
import { getPlatform } from "../../platform/platform";
import { accountApp, type AccountApp } from "./account-app";

/** The token to download the document; fails when the server gives none. */
export function getDownloadToken(
  downloadid: unknown,
  flag = false,
  app: AccountApp,
): Promise<EntityTokenRecord> {
  return createEntityTokenApi(accountApp(app)).getEntityToken(
    String(constants.GET_TOKEN_ENTITY_DOWNLOAD),
    downloadid,
    Number(constants.GET_TOKEN_DOWNLOAD_YOUR_DOCUMENT),
    flag,
  );
}

/** The download address with the token; a missing or empty token is refused, never sent. */
export function buildTokenDownloadUrl(params: Record<string, unknown>, app: AccountApp): string {
  const kuv = accountApp(app);
  if (typeof params?.token !== "string" || params.token.trim() === "")
    throw new TypeError("The token is missing.");
  const point = String(kuv.config.getAccessPointConfig("token")?.download_document ?? "");
  const query = { dbName: kuv.getDbName(), mobile: kuv.config.isMobile() ? 1 : 0, ...params };
  return `${point}&${formEncode(query)}`;
}

/** Opens the address outside the portal; anything that is not an http(s) address is not opened. */
export function openDownloadUrl(url: string): void {
  const address = httpAddress(url);
  if (!address) return;
  if (isMobileApp()) getPlatform().browser.openSystem(address);
  else window.open(address, "_blank", "noopener");
}

export function ensureTokenNotExpired(expiration: number | string): Promise<void> {
  return isTimestampPast(expiration) ? Promise.reject() : Promise.resolve();
}
