// The notices above and inside the summary: the instance's own banner, the operator's warning of a
// slot about to start, the alert dialog, the phone's calendar conflict and the slot's announcements.
import { useState } from "react";
import { t } from "../../../core/phrases/i18n";
import { secondsFromNowInInstanceZone } from "../../../core/shared/date-helpers";
import { isMobileApp } from "../../../core/utilities/device";
import { empty, readInteger } from "../../../core/utilities/emptiness";
import { Alert } from "../../../kit/uikit/notices/alert";
import { ConfirmDialog } from "../../../kit/uikit/dialogs/confirm-dialog";
import { SafeHtml } from "../../../kit/uikit/layout/safe-html";
import { useAvaApp, useAvaSelector } from "../results/use-ava";
import type { OpenRecord } from "../../../data/answer-shape";
import type { BookingApp } from "./booking-app";

/** The banners' texts in order, each with its extra class. */
export function summaryBannerEntries(app: BookingApp, slot: OpenRecord | undefined, isMultiple: boolean): Array<{ html: string; className: string }> {
  const entries: Array<{ html: string; className: string }> = [];
  const info = app.config.getInstanceConfig("summaryAvailabilityAdditionalInfo");
  const text = info && typeof info === "object" ? (info as OpenRecord)[String(app.config.get("lang"))] : undefined;
  if (!empty(text)) entries.push({ html: String(text), className: "" });
  const minutes = app.config.getInstanceConfig("kuvShowBannerIfAvailabilityTooClose");
  const stamp = Number(slot?.start_datetime_timestamp);
  if (!isMultiple && !empty(minutes) && app.isAdminLoggedIn() && Number.isFinite(stamp)) {
    const limit = 60 * readInteger(minutes);
    if (secondsFromNowInInstanceZone(app, stamp) < limit)
      entries.push({ html: t("Kuv Availability Too Close", { 0: String(minutes) }), className: "zv-alert--warning" });
  }
  return entries;
}

export function SummaryBanners() {
  const app = useAvaApp() as BookingApp;
  const slot = useAvaSelector((s) => s.selectedAvailabilities[0]);
  const isMultiple = useAvaSelector((s) => s.isMultiple);
  const entries = summaryBannerEntries(app, slot, isMultiple);
  if (entries.length === 0) return null;
  return (
    <>
      {entries.map((entry, index) => (
        <SafeHtml key={index} className={`zv-alert ${entry.className}`.trim()} html={entry.html} as="div" />
      ))}
    </>
  );
}

/** Open on every showing of the summary when the instance asks for it; Close dismisses it. */
export function SummaryAlertDialog() {
  const app = useAvaApp() as BookingApp;
  const [open, setOpen] = useState(true);
  if (empty(app.config.getInstanceConfig("kuvSummaryAvailabilityBanner"))) return null;
  return <ConfirmDialog open={open} label={t("Kuv Summary Alert")} confirmLabel={t("Close")} onConfirm={() => setOpen(false)} />;
}

/** In the phone app, a single slot that overlaps an event of the device calendar says so. */
export function CalendarConflictBanner() {
  const slot = useAvaSelector((s) => s.selectedAvailabilities[0]);
  const isMultiple = useAvaSelector((s) => s.isMultiple);
  const conflicting = useAvaSelector((s) => s.conflictingSlots);
  if (isMultiple || !slot || !isMobileApp() || !(conflicting ?? []).includes(String(slot.id))) return null;
  return (
    <Alert type="warning" customClass="zv-customer-alert">
      {t("Dispo Calendar Conflict")}
    </Alert>
  );
}

const noticeOf = (notices: unknown, kind: "activity" | "resource"): unknown =>
  ((notices as Record<string, Array<{ description?: unknown }>> | undefined)?.[kind] ?? [])[0]?.description;

export function Announcements() {
  const app = useAvaApp() as BookingApp;
  const slot = useAvaSelector((s) => s.selectedAvailabilities[0]);
  const isMultiple = useAvaSelector((s) => s.isMultiple);
  if (isMultiple || !slot) return null;
  // An operator reads the notices meant for operators, where there are any.
  const operator = app.isAdminLoggedIn();
  const pick = (kind: "activity" | "resource", own: unknown) => {
    const notice = operator ? noticeOf(slot.operator_notices, kind) : undefined;
    return empty(notice) ? own : notice;
  };
  const entries = [
    ["Announcement", pick("activity", slot.description)],
    ["Kuv Resource Announcement", pick("resource", slot.notice)],
  ].filter(([, text]) => !empty(text));
  if (entries.length === 0) return null;
  return (
    <div className="zv-booking__section">
      {entries.map(([title, text]) => (
        <div key={String(title)}>
          <h2 className="zv-booking__heading">{t(String(title))}</h2>
          <SafeHtml html={String(text).replace(/\n/g, "<br>")} as="div" />
        </div>
      ))}
    </div>
  );
}
