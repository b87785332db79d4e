// The cancel dialog's message and reasons. The message is built in steps, each later step replacing
// the text: the question, the bundle's question, the deferred cancellation's notice, the refund
// notice, and the pay-link notice.
import { t } from "../../../core/phrases/i18n";
import { empty, readInteger } from "../../../core/utilities/emptiness";
import { isBundleReservation } from "../../../data/entities/reservation-helpers";
import type { ReservationRecord } from "../../../data/entities/reservation-record";
import { isPaidByPayLink } from "../../../core/payments/payment-handoff";
import { refundNoticeText, type RefundNoticeHost } from "../cancel/refund-notice";
import type { PatientsApp } from "../patients-app";

export type CancelMessageHost = RefundNoticeHost & Pick<PatientsApp, "isAdminLoggedIn">;

const entriesOf = (value: unknown): number =>
  Array.isArray(value) ? value.length : value && typeof value === "object" ? Object.keys(value).length : 0;

export function cancelDialogMessage(host: CancelMessageHost, record: ReservationRecord, now?: Date): string {
  const operator = host.isAdminLoggedIn();
  let msg = t("Delete?", null, true);
  if (isBundleReservation(record) && !host.config.isPortalInstance())
    msg = t("Delete Bundle Confirmation Operator", { 0: entriesOf(record.bundle_set_info) - 1 });
  if (readInteger(record.deferred_cancel_enabled) === 2 && !operator)
    msg = empty(record.deferred_cancel_url)
      ? t("Deferred Email Canc Alert")
      : t("Deferred Url Canc Alert", null, true);
  const paidByLink = isPaidByPayLink(record);
  if (!empty(record.onlineReservationPaymentRefund) && !empty(record.refund_cancel_policy) && !operator) {
    const notice = refundNoticeText(host, record, { excluded: paidByLink, ...(now ? { now } : {}) });
    if (notice !== null) msg = notice;
  }
  if (paidByLink) msg = t("Conekta Pay Link Refund Policy Cancellation Admin");
  return msg;
}

/** Whether the dialog asks for a reason: the setting, unless the centre handles the cancellation. */
export function asksForReason(host: { config: { getInstanceConfig(key: string): unknown } }, record: ReservationRecord): boolean {
  const setting = Number.parseInt(String(host.config.getInstanceConfig("displayReservationCancelReason") ?? ""), 10);
  return Number.isFinite(setting) && setting !== 0 && readInteger(record.deferred_cancel_enabled) !== 2;
}

export interface ReasonOption {
  value: string;
  label: string;
}

/**
 * The options of the reasons answer: null (no select) for a refusal, the eleven standard reasons
 * for an empty list, else the server's, labelled by their phrases.
 */
export function reasonOptions(answer: unknown): ReasonOption[] | null {
  if (!answer || typeof answer !== "object" || (answer as { result?: unknown }).result !== "OK") return null;
  const value = (answer as { return?: unknown }).return;
  const list: unknown[] = Array.isArray(value)
    ? value
    : value && typeof value === "object" && Array.isArray((value as { results?: unknown }).results)
      ? ((value as { results: unknown[] }).results)
      : [];
  if (list.length === 0)
    return Array.from({ length: 11 }, (_, n) => ({ value: `Cancel ${n}`, label: t(`Cancel ${n}`) }));
  return list
    .filter((entry): entry is Record<string, unknown> => !!entry && typeof entry === "object")
    .map((entry) => ({
      value: String(entry.value ?? entry.id ?? ""),
      label: t(String(entry.label ?? entry.text ?? entry.value ?? "")),
    }));
}
