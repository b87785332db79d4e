// What the printed receipt shows of a reservation, computed with the detail page's own rules so the
// page and its receipt always agree.
import { t } from "../../../core/phrases/i18n";
import { empty } from "../../../core/utilities/emptiness";
import type { ReservationRecord } from "../../../data/entities/reservation-record";
import { getReservationPatientName } from "../../../data/entities/reservation-display";
import * as tags from "../../../data/entities/reservation-status";
import { theme } from "../../../kit/uikit/styling/theme";
import {
  getPaymentDetails,
  getPriceOptions,
  isPriceShown,
  type PaymentDetails,
  type PriceOptions,
} from "../detail/price-options";

/**
 * The fields stay unknown because the receipt converts them when drawing: type through Number, msg
 * and the displayed code through String. Type picks the layout, with 0, 1 and 2 each having their
 * own.
 */
export interface CheckinCode {
  type?: unknown;
  msg?: unknown;
  checkin_code_displayed?: unknown;
  checkincode_image_url?: unknown;
}

/** Values the detail page's sections work out, handed to the receipt as they are. */
export interface ReceiptSections {
  activityTitle?: string | null;
  typologyTitle?: string | null;
  insuranceTitle?: string | null;
  resourceName?: string | null;
  areaName?: string | null;
  areaAddress?: string | null;
  /**
   * Text ready to print, such as "Monday 7 January 2030 - 09:30"; the receipt does no date
   * formatting of its own.
   */
  date: string;
  /**
   * One of the tag constants, used as the lookup key in STATUS. It is not a text for display.
   */
  status: string;
  description?: string | null;
  preparation?: string | null;
  resourceNotice?: string | null;
  /**
   * Gates the whole check-in block: without it the code in checkin is not drawn, whatever it
   * holds.
   */
  checkinInfoOrInstruction?: boolean;
  payBeforeCheckin?: boolean;
  checkin?: CheckinCode | null;
}

export interface ReceiptSettings {
  currencySymbol: string;
  price: unknown;
  headerLogo: unknown;
  whiteKuv: unknown;
}

/**
 * The complete input of the PDF. The sections pass through untouched, and the added fields are
 * derived once in buildReceiptData, so the document needs neither the record nor the settings.
 */
export interface ReceiptData extends ReceiptSections {
  patientName: string;
  currencySymbol: string;
  paymentInfo: PaymentDetails | null;
  priceOptions: PriceOptions;
  showPrice: boolean;
  phone: string | null;
  insuraceAppointmentInstructions: string | null;
  summary: string | null;
  logo: string | null;
  poweredBy: boolean;
}

/**
 * Values that empty() accepts become null, which lets the drawing code leave out a line or section
 * with a simple test. Anything else becomes text, so a phone held as a number prints too.
 */
const textOrNull = (value: unknown) => (empty(value) ? null : String(value));
/**
 * The scheme test ignores case and surrounding spaces, and the trimmed text is returned. A
 * relative path such as "/l.png", another scheme or a value that is not a string gives null, and
 * the receipt then has no logo.
 */
const webAddress = (value: unknown) =>
  typeof value === "string" && /^https?:\/\//i.test(value.trim()) ? value.trim() : null;

export function buildReceiptData(
  record: ReservationRecord,
  sections: ReceiptSections,
  settings: ReceiptSettings,
): ReceiptData {
  // The sections are spread first, so a computed field below wins if the object passed in happens
  // to carry the same name.
  return {
    ...sections,
    patientName: getReservationPatientName(record).trim(),
    currencySymbol: settings.currencySymbol,
    paymentInfo: getPaymentDetails(record),
    priceOptions: getPriceOptions(record, settings.currencySymbol, (key) => t(key)),
    showPrice: isPriceShown(settings.price, record),
    phone: textOrNull(record.area_phone),
    insuraceAppointmentInstructions: textOrNull(record.insurance_instructions_for_appointment),
    summary: textOrNull(record.summary),
    logo: webAddress(settings.headerLogo),
    // Only the exact text "0" asks for the maker's line.
    poweredBy: settings.whiteKuv === "0",
  };
}

/**
 * Limits the table to colour names the theme has, so a misspelled or removed name fails type
 * checking.
 */
type Colour = keyof typeof theme.colors;
/**
 * Maps a status tag to phrase keys and theme colour names. The keys are translated only when a tag
 * is asked for, not when the module loads, so they follow the phrases in force then. A combined
 * status lists two keys, payment first and check-in second. A new status needs an entry here or
 * the receipt shows no tag for it.
 */
const STATUS: Record<string, { keys: string[]; text: Colour; background: Colour }> = {
  [tags.APPOINTMENT_STATUS_TAG_PAYMENT_PENDING]: {
    keys: ["Payment pending"],
    text: "warning",
    background: "warning_light",
  },
  [tags.APPOINTMENT_STATUS_TAG_PENDING_APPROVAL]: {
    keys: ["Pending Approval"],
    text: "warning",
    background: "warning_light",
  },
  [tags.APPOINTMENT_STATUS_TAG_PAYMENT_REFUNDED]: {
    keys: ["Payment refunded"],
    text: "text_light",
    background: "gainsboro",
  },
  [tags.APPOINTMENT_STATUS_TAG_NO_SHOW]: { keys: ["No Show"], text: "text_light", background: "gainsboro" },
  [tags.APPOINTMENT_STATUS_TAG_PAYMENT_REFUND_SUBMITTED]: {
    keys: ["Payment refund submitted"],
    text: "text_light",
    background: "gainsboro",
  },
  [tags.APPOINTMENT_STATUS_TAG_NOT_PAID]: { keys: ["Not paid"], text: "danger", background: "danger_light" },
  [tags.APPOINTMENT_STATUS_TAG_CANCELLED]: {
    keys: ["Cancelled"],
    text: "danger",
    background: "danger_light",
  },
  [tags.APPOINTMENT_STATUS_TAG_PAYMENT_SUBMITTED]: {
    keys: ["Payment Pending Confirmation"],
    text: "warning",
    background: "warning_light",
  },
  [tags.APPOINTMENT_STATUS_TAG_PAID]: { keys: ["Paid"], text: "success", background: "success_light" },
  [tags.APPOINTMENT_STATUS_TAG_PAID_MANUALLY]: {
    keys: ["Kuv Manual Payment Status"],
    text: "success",
    background: "success_light",
  },
  [tags.APPOINTMENT_STATUS_TAG_CHECKED_IN]: {
    keys: ["Checkin Status Checkedin"],
    text: "success",
    background: "success_light",
  },
  [tags.APPOINTMENT_STATUS_TAG_PAID_CHECKED_IN]: {
    keys: ["Paid", "Checkin Status Checkedin"],
    text: "success",
    background: "success_light",
  },
  [tags.APPOINTMENT_STATUS_TAG_PAID_MANUALLY_CHECKED_IN]: {
    keys: ["Kuv Manual Payment Status", "Checkin Status Checkedin"],
    text: "success",
    background: "success_light",
  },
  [tags.APPOINTMENT_STATUS_TAG_CONFIRMED]: {
    keys: ["Confirmed"],
    text: "success",
    background: "success_light",
  },
  [tags.APPOINTMENT_STATUS_TAG_CONFIRMED_BY_PATIENT]: {
    keys: ["Confirmed"],
    text: "success",
    background: "success_light",
  },
  [tags.APPOINTMENT_TAG_REMOTE]: { keys: ["Online"], text: "medium_purple", background: "anti_flash_white" },
};

/** The status tag's text and colours; an unknown status is an empty tag in black. */
export function receiptStatusTag(status: string): { text: string; color: string; background: string } {
  const entry = STATUS[status];
  // Black on black is never seen, because the document draws the tag only when its text is not
  // empty.
  if (!entry) return { text: "", color: theme.colors.black, background: theme.colors.black };
  // With two keys the phrases are joined: "Paid" and "Checkin Status Checkedin" give "Paid -
  // Checkin Status Checkedin".
  return {
    text: entry.keys.map((key) => t(key)).join(" - "),
    color: theme.colors[entry.text] ?? theme.colors.black,
    background: theme.colors[entry.background] ?? theme.colors.black,
  };
}

/** "<typology> - <activity> With <doctor>", or nothing when neither doctor, insurance nor place is shown. */
export function appointmentLines(data: ReceiptData): string[] {
  // A phone does not count here: if it is the only thing known besides the service titles, it is
  // not printed either.
  if (!data.resourceName && !data.insuranceTitle && !data.areaName) return [];
  // Dropping missing titles before the join avoids a stray dash: with no typology, "GP visit"
  // stands alone.
  const service = [data.typologyTitle, data.activityTitle].filter(Boolean).join(" - ");
  // The trim matters when both titles are missing: " With Dr. Prieto" loses its leading space.
  // Without a doctor the service may be empty, and the filter below removes it.
  const first = data.resourceName ? `${service} ${t("With")} ${data.resourceName}`.trim() : service;
  return [
    first,
    data.areaName ? `${data.areaName} ${data.areaAddress ?? ""}`.trim() : "",
    data.phone ?? "",
    data.insuranceTitle ?? "",
  ].filter((line) => line !== "");
}
