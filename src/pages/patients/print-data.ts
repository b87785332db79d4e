// What the operator's print page shows of one reservation: the record itself plus the facts the
// template reads (check-in code, prices with surcharges and discounts, notices for screen and paper,
// custom buttons, the meeting button and the payment-method banner).
import { constants } from "../../core/config/constants";
import { t } from "../../core/phrases/i18n";
import { empty, readInteger } from "../../core/utilities/emptiness";
import type { ReservationRecord } from "../../data/entities/reservation-record";
import type { ReservationStatusInfo } from "../../data/entities/reservation-status";
import type { PatientsApp } from "./patients-app";

export type PrintDataHost = Pick<
  PatientsApp,
  | "config"
  | "getDbName"
  | "isLoggedIn"
  | "isAdminLoggedIn"
  | "isSearchEntitiesVisible"
  | "getLoggedUserDataField"
  | "localStorage"
  | "querystring"
>;

/** The view of the record that the data builder needs beside its attributes. */
export interface PrintModelFacts {
  record: ReservationRecord;
  isPast: boolean;
  isCancelled: boolean;
  statusInfo: ReservationStatusInfo;
  /** The check-in simulation of a demonstration is allowed (development or a demo instance). */
  demoCheckin: boolean;
}

// The print template reads the server's fields as they come, and lists among them.
export type PrintTemplateData = Record<string, unknown>;

/** A portal reservation "<id>@<member db>" names its member database; elsewhere it is our own. */
export function splitPortalId(
  resid: unknown,
  portal: boolean,
  ownDbName: string,
): { id: string; database: string } {
  const text = String(resid ?? "");
  if (!portal) return { id: text, database: ownDbName };
  const parts = text.split("@");
  return parts.length === 2 ? { id: parts[0], database: parts[1] } : { id: text, database: "" };
}

export function checkinCodeSize(code: string): string {
  if (code.length <= 10) return "2.4em";
  return code.length <= 20 ? "2em" : "1.2em";
}

/** The check-in code shown for this reservation, or null. */
export function shownCheckinCode(host: PrintDataHost, record: ReservationRecord): string | null {
  const mode = readInteger(host.config.getInstanceConfig("showCheckinCode"));
  if (mode === 0 || empty(record.checkin_code)) return null;
  if (!empty(host.getLoggedUserDataField("checkin_disabled"))) return null;
  if (!empty(record.checkin_disabled) || !empty(record.insurance_checkin_disabled)) return null;
  const paid = [1, 2, 5].includes(readInteger(record.payment_status));
  return mode === 1 || (mode === 2 && paid) ? String(record.checkin_code) : null;
}

function discountFields(host: PrintDataHost, record: ReservationRecord, currency: string) {
  const status = empty(record.payment_status) ? null : readInteger(record.payment_status);
  const applies =
    (status === null && readInteger(record.price_end) === 0 && !empty(record.discount)) ||
    ((status === 2 || status === 5) && !empty(record.price_end) && !empty(record.discount));
  if (!applies) return null;
  const amount =
    readInteger(record.discounted_type) === 0
      ? `- ${String(record.discounted_amount ?? "")}%`
      : `- ${currency} ${String(record.discounted_amount ?? "")}`;
  const label = empty(record.couponid)
    ? empty(record.discounted_label)
      ? t("Online Payment Discount")
      : String(record.discounted_label)
    : t("Coupon Discount Amount");
  return { discountAmount: amount, discountedLabel: label, finalPrice: record.price_end };
}

function surchargeList(record: ReservationRecord, currency: string) {
  if (empty(record.online_activityPrice) || empty(record.surcharges) || !Array.isArray(record.surcharges))
    return null;
  return (record.surcharges as Array<Record<string, unknown>>).map((surcharge) => ({
    label: String(surcharge.label ?? ""),
    amount:
      readInteger(surcharge.type) === 0
        ? `+ ${String(surcharge.amount ?? "")}%`
        : `+ ${currency} ${String(surcharge.amount ?? "")}`,
  }));
}

interface ButtonSetting {
  enabled?: unknown;
  label?: unknown;
  url?: unknown;
}

function completeButton(value: unknown): value is ButtonSetting {
  if (value === null || typeof value !== "object") return false;
  const button: ButtonSetting = value;
  return !empty(button.enabled) && !empty(button.label) && !empty(button.url);
}

/** The translated labels of the custom buttons that show for this reservation. */
export function customButtonLabels(
  host: { config: Pick<PatientsApp["config"], "getInstanceConfig" | "isOldCustomButton"> },
  record: ReservationRecord,
): { reservationCustomButton?: string; reservationCustomButton2?: string } {
  const labels: { reservationCustomButton?: string; reservationCustomButton2?: string } = {};
  const first = host.config.getInstanceConfig("reservationCustomButton");
  const shownFirst =
    "isCustomButtonVisible" in record
      ? !empty(first) && !empty(record.isCustomButtonVisible)
      : !empty(first) &&
        ([1, 2, 5].includes(readInteger(record.payment_status)) ||
          !empty(host.config.getInstanceConfig("reservationCustomButtonForceVisibility")));
  if (shownFirst) {
    if (host.config.isOldCustomButton(host)) {
      const parts = String(first).split(constants.DESCRIPTION_SEPARATOR);
      if (parts.length >= 2 && parts[0] !== "") labels.reservationCustomButton = t(parts[0], null, true);
    } else if (completeButton(first)) labels.reservationCustomButton = t(String(first.label), null, true);
  }
  const considered = !("isCustomButton2Visible" in record) || !empty(record.isCustomButton2Visible);
  const second = host.config.getInstanceConfig("reservationCustomButton2");
  if (considered && completeButton(second))
    labels.reservationCustomButton2 = t(String(second.label), null, true);
  return labels;
}

function meetingFields(facts: PrintModelFacts) {
  const { record } = facts;
  if (readInteger(record.is_pending) !== 0 || !("meeting_join_url" in record))
    return { showMeetingButton: false, enableMeetingButton: false };
  if (!empty(record.meeting_join_url)) return { showMeetingButton: true, enableMeetingButton: true };
  return { showMeetingButton: !facts.isPast, enableMeetingButton: false };
}

/** The first description of a kind in a notices record ({reservation: [...], activity: [...]}). */
function firstDescription(notices: unknown, kind: string): string {
  const list =
    notices && typeof notices === "object" ? (notices as Record<string, unknown>)[kind] : undefined;
  const entry = Array.isArray(list) ? list[0] : undefined;
  const text =
    entry && typeof entry === "object" ? (entry as { description?: unknown }).description : undefined;
  return empty(text) ? "" : String(text);
}

function serviceNotice(host: PrintDataHost, record: ReservationRecord): string {
  if (!host.config.isPortalInstance()) return String(record.description ?? "");
  return readInteger(host.config.getInstanceConfig("portalActivityDescriptionEnabled")) === 1
    ? ""
    : String(record.member_description ?? "");
}

function noticeFields(host: PrintDataHost, record: ReservationRecord) {
  const operator = host.isAdminLoggedIn();
  const ownActivity = operator ? firstDescription(record.operator_notices, "activity") : "";
  const ownResource = operator ? firstDescription(record.operator_notices, "resource") : "";
  let preparation = firstDescription(
    host.config.isPortalInstance() ? record.member_notices : record.notices,
    "reservation",
  );
  if (preparation === "") preparation = String(record.member_preparation || record.preparation || "");
  return {
    preparation,
    toShowReservationNotice: ownActivity || serviceNotice(host, record),
    toPrintReservationNotice: serviceNotice(host, record),
    toShowResourceNotice: ownResource || String(record.notice ?? ""),
    toPrintResourceNotice: String(record.notice ?? ""),
  };
}

function paymentBanner(host: PrintDataHost, record: ReservationRecord) {
  const policy = (host.config.getInstanceConfig("userPaymentPolicy") ?? {}) as Record<string, unknown>;
  let applies: boolean;
  if (host.config.isPortalInstance() && !empty(policy.master_member_instance)) {
    const parts = String(record.resid ?? "").split("@");
    applies = parts.length === 2 && parts[1] === String(policy.master_member_instance);
  } else applies = !empty(policy.kuv_visibility);
  if (!applies || !empty(host.getLoggedUserDataField("user_payment")) || host.isAdminLoggedIn()) return null;
  return {
    showSaveUserPaymentPromotion: true,
    addPaymentMethodBanner: t("Add Payment Method Banner", { id: "goToProfilePayment" }),
  };
}

export function buildPrintTemplateData(host: PrintDataHost, facts: PrintModelFacts): PrintTemplateData {
  const { record } = facts;
  const setting = (key: string) => host.config.getInstanceConfig(key);
  const currency = String(host.config.getCurrencySymbol() ?? "");
  const hiddenArea = readInteger(record.isHiddenArea) !== 0;
  const data: PrintTemplateData = { ...record, currencySymbol: currency };

  data.showAddCalendarButton = !facts.isPast && !facts.isCancelled;
  if (
    host.config.isSearchWidgetEnabled("resources") &&
    empty(record.isHiddenResource) &&
    empty(record.is_machine)
  )
    data.showResources = true;
  data.showInsurance = host.config.isSearchWidgetEnabled("insurances") && !empty(record.insuranceTitle);
  if (data.showInsurance) data.insuranceTitle = record.insuranceTitle;
  data.showAreas = !empty(host.config.getInstanceShowDefaultArea()) && !hiddenArea;
  let addressVisible = !((!host.isAdminLoggedIn() && hiddenArea) || host.config.isInternalKuv());
  if (!empty(setting("alwaysShowAreaDetails"))) addressVisible = true;
  data.isAddressVisible = addressVisible;
  data.showMap = empty(setting("kuvPrintPageHideMap"));
  data.isAreaEntityVisible = host.isSearchEntitiesVisible("areas");
  Object.assign(data, meetingFields(facts));

  const code = shownCheckinCode(host, record);
  if (code !== null) {
    data.checkin_code_displayed = code;
    data.checkin_code_displayed_size = checkinCodeSize(code);
    data.showCheckinReservationBanner = !hiddenArea;
  }
  if (facts.demoCheckin) {
    data.showCheckinReservationBanner = true;
    data.forceShowCheckinButton = true;
  }

  let additional = setting("printReservationAdditionalInfo");
  if (empty(additional) && host.config.isPortalInstance()) additional = record.printReservationAdditionalInfo;
  data.printReservationAdditionalInfo = host.isLoggedIn() ? String(additional ?? "") : "";

  data.price = record.activityPrice;
  data.finalPrice = record.activityPrice;
  const surcharges = surchargeList(record, currency);
  if (surcharges) {
    data.additional_surcharges = surcharges;
    data.finalPrice = record.online_activityPrice;
  }
  const discount = discountFields(host, record, currency);
  if (discount) Object.assign(data, discount);
  data.showTotalPriceBox = Boolean(surcharges) || Boolean(discount);
  Object.assign(data, facts.statusInfo);

  Object.assign(data, noticeFields(host, record));
  if (!empty(record.insurance_instructions_for_appointment))
    data.insurance_instructions_for_appointment = record.insurance_instructions_for_appointment;
  data.show_appointment_addoons_div = [
    record.summary,
    data.toShowReservationNotice,
    data.toPrintReservationNotice,
    data.toShowResourceNotice,
    data.toPrintResourceNotice,
    data.preparation,
    data.reservation_status,
    data.insurance_instructions_for_appointment,
  ].some((value) => !empty(value));
  data.showPrice = empty(record.insurance_isHiddenPrice) ? Number(setting("price") ?? 0) : false;
  data.searchByPrescription = host.localStorage.get("searchByPrescription") !== undefined;
  data.isHiddenArea = hiddenArea;
  Object.assign(data, customButtonLabels(host, record));
  Object.assign(data, paymentBanner(host, record) ?? {});
  data.lang = host.config.get("lang");
  if (!empty(record.payment_info) && !empty(record.paymentid)) {
    try {
      const parsed = JSON.parse(String(record.payment_info)) as Record<string, { info?: unknown }>;
      data.payment_info = parsed?.[String(record.paymentid)]?.info;
    } catch {
      // Unreadable payment notes are left out rather than shown raw.
      delete data.payment_info;
    }
  } else delete data.payment_info;
  return data;
}

/** One line of the place, for the map apps and the calendar. */
export function locationAddressForMap(record: ReservationRecord): string {
  if (empty(record.address)) return "";
  return [record.address, record.city, record.cp, record.country]
    .filter((part) => !empty(part))
    .map(String)
    .join(", ");
}
