// What the operator's print page does outside itself: the custom buttons and the calendar file
// and wallet pass, each opened with a short-lived token of the reservation; the meeting. Addresses
// built from settings or the server open only over http(s).
import { constants } from "../../core/config/constants";
import { httpAddress } from "../../core/navigation/web-address";
import { t } from "../../core/phrases/i18n";
import { isAndroidDevice, isMobileApp } from "../../core/utilities/device";
import { getEntityTokenApi } from "../../core/utilities/downloads";
import { empty } from "../../core/utilities/emptiness";
import { objectToQueryString } from "../../core/utilities/query-strings";
import { getPlatform } from "../../platform/platform";
import type { PatientsApp } from "./patients-app";
import { splitPortalId } from "./print-data";

/** The reason under which a wallet pass's token is asked (the pass access point honours it). */
export const GET_TOKEN_WALLET_PASS = 31;

export type PrintActionsHost = Pick<PatientsApp, "config" | "getDbName" | "TM" | "execute">;

type ButtonKey = "reservationCustomButton" | "reservationCustomButton2";

function openWindow(address: string): void {
  if (isMobileApp() && !isAndroidDevice()) window.open(address, "_blank", "location=no");
  else window.open(address, "_blank", "noopener");
}

/** The page behind a custom button, before its query: null when the setting gives none. */
export function customButtonBase(host: PrintActionsHost, key: ButtonKey): string | null {
  const setting = host.config.getInstanceConfig(key);
  if (key === "reservationCustomButton" && host.config.isOldCustomButton(host)) {
    const part = String(setting ?? "").split(constants.DESCRIPTION_SEPARATOR)[1];
    return empty(part) ? null : httpAddress(part);
  }
  if (!setting || typeof setting !== "object") return null;
  const button: { enabled?: unknown; url?: unknown } = setting;
  if (empty(button.enabled) || empty(button.url)) return null;
  return httpAddress(button.url);
}

/** The button's page with the token's parameters added to whatever query the address has. */
export function customButtonAddress(base: string, params: Record<string, unknown>): string | null {
  const safe = httpAddress(base);
  if (!safe) return null;
  const url = new URL(safe);
  for (const [name, value] of Object.entries(params)) url.searchParams.append(name, String(value));
  return url.href;
}

export async function openReservationCustomButton(
  host: PrintActionsHost,
  resid: unknown,
  key: ButtonKey,
): Promise<void> {
  const base = customButtonBase(host, key);
  const api = getEntityTokenApi();
  if (!base || !api) return;
  const reason =
    key === "reservationCustomButton"
      ? constants.GET_TOKEN_GET_INVOICE
      : constants.GET_RESERVATION_CUSTOM_DOCUMENT;
  host.TM.blockLoading?.({}, false);
  try {
    const token = await api.getEntityToken(constants.GET_TOKEN_ENTITY_RESERVATION, resid, reason);
    const address = customButtonAddress(base, {
      dbName: host.getDbName(),
      mobile: host.config.isMobile() ? 1 : 0,
      token: token.token,
    });
    if (address) openWindow(address);
  } catch {
    // No token, no address: the page behind the button would refuse the visit anyway.
  } finally {
    host.TM.unblockLoading?.(false);
  }
}

export function openMeeting(address: unknown): void {
  const safe = httpAddress(address);
  if (safe) window.open(safe, isMobileApp() ? "_system" : "_blank", "noopener");
}

export async function downloadCalendarFile(host: PrintActionsHost, resid: unknown): Promise<void> {
  const { id, database } = splitPortalId(resid, host.config.isPortalInstance(), host.getDbName());
  const api = getEntityTokenApi();
  const point = String(host.config.getAccessPointConfig("token")?.ics ?? "");
  if (!api || point === "") return;
  host.TM.blockLoading?.({}, false);
  try {
    const token = await api.getEntityToken(
      constants.GET_TOKEN_ENTITY_RESERVATION,
      id,
      constants.GET_TOKEN_RESERVATIONS_ICS,
    );
    const query = objectToQueryString({
      dbName: host.getDbName(),
      target_dbName: database,
      token: token.token,
    });
    const address = httpAddress(`${point}&${query}`);
    if (address) window.open(address, "_blank", "noopener");
  } catch {
    // The overlay ends below; the operator may press again.
  } finally {
    host.TM.unblockLoading?.(false);
  }
}

/**
 * The wallet pass is fetched outside the session, so its address carries a short-lived token of the
 * reservation, never the bare id in the token's place.
 */
export async function downloadWalletPass(host: PrintActionsHost, resid: unknown): Promise<void> {
  const { id, database } = splitPortalId(resid, host.config.isPortalInstance(), host.getDbName());
  const api = getEntityTokenApi();
  if (!api) return;
  const phoneIos = isMobileApp(true) && !isAndroidDevice();
  host.TM.blockLoading?.({}, false);
  try {
    const token = await api.getEntityToken(constants.GET_TOKEN_ENTITY_RESERVATION, id, GET_TOKEN_WALLET_PASS);
    const secure = host.config.isSecureConnection() || isMobileApp(true);
    const query = objectToQueryString({
      service: "reservation",
      fn: "getWalletPass",
      token: token.token,
      resid: id,
      target_dbName: database,
      dbName: database,
    });
    const address = httpAddress(
      `${secure ? "https" : "http"}://${String(host.config.get("hostname") ?? window.location.host)}/token.php?${query}`,
    );
    if (!address) return;
    if (!phoneIos) {
      window.open(address, "_blank", "noopener");
      return;
    }
    getPlatform().browser.openSystem(address);
  } catch {
    if (phoneIos) host.execute("KUV:alert", { type: "danger", msg: t("Kuv Wallet Unavailable") });
  } finally {
    host.TM.unblockLoading?.(false);
  }
}
