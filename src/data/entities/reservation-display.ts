// Display rules of a reservation: the check-in code, the family choice, the book-again and custom
// buttons, the online payment button and the patient's name.
import { constants } from "../../core/config/constants";
import type { Kuv } from "../../core/kuv";
import { getEntityTokenApi } from "../../core/utilities/downloads";
import { empty } from "../../core/utilities/emptiness";
import { objectToQueryString } from "../../core/utilities/query-strings";
import { isPastReservation } from "./reservation-helpers";
import { code, type ReservationRecord } from "./reservation-record";
import { valueAt } from "../../core/framework/object-utils";

export type DisplayApp = Pick<
  Kuv,
  "config" | "state" | "TM" | "getDbName" | "isFromVKX284" | "getLoggedUserData" | "getLoggedUserDataField"
>;

export interface CheckinSettings {
  /** 0 never, 1 always, 2 when paid, 3 when paid or with a stored payment method. */
  showCheckinCode?: unknown;
  checkinCodeType?: unknown;
  checkinMsgDesktop?: string;
  checkinMsgMobile?: string;
}

export interface CheckinCodeInfo {
  visibility: boolean;
  /** `CHECKIN_QR`, `CHECKIN_BARCODE` or `CHECKIN_NUMERIC`. */
  type: number;
  /** The code would show once the reservation is paid. */
  payBefore: boolean;
  checkin_code_displayed?: string;
  checkin_code_displayed_size?: string;
  msg?: string;
  checkincode_image_url?: string;
}

const ONLINE_GATEWAYS = [
  "paypal",
  "paymill",
  "braintree",
  "braintree-3d",
  "cartasi",
  "redsys",
  "ingenico",
  "adyen",
  "getnet",
  "ppplus",
  "conekta",
  "conektaHosted",
  "conektaEmbedded",
  "transbank",
];

const authModeSuffix = (app: DisplayApp) =>
  app.isFromVKX284() ? `&auth_mode=${encodeURIComponent(constants.AUTH_MODE_VKX284)}` : "";

/** The member instance of a portal reservation: the part after its single at sign. */
function targetDbName(app: DisplayApp, record: ReservationRecord): string {
  if (!app.config.isPortalInstance()) return app.getDbName();
  const parts = String(record.resid ?? "").split("@");
  return parts.length === 2 ? parts[1] : "";
}

function displaySize(text: string): string {
  if (text.length <= 10) return "2.4em";
  return text.length <= 20 ? "2em" : "1.2em";
}

export function isOnlinePaymentButtonVisible(app: DisplayApp, record: ReservationRecord): boolean {
  const setting = (key: string) => app.config.getInstanceConfig(key);
  if (empty(setting("price")) || !empty(record.insurance_isHiddenPrice)) return false;
  if (app.isFromVKX284() && empty(valueAt(setting("vkx284Buttons"), "print_reservation", "pay_button"))) return false;
  if (!empty(record.insurance_payment_disabled) && code(record.insurance_payment_disabled) === 1)
    return false;
  const certified = Boolean(app.state.loggedUser?.isUserCertified?.());
  if (!certified && !app.config.isExternalUserAllowed(app, "payments", "online")) return false;
  if (isPastReservation(app, record) || empty(record.activityPrice)) return false;
  if (!ONLINE_GATEWAYS.includes(String(record.payment_method ?? ""))) return false;
  const p = code(record.is_pending);
  const required = code(record.payment_required);
  const withSincro = code(record.payment_with_sincro) === 1;
  const payable =
    ((p === 0 || p === 2) && required >= 1) ||
    (p === 1 && required === 2 && !withSincro) ||
    (!empty(record.legacyid) && required === 2 && withSincro);
  if (!payable) return false;
  return (
    record.payment_status === undefined || record.payment_status === null || code(record.payment_status) === 0
  );
}

export function getCheckinCodeInfo(
  app: DisplayApp,
  record: ReservationRecord,
  settings: CheckinSettings = {},
): CheckinCodeInfo {
  const info: CheckinCodeInfo = { visibility: false, type: code(settings.checkinCodeType), payBefore: false };
  const mode = code(settings.showCheckinCode);
  if (
    !(mode > 0) ||
    empty(record.checkin_code) ||
    !empty(app.getLoggedUserDataField("checkin_disabled")) ||
    !empty(record.checkin_disabled) ||
    !empty(record.insurance_checkin_disabled)
  )
    return info;
  const paid = [1, 2, 5].includes(code(record.payment_status));
  const storedPayment = !empty(app.getLoggedUserDataField("user_payment"));
  const shown = mode === 1 || (mode === 2 && paid) || (mode === 3 && (paid || storedPayment));
  if (!shown) {
    if (mode === 2 || (mode === 3 && !storedPayment))
      info.payBefore = isOnlinePaymentButtonVisible(app, record);
    return info;
  }
  info.visibility = true;
  const server = record.checkin_info;
  if (server) {
    info.checkin_code_displayed = server.code ?? "";
    info.msg = server.description ?? "";
    info.type = constants.CHECKIN_NUMERIC;
  } else {
    const displayed = String(record.checkin_code);
    info.checkin_code_displayed = displayed;
    const msg = app.config.isDesktop() ? settings.checkinMsgDesktop : settings.checkinMsgMobile;
    info.msg = empty(msg) ? "Checkin" : String(msg);
    const base = String(app.config.getAccessPointConfig("guest")?.checkincode_image ?? "");
    info.checkincode_image_url =
      `${base}&dbName=${encodeURIComponent(app.getDbName())}` +
      `&checkin_code=${encodeURIComponent(displayed)}` +
      `&target_dbName=${encodeURIComponent(targetDbName(app, record))}` +
      authModeSuffix(app);
  }
  info.checkin_code_displayed_size = displaySize(info.checkin_code_displayed);
  return info;
}

export function hasSelectableFamily(app: DisplayApp): boolean {
  return (
    app.config.isPortalInstance() && !empty(app.getLoggedUserDataField("parents")) && !app.isFromVKX284()
  );
}

export function isBookAgainHidden(app: DisplayApp): boolean {
  return (
    !empty(app.config.getInstanceConfig("kuvHideBookAgainButton")) ||
    !app.TM.isMenuPageVisibileForUserRole("search")
  );
}

export interface TokenRecord {
  token?: string;
  [field: string]: unknown;
}

/** Resolves with the token record, or with the failure value when no token could be had; never rejects. */
export async function getCustomButtonToken(settingKey: string, resid: unknown): Promise<unknown> {
  const reason =
    settingKey === "reservationCustomButton"
      ? constants.GET_TOKEN_GET_INVOICE
      : constants.GET_RESERVATION_CUSTOM_DOCUMENT;
  try {
    const api = getEntityTokenApi();
    if (!api) return undefined;
    return await api.getEntityToken(constants.GET_TOKEN_ENTITY_RESERVATION, resid, reason);
  } catch (failure) {
    return failure;
  }
}

export function getCustomButtonUrl(app: DisplayApp, settingKey: string, token: TokenRecord): string {
  const setting = app.config.getInstanceConfig(settingKey);
  const base =
    settingKey === "reservationCustomButton" && app.config.isOldCustomButton(app)
      ? (String(setting ?? "").split(constants.DESCRIPTION_SEPARATOR)[1] ?? "")
      : String(valueAt(setting, "url") ?? "");
  const query = objectToQueryString({
    dbName: app.getDbName(),
    mobile: app.config.isMobile() ? 1 : 0,
    token: token?.token,
  });
  return `${base}&${query}${authModeSuffix(app)}`;
}

export function getReservationPatientName(record: ReservationRecord): string {
  if (!empty(record.social_name)) return String(record.social_name);
  return `${record.fname ?? ""} ${record.lname ?? ""} ${record.lname2 ?? ""}`;
}

export const reservationDisplayHelpers = {
  hasSelectableFamily,
  isBookAgainHidden,
  getCustomButtonToken,
  getCustomButtonUrl,
  isOnlinePaymentButtonVisible,
  getReservationPatientName,
};
