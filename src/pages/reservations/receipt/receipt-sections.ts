// The receipt's values taken from the detail page's own sections, so that page and receipt agree.
import { fetchImageSource } from "../../../core/shared/image-source";
import { empty } from "../../../core/utilities/emptiness";
import {
  isNotRemoteReservation,
  isRemoteMeetingReservation,
} from "../../../data/entities/reservation-helpers";
import type { ReservationRecord } from "../../../data/entities/reservation-record";
import { getReservationStatus } from "../../../data/entities/reservation-status-helpers";
import { checkinStateFor } from "../detail/sections/checkin-section";
import { formatReservationDateLong, getAreaDisplay } from "../detail/header-actions";
import { areaFactsOf } from "../detail/sections/header-section";
import { noticeRulesOf } from "../detail/sections/service-notices-section";
import { getPreparationText, getResourceNotice, getServiceDescription } from "../detail/notices";
import { isResourceShown } from "../../../data/entities/manual-payment-checks";
import type { ReservationsHost } from "../reservations-host";
import { buildReceiptData, type ReceiptData } from "./receipt-data";

export function receiptDataFor(
  app: ReservationsHost,
  record: ReservationRecord,
  checkinConfigs: Record<string, unknown>,
): ReceiptData {
  const vkx284 = app.isFromVKX284();
  const onSite = isNotRemoteReservation(record) && !isRemoteMeetingReservation(record);
  const display = getAreaDisplay(record, areaFactsOf(app));
  const notices = noticeRulesOf(app);
  const checkin = checkinStateFor(app, record, checkinConfigs);
  const text = (value: unknown) => (empty(value) ? null : String(value));
  return buildReceiptData(
    record,
    {
      activityTitle: text(record.activity_web_title || record.activityTitle),
      typologyTitle: vkx284 ? null : text(record.typologyTitle),
      insuranceTitle:
        !vkx284 && app.config.isSearchWidgetEnabled?.("insurances") ? text(record.insuranceTitle) : null,
      resourceName: isResourceShown(record) ? text(record.name) : null,
      areaName: onSite ? text(record.webTitle || record.areaTitle) : null,
      areaAddress: display.visible && !empty(display.address) ? String(display.address) : null,
      date: `${formatReservationDateLong(app, record)} - ${String(record.startTime ?? "")}`,
      status: String(getReservationStatus(app, record).new_status ?? ""),
      description: getServiceDescription(notices, record),
      preparation: getPreparationText(notices, record),
      resourceNotice: getResourceNotice(notices, record),
      checkinInfoOrInstruction: checkin.checkinInfoOrInstruction,
      payBeforeCheckin: checkin.payBeforeCheckin,
      checkin: checkin.data,
    },
    {
      currencySymbol: String(app.config.getCurrencySymbol() ?? ""),
      price: app.config.getInstanceConfig("price"),
      headerLogo: app.config.getInstanceConfig("headerLogo"),
      whiteKuv: app.config.getInstanceConfig("whiteKuv"),
    },
  );
}

/** The check-in code picture as a data address for the PDF, or null when there is none or it fails. */
export async function fetchCodeImage(address: unknown): Promise<string | null> {
  if (typeof address !== "string" || !/^https?:\/\//i.test(address)) return null;
  // Servers that send the picture as a data address in text.
  return fetchImageSource(address, (text) => (/^data:image\//.test(text) ? text : null));
}
