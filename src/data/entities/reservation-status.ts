// The status of a reservation as every screen shows it: a text, a colour class and, for the newer
// screens, a status tag that the kits' status tag turns into its label and colours. Both forms walk
// the same rules in the same order; the first rule that matches wins.
import type { Kuv } from "../../core/kuv";
import { t } from "../../core/phrases/i18n";
import { empty } from "../../core/utilities/emptiness";
import { html } from "../../core/framework/template";
import { isManualPayment } from "./manual-payment";
import { looseEquals, type ReservationRecord } from "./reservation-record";

/**
 * Each tag's value is its own name. The tests build the expected value from the prefix and the
 * ending, so renaming a value breaks them as well as whatever compares tags as texts.
 */
export const APPOINTMENT_STATUS_TAG_PAYMENT_PENDING = "APPOINTMENT_STATUS_TAG_PAYMENT_PENDING";
export const APPOINTMENT_STATUS_TAG_PENDING_APPROVAL = "APPOINTMENT_STATUS_TAG_PENDING_APPROVAL";
export const APPOINTMENT_STATUS_TAG_PAYMENT_REFUNDED = "APPOINTMENT_STATUS_TAG_PAYMENT_REFUNDED";
export const APPOINTMENT_STATUS_TAG_NO_SHOW = "APPOINTMENT_STATUS_TAG_NO_SHOW";
export const APPOINTMENT_STATUS_TAG_PAYMENT_REFUND_SUBMITTED =
  "APPOINTMENT_STATUS_TAG_PAYMENT_REFUND_SUBMITTED";
export const APPOINTMENT_STATUS_TAG_NOT_PAID = "APPOINTMENT_STATUS_TAG_NOT_PAID";
export const APPOINTMENT_STATUS_TAG_CANCELLED = "APPOINTMENT_STATUS_TAG_CANCELLED";
export const APPOINTMENT_STATUS_TAG_PAYMENT_SUBMITTED = "APPOINTMENT_STATUS_TAG_PAYMENT_SUBMITTED";
export const APPOINTMENT_STATUS_TAG_PAID = "APPOINTMENT_STATUS_TAG_PAID";
/**
 * Not found in `RULE_TAG`: `statusOf` sets it in place of the paid tag when the visit is also
 * checked in. The manual counterpart below works the same way.
 */
export const APPOINTMENT_STATUS_TAG_PAID_CHECKED_IN = "APPOINTMENT_STATUS_TAG_PAID_CHECKED_IN";
export const APPOINTMENT_STATUS_TAG_PAID_MANUALLY = "APPOINTMENT_STATUS_TAG_PAID_MANUALLY";
export const APPOINTMENT_STATUS_TAG_PAID_MANUALLY_CHECKED_IN =
  "APPOINTMENT_STATUS_TAG_PAID_MANUALLY_CHECKED_IN";
/** Returned for a checked-out visit seen by its resource; not offered to other modules as a constant. */
const APPOINTMENT_STATUS_TAG_CHECKED_OUT = "APPOINTMENT_STATUS_TAG_CHECKED_OUT";
export const APPOINTMENT_STATUS_TAG_CHECKED_IN = "APPOINTMENT_STATUS_TAG_CHECKED_IN";
export const APPOINTMENT_STATUS_TAG_CONFIRMED_BY_PATIENT = "APPOINTMENT_STATUS_TAG_CONFIRMED_BY_PATIENT";
export const APPOINTMENT_STATUS_TAG_CONFIRMED = "APPOINTMENT_STATUS_TAG_CONFIRMED";
export const APPOINTMENT_TAG_REMOTE = "APPOINTMENT_TAG_REMOTE";

/**
 * The union is wider than what `statusOf` returns: the remote tag belongs to it, but no status
 * rule yields it.
 */
export type AppointmentTag =
  | typeof APPOINTMENT_STATUS_TAG_PAYMENT_PENDING
  | typeof APPOINTMENT_STATUS_TAG_PENDING_APPROVAL
  | typeof APPOINTMENT_STATUS_TAG_PAYMENT_REFUNDED
  | typeof APPOINTMENT_STATUS_TAG_NO_SHOW
  | typeof APPOINTMENT_STATUS_TAG_PAYMENT_REFUND_SUBMITTED
  | typeof APPOINTMENT_STATUS_TAG_NOT_PAID
  | typeof APPOINTMENT_STATUS_TAG_CANCELLED
  | typeof APPOINTMENT_STATUS_TAG_PAYMENT_SUBMITTED
  | typeof APPOINTMENT_STATUS_TAG_PAID
  | typeof APPOINTMENT_STATUS_TAG_PAID_CHECKED_IN
  | typeof APPOINTMENT_STATUS_TAG_PAID_MANUALLY
  | typeof APPOINTMENT_STATUS_TAG_PAID_MANUALLY_CHECKED_IN
  | typeof APPOINTMENT_STATUS_TAG_CHECKED_OUT
  | typeof APPOINTMENT_STATUS_TAG_CHECKED_IN
  | typeof APPOINTMENT_STATUS_TAG_CONFIRMED_BY_PATIENT
  | typeof APPOINTMENT_STATUS_TAG_CONFIRMED
  | typeof APPOINTMENT_TAG_REMOTE;

/**
 * Of these, success is the one a past visit changes: both forms turn it into gray and leave the
 * other two.
 */
export type StatusClass = "warning" | "gray" | "success";

/**
 * Looked up by the class of the rule, before a past visit is greyed. The key is a class name and
 * not a colour: "gray" gives #ef473a.
 */
export const STATUS_COLORS: Record<StatusClass, string> = {
  warning: "#ffc900",
  gray: "#ef473a",
  success: "#85ca19",
};

export interface ReservationStatusInfo {
  status_text: string;
  status_class: StatusClass;
  status_color: string;
  /**
   * Present for the pending, unpaid, cancelled, submitted and paid rules, and an empty text for
   * the paid ones. Refunds, no-shows, check-ins and confirmations leave it out.
   */
  reservation_status?: string;
  /**
   * Stays absent for paid reservations although `reservation_status` is set, so test the two
   * fields separately.
   */
  reservation_status_class?: string;
  print_reservation_paid_stamp?: string;
  /**
   * Set for paid rules alone and passed on unconverted: "40" stays a text, and a record without
   * prices gives undefined.
   */
  price?: unknown;
}

export interface ReservationStatus {
  status_text: string;
  status_class: StatusClass;
  new_status: AppointmentTag;
}

/** What the status rules read of the application. */
export type StatusApp = Pick<Kuv, "isResourceLoggedIn"> & {
  /**
   * Narrowed to the two calls used here, so that a plain object will do in tests.
   */
  config: Pick<Kuv["config"], "get" | "getKuvImageBaseUrl">;
};

const SEPARATOR = " - ";
/**
 * Shared by the check-in rule and the two joined paid texts, which keeps them on one phrase key.
 */
const CHECKED_IN = "Checkin Status Checkedin";

/** Each phrase translated on its own, joined the way the tags join them. */
export function joinPhrases(keys: readonly string[]): string {
  // A single key comes back without a separator; "Paid" with `CHECKED_IN` becomes "Paid - Checkin
  // Status Checkedin" when the phrases have no other translation.
  return keys.map((key) => t(key)).join(SEPARATOR);
}

/**
 * The outcome of `matchRule` and the key of the three tables below. These are complete records
 * over this type, so a new rule won't compile until it has a text, a class and a tag.
 */
type Rule =
  | "paymentPending"
  | "pendingApproval"
  | "adminRefunded"
  | "noShow"
  | "userRefunded"
  | "refundSubmitted"
  | "notPaid"
  | "cancelled"
  | "paymentSubmitted"
  | "paidManually"
  | "paid"
  | "checkedOut"
  | "checkedIn"
  | "confirmedByPatient"
  | "confirmed";

/** The first rule that matches; `checkedOut` is asked only by the tag form. */
function matchRule(record: ReservationRecord, withCheckedOut: boolean, app: StatusApp): Rule {
  const p = record.is_pending;
  const ps = record.payment_status;
  // Loose comparison lets "1" match 1 and an empty payment status match 0. An absent value matches
  // nothing, which also means that `!is(ps, 2)` holds for it.
  const is = looseEquals;
  // Must come before the plain approval rule, which would otherwise take each record in state 1.
  // An approved visit with compulsory payment stays here until the payment status is 2 or 5: state
  // 0, required 2 and payment status 1 is still "paymentPending", not "paymentSubmitted".
  if ((is(p, 1) && is(ps, 0)) || (is(p, 0) && is(record.payment_required, 2) && !is(ps, 2) && !is(ps, 5)))
    return "paymentPending";
  if (is(p, 1)) return "pendingApproval";
  if (is(p, 4) && is(ps, 3)) return "adminRefunded";
  // Stands ahead of the payment rules, so a paid visit that was missed reads as a no-show: state 6
  // with payment status 2 stops here.
  if (is(p, 6)) return "noShow";
  if (is(p, 3) && is(ps, 3)) return "userRefunded";
  // The refund rules precede "cancelled", which matches states 3 and 4 whatever the payment and
  // would hide them.
  if ((is(p, 4) || is(p, 3)) && is(ps, 4)) return "refundSubmitted";
  // For state 4 alone. A reservation in state 3 with payment status 0 goes on to "cancelled".
  if (is(p, 4) && is(ps, 0)) return "notPaid";
  if (is(p, 4) || is(p, 3)) return "cancelled";
  if (is(ps, 1)) return "paymentSubmitted";
  // The submitted status 1 has returned by now. An empty text, 0 or a text that is no number fails
  // the test and leaves the record to the check-in rules.
  if (!empty(ps) && Number(ps) > 0) return isManualPayment(record) ? "paidManually" : "paid";
  // Paid visits have already returned, so this concerns those without a payment to show. It must
  // precede the check-in rule, because a visit that was checked out usually carries `checked_in`
  // too.
  if (withCheckedOut && is(p, 5) && !empty(record.checked_out) && app.isResourceLoggedIn())
    return "checkedOut";
  if (!empty(record.checked_in)) return "checkedIn";
  if (is(p, 2)) return "confirmedByPatient";
  // Also the answer for a missing or unknown state: an empty record counts as confirmed.
  return "confirmed";
}

/**
 * These are phrase keys for `t`, not finished texts; changing one changes the phrase that is
 * looked up.
 */
const RULE_TEXT: Record<Rule, string> = {
  paymentPending: "Payment pending",
  pendingApproval: "Pending Approval",
  adminRefunded: "Payment refunded",
  noShow: "No Show",
  userRefunded: "Payment refunded",
  refundSubmitted: "Payment refund submitted",
  notPaid: "Not paid",
  cancelled: "Cancelled",
  paymentSubmitted: "Payment Pending Confirmation",
  paidManually: "Kuv Manual Payment Status",
  paid: "Paid",
  checkedOut: "Checked-out",
  checkedIn: CHECKED_IN,
  confirmedByPatient: "KUV Confirmed by patient",
  confirmed: "Confirmed",
};

const RULE_CLASS: Record<Rule, StatusClass> = {
  paymentPending: "warning",
  pendingApproval: "warning",
  adminRefunded: "gray",
  noShow: "gray",
  userRefunded: "gray",
  refundSubmitted: "gray",
  notPaid: "gray",
  cancelled: "gray",
  paymentSubmitted: "success",
  paidManually: "success",
  paid: "success",
  checkedOut: "success",
  checkedIn: "success",
  confirmedByPatient: "success",
  confirmed: "success",
};

const RULE_TAG: Record<Rule, AppointmentTag> = {
  paymentPending: APPOINTMENT_STATUS_TAG_PAYMENT_PENDING,
  pendingApproval: APPOINTMENT_STATUS_TAG_PENDING_APPROVAL,
  adminRefunded: APPOINTMENT_STATUS_TAG_PAYMENT_REFUNDED,
  noShow: APPOINTMENT_STATUS_TAG_NO_SHOW,
  userRefunded: APPOINTMENT_STATUS_TAG_PAYMENT_REFUNDED,
  refundSubmitted: APPOINTMENT_STATUS_TAG_PAYMENT_REFUND_SUBMITTED,
  notPaid: APPOINTMENT_STATUS_TAG_NOT_PAID,
  cancelled: APPOINTMENT_STATUS_TAG_CANCELLED,
  paymentSubmitted: APPOINTMENT_STATUS_TAG_PAYMENT_SUBMITTED,
  paidManually: APPOINTMENT_STATUS_TAG_PAID_MANUALLY,
  paid: APPOINTMENT_STATUS_TAG_PAID,
  checkedOut: APPOINTMENT_STATUS_TAG_CHECKED_OUT,
  checkedIn: APPOINTMENT_STATUS_TAG_CHECKED_IN,
  confirmedByPatient: APPOINTMENT_STATUS_TAG_CONFIRMED_BY_PATIENT,
  confirmed: APPOINTMENT_STATUS_TAG_CONFIRMED,
};

/**
 * Gives the image as markup text, for example with a source ending in "/paid-en.jpg". Without a
 * language the name becomes "paid-.jpg".
 */
function paidStamp(app: StatusApp): string {
  const src = `${app.config.getKuvImageBaseUrl()}/paid-${String(app.config.get("lang") ?? "")}.jpg`;
  return html`<img src="${src}" style="border: 0" alt="${t("Paid")}" />`.html;
}

/** The status of the older screens and the printable reservation; `past` says whether it has started. */
export function statusInfoOf(
  record: ReservationRecord,
  past: boolean,
  app: StatusApp,
): ReservationStatusInfo {
  // With false a checked-out visit falls through to "checkedIn" or "confirmed", so the older
  // screens don't see the check-out.
  const rule = matchRule(record, false, app);
  const status_class = RULE_CLASS[rule];
  const info: ReservationStatusInfo = {
    status_text: t(RULE_TEXT[rule]),
    status_class,
    // The colour is the rule's own; a past visit only greys its class.
    status_color: STATUS_COLORS[status_class],
  };
  switch (rule) {
    case "paymentPending":
    case "paymentSubmitted":
      info.reservation_status = t(RULE_TEXT[rule]);
      info.reservation_status_class = "alert alert-warning";
      break;
    case "pendingApproval":
      // The long text joins two phrases with a space, so it differs from the short `status_text`
      // of the same rule.
      info.reservation_status = `${t("Pending Approval")} ${t("Appointment SMS Confirmation")}`;
      info.reservation_status_class = "alert alert-warning";
      break;
    case "notPaid":
    case "cancelled":
      info.reservation_status = t(RULE_TEXT[rule]);
      info.reservation_status_class = "alert alert-danger";
      break;
    case "paid":
    case "paidManually":
      info.reservation_status = "";
      info.print_reservation_paid_stamp = paidStamp(app);
      // The online price wins when it is not empty: "40" online beside "45" gives "40".
      info.price = empty(record.online_activityPrice) ? record.activityPrice : record.online_activityPrice;
      break;
    default:
      break;
  }
  // Warnings keep their class after the start, so a past visit that still waits for approval goes
  // on reading as a warning.
  if (status_class === "success" && past) info.status_class = "gray";
  return info;
}

/** The status of the newer screens, with the tag their cards draw. */
export function statusOf(record: ReservationRecord, past: boolean, app: StatusApp): ReservationStatus {
  const rule = matchRule(record, true, app);
  const checkedIn = !empty(record.checked_in);
  let keys = [RULE_TEXT[rule]];
  let tag = RULE_TAG[rule];
  // The payment rules match before the check-in rule, so a paid and checked-in visit arrives here
  // as paid. Text and tag are replaced together to keep them in step.
  if (checkedIn && rule === "paidManually") {
    keys = [RULE_TEXT.paidManually, CHECKED_IN];
    tag = APPOINTMENT_STATUS_TAG_PAID_MANUALLY_CHECKED_IN;
  } else if (checkedIn && rule === "paid") {
    keys = [RULE_TEXT.paid, CHECKED_IN];
    tag = APPOINTMENT_STATUS_TAG_PAID_CHECKED_IN;
  }
  const status_class = RULE_CLASS[rule];
  // The class still comes from the rule, also when the tag was replaced. `getReservationStatus`
  // works out `past` from the start; a record without one compares as NaN, is not past and keeps
  // its success class.
  return {
    status_text: joinPhrases(keys),
    status_class: status_class === "success" && past ? "gray" : status_class,
    new_status: tag,
  };
}
