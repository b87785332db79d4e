// The summary's information block: who, what, when, where and for how much, as the instance
// shows each (a hidden doctor is never named; dates, times and prices in the instance's formats).
import { t } from "../../../core/phrases/i18n";
import { formatLongDate } from "../../../core/shared/date-helpers";
import { dateObjToHumanTime, humanDateToDateObj } from "../../../core/utilities/date-texts";
import { empty } from "../../../core/utilities/emptiness";
import { formatMoneyMinor } from "../../../core/utilities/money-texts";
import { imageAddress } from "../../../core/navigation/web-address";
import { ImageTextRow } from "../../../kit/uikit/layout/image-text-row";
import { formatAddress, getActivityLabel, isHiddenResource } from "../search-records";
import { useAvaApp, useAvaSelector } from "../results/use-ava";
import type { OpenRecord } from "../../../data/answer-shape";
import type { BookingApp } from "./booking-app";
import { isPrepaymentRequired } from "./manual-payment-checks";
import { bookingPriceMinor, isPriceShown } from "./price-checks";

export function currency(app: BookingApp): string {
  const symbol = app.config.getCurrencySymbol?.();
  return symbol === undefined || symbol === null ? "€" : String(symbol);
}

const isPortalApp = (app: BookingApp) => app.config.isPortalInstance?.() === true;

/** "<weekday>, <long date>" and, for one slot, its time: in the instance's date order and clock. */
function summaryDate(app: BookingApp, slot: OpenRecord, isMultiple: boolean): string {
  const text = (value: unknown) => (value === undefined || value === null ? "" : String(value));
  const day = text(slot.start_date) === "" ? "" : formatLongDate(app, text(slot.start_date));
  const start = humanDateToDateObj(app.config.getInstanceConfig("dateFormat"), text(slot.start_date), text(slot.startTime));
  const time = Number.isNaN(start.getTime()) ? text(slot.startTime) : dateObjToHumanTime(app, start);
  return [text(slot.start_date_day_week), day, isMultiple ? "" : time].filter((part) => part !== "").join(", ");
}

/**
 * The doctor with picture and typology, or the area with picture and address when the slot names
 * no doctor or the doctor is hidden (a hidden doctor is never named).
 */
export function SummaryResourceCard({ app, slot }: { app: BookingApp; slot: OpenRecord }) {
  const base = app.config.getKuvImageBaseUrl?.() ?? "assets/img";
  const picture = (own: unknown, fallback: string) => imageAddress(own) ?? `${base}/${fallback}`;
  const typology = isPortalApp(app) && !empty(slot.portal_typologyTitle) ? slot.portal_typologyTitle : slot.typologyTitle;
  if (empty(slot.resourceid) || isHiddenResource(app, slot))
    return <ImageTextRow e2eid="summary-resource-card" imgSrc={picture(slot.area_face_img_link, "hospital-avatar-default.svg")} title={String(slot.areaTitle ?? "")} text={formatAddress(slot)} />;
  return <ImageTextRow e2eid="summary-resource-card" imgSrc={picture(slot.resource_face_img_link, "doctor-avatar-default.svg")} title={String(slot.resourceName ?? "")} text={String(typology ?? "")} />;
}

export function AppointmentInfo() {
  const app = useAvaApp() as BookingApp;
  const slots = useAvaSelector((s) => s.selectedAvailabilities);
  const isMultiple = useAvaSelector((s) => s.isMultiple);
  const first = slots[0] ?? {};
  const price = bookingPriceMinor(isMultiple, slots);
  const shown = price > 0 && isPriceShown({ priceSetting: app.config.getInstanceConfig("price") }, { ...first, activityPrice: price });
  const insurance = isPortalApp(app) ? first.portal_insurance_title : first.insurance_title;
  const areaShown = app.isSearchEntitiesVisible("areas") && !isHiddenResource(app, first);
  const insuranceShown = app.config.isSearchWidgetEnabled?.("insurances") !== false && !empty(insurance);
  // Without the doctor's name the typology tells what kind of visit it is.
  const activityLabel = (slot: OpenRecord) => getActivityLabel(slot, isHiddenResource(app, slot), isPortalApp(app));
  return (
    <div className="zv-booking__info" data-e2eid="summary-info-container">
      <div data-e2eid="summary-chosen-slot">
      {slots.map((slot) => (
        <div key={String(slot.id)} className="zv-booking__resource">
          <SummaryResourceCard app={app} slot={slot} />
          {isMultiple ? <p data-e2eid={`summary-multiple-info-${slot.activityid}`}>{`${slot.startTime} - ${activityLabel(slot)}`}</p> : null}
        </div>
      ))}
      {!isMultiple ? <p data-e2eid="summary-activity">{activityLabel(first)}</p> : null}
      <p data-e2eid="summary-date">{summaryDate(app, first, isMultiple)}</p>
      {areaShown ? <p>{String(first.areaTitle ?? "")}</p> : null}
      {areaShown && formatAddress(first) ? <p className="zv-booking__muted">{formatAddress(first)}</p> : null}
      {insuranceShown ? (
        <p data-e2eid={`summary-insuranceid-${String(isPortalApp(app) ? first.portal_insuranceid : first.insuranceid)}`}>{String(insurance)}</p>
      ) : null}
      {shown ? (
        <p className="zv-booking__price">
          <span data-e2eid="summary-price">{formatMoneyMinor(currency(app), price)}</span>
          {isPrepaymentRequired(first) && !app.isAdminLoggedIn() ? <span className="zv-booking__tag">{t("Kuv Prepayment Required")}</span> : null}
        </p>
      ) : null}
      </div>
    </div>
  );
}

