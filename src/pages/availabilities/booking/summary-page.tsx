// The booking summary page: the chosen appointment, who it is for, contacts, the instance's fields,
// the note, payment options, privacy, and the book button; the loading carousel while it waits.
import { useEffect, useState } from "react";
import { t } from "../../../core/phrases/i18n";
import { empty, readInteger } from "../../../core/utilities/emptiness";
import { Alert } from "../../../kit/uikit/notices/alert";
import { BookButton } from "../../../kit/uikit/appointments/book-button";
import { Button } from "../../../kit/uikit/buttons/button";
import { FixedBottomButton } from "../../../kit/uikit/buttons/fixed-bottom-button";
import { ConfirmDialog } from "../../../kit/uikit/dialogs/confirm-dialog";
import { Loader } from "../../../kit/uikit/media/loader";
import { SafeHtml } from "../../../kit/uikit/layout/safe-html";
import { useAvaApp, useAvaDispatch, useAvaSelector } from "../results/use-ava";
import type { AvaStore } from "../app-types";
import type { OpenRecord } from "../../../data/answer-shape";
import type { BookingApp } from "./booking-app";
import type { BookingData } from "./booking-data";
import type { BookingField } from "./booking-field";
import { checkCoupon, deleteCoupon } from "./coupons";
import { cancelRetry, retryInsert, validateAndBook, validateBookingData } from "./insert-reservations";
import { isPrepaymentRequired } from "./manual-payment-checks";
import { formatPrice, formatMoneyMinor } from "../../../core/utilities/money-texts";
import { OperatorPatientSection } from "./operator-patient-section";
import { priceRows } from "./price-rows";
import { isUntrustedRequest, sendBookRequest } from "./untrusted-request";
import {
  centrePriceMinor,
  hasOnlinePriceDetails,
  isOnlinePaymentBlocked,
  isPaymentEnabled,
  isPriceShown,
  needsPaymentMethod,
} from "./price-checks";
import { priceContext, trustContext } from "./summary-contexts";
import { backToAvailabilities } from "./summary-navigation";
import {
  BookForSection,
  ContactFieldsSection,
  InsuranceCardSection,
  PrivacyConsentSection,
  useBooking,
  WaitingListCheckbox,
} from "./summary-sections";
import { AdditionalInformation, ReservationNoteField } from "./additional-info";
import { httpAddress, imageAddress } from "../../../core/navigation/web-address";
import { Announcements, CalendarConflictBanner, SummaryAlertDialog, SummaryBanners } from "./summary-banners";


import { AppointmentInfo, currency } from "./appointment-info";
import * as A from "../store/actions";

/**
 * The strict comparison makes a configuration without isPortalInstance count as not a portal.
 */
const isPortalApp = (app: BookingApp) => app.config.isPortalInstance?.() === true;

/**
 * Draws one of three things: nothing, the coupon already applied with its remove button, or the
 * box to enter one. The choice follows the slot and the store's coupon state, so a coupon that was
 * accepted or removed elsewhere shows here too. Only the code being typed is local, and it is lost
 * when this section leaves the page.
 */
function CouponField({ slot }: { slot: OpenRecord }) {
  const app = useAvaApp() as BookingApp;
  const dispatch = useAvaDispatch();
  const coupon = useAvaSelector((s) => s.coupon);
  const [code, setCode] = useState("");
  const showError = !empty(coupon.error);
  // While a coupon request runs the slot does not count as having a coupon, so the entry box with
  // its loading button is drawn even if couponid is filled.
  const applied = !empty(slot.couponid) && !coupon.isLoading;
  // Operators never see the field, nor does anyone when the slot's price is not shown. Only a
  // coupon flag that reads as exactly 0 switches it off; another reading, NaN included, does not.
  if (app.isAdminLoggedIn() || readInteger(slot.coupon) === 0 || !isPriceShown(priceContext(app), slot)) return null;
  // A discounted_type of 0 is a percentage and any other is a fixed sum: an amount of 10 shows as
  // "- 10 %" in the first case, and as the currency symbol followed by 10 in the second. The note
  // about paying online needs both online price details and an online price above 0.
  if (applied)
    return (
      <div className="zv-booking__coupon">
        <span data-e2eid="coupon-name">{String(slot.discounted_label ?? "")}</span>
        <button type="button" className="zv-booking__link" data-e2eid="coupon-remove-icon" onClick={() => dispatch(deleteCoupon())}>
          {t("Kuv Coupon Remove")}
        </button>
        {readInteger(slot.discounted_type) === 0 ? (
          <span data-e2eid="coupon-value-perc">{`- ${slot.discounted_amount} %`}</span>
        ) : (
          <span data-e2eid="coupon-value-fixed">{`- ${currency(app)} ${slot.discounted_amount}`}</span>
        )}
        {hasOnlinePriceDetails(slot) && readInteger(slot.online_activityPrice) > 0 ? (
          <div data-e2eid="coupon-message">
            <SafeHtml className="zv-booking__muted" html={t("Coupon Pay Only")} as="p" />
          </div>
        ) : null}
      </div>
    );
  // The code is sent trimmed while the box keeps what was typed: " AB12 " goes out as "AB12", and
  // spaces alone leave the button disabled.
  return (
    <div className="zv-booking__coupon" data-e2eid="coupon-input-container">
      <label className="zv-booking__label" htmlFor="zv-booking-coupon">
        {t("Kuv Coupon Placeholder")}
      </label>
      <input
        id="zv-booking-coupon"
        className="zv-booking__input"
        data-e2eid="coupon-input"
        value={code}
        aria-invalid={showError || undefined}
        aria-describedby={showError ? "zv-booking-coupon-error" : undefined}
        onChange={(event) => {
          // A shown error disables the redeem button, so the first change to the text must clear
          // it; otherwise a refused code could not be corrected and sent again.
          if (showError) dispatch(A.setCouponError({ state: false }));
          setCode(event.target.value);
        }}
      />
      <Button type="light" e2eid="coupon-redeem" disabled={code.trim() === "" || showError} loading={Boolean(coupon.isLoading)} onClick={() => void dispatch(checkCoupon(app, code.trim()))}>
        {t("Kuv Coupon Button")}
      </Button>
      {showError ? (
        <p id="zv-booking-coupon-error" className="zv-booking__error" role="alert" data-e2eid="coupon-error">
          {t("Kuv Coupon Alert")}
        </p>
      ) : null}
    </div>
  );
}

/**
 * Draws the rows that priceRows works out for this slot and adds no sums of its own. The row's
 * position is part of its key, so two rows of the same kind, such as "discount-0" and
 * "discount-1", stay distinct.
 */
function PriceRows({ slot }: { slot: OpenRecord }) {
  const app = useAvaApp() as BookingApp;
  const rows = priceRows(priceContext(app), slot, currency(app));
  // Without rows nothing is drawn, which avoids an empty description list in the page.
  if (rows.length === 0) return null;
  // A discount row also carries its raw amount in a hidden span, beside the formatted value. The
  // hint about paying to get the discount appears under it only when the online price reads above
  // 0.
  return (
    <dl className="zv-booking__prices">
      {rows.map((row, index) => (
        <div key={`${row.kind}-${index}`} className={`zv-booking__price-row zv-booking__price-row--${row.kind}`}>
          <dt>{row.label}</dt>
          <dd>
            <span data-e2eid={row.e2eid}>{row.value}</span>
            {row.kind === "discount" ? (
              <span hidden data-e2eid="availability-discount-amount">
                {String(row.amount ?? "")}
              </span>
            ) : null}
          </dd>
          {row.kind === "discount" && readInteger(slot.online_activityPrice) > 0 ? (
            <SafeHtml className="zv-booking__muted" html={t("Pay To Benefit Discount")} as="p" />
          ) : null}
        </div>
      ))}
    </dl>
  );
}

/**
 * The slot's own message about paying. Its text may hold markup, so it is drawn through SafeHtml.
 */
function PaymentMessage({ slot }: { slot: OpenRecord }) {
  const app = useAvaApp() as BookingApp;
  // One failing condition is enough to hide the message. An applied coupon, an insurance that
  // hides the price, a kiosk, an operator or a compulsory prepayment each suppress it, even when
  // the slot has a message and payment is enabled.
  const shown =
    !empty(slot.payment_message) &&
    isPaymentEnabled(slot) &&
    !app.isAdminLoggedIn() &&
    empty(slot.couponid) &&
    empty(slot.insurance_isHiddenPrice) &&
    !app.isKioskKuv?.() &&
    !empty(slot.activityPrice) &&
    !isPrepaymentRequired(slot);
  if (!shown) return null;
  return (
    <Alert customClass="zv-customer-alert">
      <SafeHtml html={String(slot.payment_message)} />
    </Alert>
  );
}

/**
 * The coupon, the prices and the choice between paying online and paying at the centre, for a
 * booking of one slot. The choice is kept in the store as bookingMode, "PAY" or "BOOK", so it
 * outlives this section. The hooks stand before the early returns because React needs the same
 * hooks on every draw.
 */
function PaymentOptions() {
  const app = useAvaApp() as BookingApp;
  const dispatch = useAvaDispatch();
  const slot = useAvaSelector((s) => s.selectedAvailabilities[0]);
  const isMultiple = useAvaSelector((s) => s.isMultiple);
  const mode = useAvaSelector((s) => s.bookingMode);
  // From here on a slot exists, which the checks below rely on.
  if (isMultiple || !slot) return null;
  const ctx = priceContext(app);
  const prepaid = isPrepaymentRequired(slot);
  // With a compulsory prepayment there is no choice to offer, so the section stays only if it has
  // something else to show: a discount, a usable coupon field or surcharges. A prepaid slot with
  // coupon 0 and neither of the others stops here; the same slot with a surcharge goes on to the
  // next check.
  if (empty(slot.discount) && (readInteger(slot.coupon) === 0 || !isPriceShown(ctx, slot)) && prepaid && empty(slot.surcharges)) return null;
  // These conditions hold whatever the prepayment: operators get no payment section, and there is
  // none when the price is not shown, payment is off for the slot or online payment is blocked.
  if (app.isAdminLoggedIn() || !isPriceShown(ctx, slot) || !isPaymentEnabled(slot) || isOnlinePaymentBlocked(ctx)) return null;
  // Decides whether the two mode buttons carry their prices. The centre's price comes from
  // centrePriceMinor and so needs formatMoneyMinor, while the online price goes through
  // formatPrice; the two formatters are not interchangeable.
  const details = hasOnlinePriceDetails(slot);
  const symbol = currency(app);
  // Besides prepayment, a discounted slot whose online price is the number 0 loses the choice,
  // unless a coupon is applied. The comparison is strict, so the text "0" would keep the buttons.
  const hideSelector = prepaid || (slot.online_activityPrice === 0 && !empty(slot.discount) && empty(slot.couponid));
  return (
    <div className="zv-booking__section">
      <h2 className="zv-booking__heading">{t(prepaid ? "Kuv Booking Summary Payment Options" : "KUV Payment Selector Title")}</h2>
      <CouponField slot={slot} />
      <PriceRows slot={slot} />
      <PaymentMessage slot={slot} />
      {!hideSelector ? (
        <div className="zv-booking__modes" role="group" aria-label={t("KUV Payment Selector Title")}>
          <button type="button" className={`zv-booking__mode${mode === "PAY" ? " is-active" : ""}`} aria-pressed={mode === "PAY"} data-e2eid="summary-mode-pay" onClick={() => dispatch(A.setPaymentMode({ state: "PAY" }))}>
            {details ? `${formatPrice(symbol, slot.online_activityPrice)} - ` : ""}
            {t("KUV Payment Online")}
          </button>
          <button type="button" className={`zv-booking__mode${mode === "BOOK" ? " is-active" : ""}`} aria-pressed={mode === "BOOK"} data-e2eid="summary-mode-book" onClick={() => dispatch(A.setPaymentMode({ state: "BOOK" }))}>
            {details ? `${formatMoneyMinor(symbol, centrePriceMinor(slot))} - ` : ""}
            {t("KUV Payment Cash")}
          </button>
        </div>
      ) : null}
    </div>
  );
}

/**
 * Answers whether one of the fields it looks at is marked as required, which decides if the legend
 * for the asterisk is drawn. The fields are in three shapes: directly on the booking data, in
 * customFields, and in the notes under summary.
 */
function hasRequiredField(data: BookingData): boolean {
  // A key missing from the booking data reads as undefined here and counts as not required.
  const direct = ["waiting_list", "communication_phone", "communication_email", "prescription_code", "prescription_doctor", "prescription_priority", "prescription_summary", "privacy"].some(
    (key) => (data[key] as BookingField | undefined)?.required === true,
  );
  // customFields holds groups of fields, hence the two nested searches, while summary holds its
  // notes one level deep. A missing map becomes an empty one and adds no required field.
  const custom = Object.values(data.customFields ?? {}).some((fields) => Object.values(fields).some((f) => f.required === true));
  const notes = Object.values(data.summary ?? {}).some((note) => note.required === true);
  return direct || custom || notes;
}

/**
 * Only the yes or no is selected, so typing in a field does not redraw this note as long as the
 * answer stays the same.
 */
function RequiredFieldsNote() {
  if (!useBooking(hasRequiredField)) return null;
  return <p className="zv-booking__required">{`* ${t("KUV Summary Required Fields")}`}</p>;
}

/**
 * Gathers the texts BookButton needs for its two steps when payment in advance is compulsory.
 */
function prepaymentTexts(app: BookingApp) {
  const policy = app.config.getInstanceConfig("reservationPaymentPolicy")?.patientCancellationIfNotPaidWithin;
  // A portal takes its own text whatever the policy says. Elsewhere an enabled cancellation policy
  // puts its advance in place 0 of the phrase, so an advance of 24 appears there as 24; a policy
  // that is absent or not enabled gives the default text.
  const description = isPortalApp(app)
    ? t("Kuv Prepayment Required Description Default Portal")
    : empty(policy?.enabled)
      ? t("Kuv Prepayment Required Description Default")
      : t("Kuv Prepayment Required Description Custom", { 0: policy?.advance ?? "" });
  return {
    title: t("Kuv Prepayment Required"),
    description,
    firstStepButtonTitle: t("Kuv Book and Pay"),
    secondStepButtonTitle: t("Kuv Book and Pay Confirm"),
  };
}

/**
 * Picks one of three forms of the book button, each ending in the same booking action. The dialog
 * that offers a new try is opened by the store's retryInsertReservation, not by local state, so
 * the booking code can raise it after the click is long over.
 */
function BookButtonSection() {
  const app = useAvaApp() as BookingApp;
  const dispatch = useAvaDispatch();
  const userid = useBooking((d) => d.userid);
  const slot = useAvaSelector((s) => s.selectedAvailabilities[0]);
  const isMultiple = useAvaSelector((s) => s.isMultiple);
  const retry = useAvaSelector((s) => s.retryInsertReservation);
  // Only the words change when a payment method is still needed; the click runs the same action. A
  // multiple booking always has the plain label.
  const label = !isMultiple && slot && needsPaymentMethod(priceContext(app), slot) ? "Kuv Add Payment Method" : "Kuv Book Button";
  // Without a chosen patient there is nobody to book for, so all three forms are disabled.
  const disabled = empty(userid);
  const book = () => void dispatch(validateAndBook(app));
  // An operator books in one step even where a patient must prepay. In the two step form, validate
  // checks the booking data first and its boolean answer goes to BookButton; the booking itself
  // runs validateAndBook.
  const twoStep = isPrepaymentRequired(slot) && !app.isAdminLoggedIn();
  return (
    <div className="zv-js-open-dialog-book zv-booking__book">
      <ConfirmDialog
        open={retry.showDialog}
        label={t("Kuv Request Not Available")}
        confirmLabel={t("Kuv Request Retry")}
        cancelLabel={t("Kuv Request Cancel")}
        onConfirm={() => void dispatch(retryInsert(app))}
        onCancel={() => dispatch(cancelRetry(app))}
      />
      {twoStep ? (
        <BookButton data={prepaymentTexts(app)} validate={() => dispatch(validateBookingData()) as boolean} onClick={book} disabled={disabled} />
      ) : app.config.isMobile() ? (
        <FixedBottomButton e2eid="summary-book-btn" disabled={disabled} onClick={book}>
          {t(label)}
        </FixedBottomButton>
      ) : (
        <Button e2eid="summary-book-btn" size="big" disabled={disabled} onClick={book}>
          {t(label)}
        </Button>
      )}
    </div>
  );
}

/**
 * The way back to the results, left out on mobile. The stored search is handed over for the case
 * where backToAvailabilities must ask for the results again instead of reopening their route.
 */
function ChangeSlotLink() {
  const app = useAvaApp() as BookingApp;
  const isMultiple = useAvaSelector((s) => s.isMultiple);
  const querystring = useAvaSelector((s) => s.querystring);
  if (app.config.isMobile()) return null;
  return (
    <button type="button" className="zv-booking__link zv-booking__back" data-e2eid="summary-change-slot" onClick={() => backToAvailabilities(app, isMultiple, querystring)}>
      {`← ${t("New Booking Summary Change Slot")}`}
    </button>
  );
}

/**
 * Lays out the sections in order and reads nothing from the store itself. That keeps typing cheap:
 * a change redraws the section that selects it, whereas a selector added here would redraw the
 * whole page. Sections that do not apply return null on their own. The store is passed down as a
 * whole because the detour to a profile page has to save from it.
 */
export function BookingSummaryPage({ store }: { store: AvaStore }) {
  const app = useAvaApp() as BookingApp;
  return (
    <section className="zv-booking" aria-labelledby="zv-booking-title">
      <ChangeSlotLink />
      <SummaryBanners />
      <div className="zv-js-open-dialog-summary-availability">
        <h1 id="zv-booking-title" className="zv-booking__title">
          {t("Book an appointment")}
        </h1>
      </div>
      <SummaryAlertDialog />
      <CalendarConflictBanner />
      <AppointmentInfo />
      <hr className="zv-booking__divider" />
      <WaitingListCheckbox />
      <Announcements />
      {app.isAdminLoggedIn() ? <OperatorPatientSection store={store} /> : <BookForSection store={store} />}
      <InsuranceCardSection />
      <ContactFieldsSection />
      <AdditionalInformation />
      <PaymentOptions />
      <PrivacyConsentSection />
      <RequiredFieldsNote />
      <BookButtonSection />
    </section>
  );
}

/**
 * Shown in place of the page while the loader is on: up to three configured adverts in turn, above
 * the loader and a line saying what is awaited.
 */
function LoadingCarousel() {
  const app = useAvaApp() as BookingApp;
  // An advert counts only if its image, title, text or link is filled. If the second of three is
  // blank, the list has two entries and the rotation shows no empty turn.
  const adverts = ["kuvLoadingAdvertising1", "kuvLoadingAdvertising2", "kuvLoadingAdvertising3"]
    .map((key) => app.config.getInstanceConfig(key) as OpenRecord | undefined)
    .filter((advert): advert is OpenRecord => !!advert && typeof advert === "object" && ["image", "title", "text", "link"].some((k) => !empty(advert[k])));
  const [index, setIndex] = useState(0);
  // The effect depends on the number of adverts, not on the list, because the list is built anew
  // on every draw and would restart the timer each time. The cleanup stops the timer when the wait
  // ends.
  useEffect(() => {
    if (adverts.length < 2) return undefined;
    // Moves on every ten seconds and wraps round: with three adverts the index runs 0, 1, 2, 0.
    const timer = setInterval(() => setIndex((i) => (i + 1) % adverts.length), 10_000);
    return () => clearInterval(timer);
  }, [adverts.length]);
  // The remainder keeps the index inside the list if it becomes shorter. Math.max avoids a
  // division by 0 when there are no adverts; the lookup then gives undefined and only the loader
  // and its text are drawn.
  const advert = adverts[index % Math.max(adverts.length, 1)];
  // A wait for the centre's own agenda can last many seconds: the patient is told what it is.
  const waiting = useAvaSelector((s) => s.sincro?.run === true);
  const words = t(waiting ? "KUV Summary Sincro Wait" : "KUV Summary Booking Wait");
  // The image and the link are drawn only when imageAddress and httpAddress return an address for
  // them. The waiting text is a polite status, so a screen reader announces it when it changes.
  return (
    <div className="zv-booking zv-booking--loading" data-e2eid="summary-loading">
      {advert ? (
        <div className="zv-booking__advert">
          {imageAddress(advert.image) ? <img className="zv-booking__advert-image" src={imageAddress(advert.image)!} alt="" /> : null}
          {!empty(advert.title) ? <h2>{String(advert.title)}</h2> : null}
          {!empty(advert.text) ? <SafeHtml html={String(advert.text)} as="div" /> : null}
          {httpAddress(advert.link) ? (
            <a href={httpAddress(advert.link)!} target="_blank" rel="noopener noreferrer">
              {t("Read More")}
            </a>
          ) : null}
        </div>
      ) : null}
      <Loader />
      <p className="zv-booking__wait" role="status" aria-live="polite" data-e2eid="summary-loading-text">
        {words}
      </p>
    </div>
  );
}

/**
 * The note fields for a booking that is sent as a request, one for each chosen slot that has a
 * note in the booking data.
 */
function UntrustedNotes() {
  const app = useAvaApp() as BookingApp;
  const slots = useAvaSelector((s) => s.selectedAvailabilities);
  const notes = useBooking((d) => d.summary) ?? {};
  return (
    <>
      {slots.map((slot) => {
        // Notes are filed under the slot's client_availabilityid as text: slot 10101 finds its
        // note under "10101". The same key goes to ReservationNoteField, so the heading and the
        // field speak of the same slot.
        const key = String(slot.client_availabilityid);
        const note = notes[key];
        // A slot without an entry in the notes has no field to fill in.
        if (!note) return null;
        const title = isPortalApp(app) ? slot.portal_activityTitle : slot.activityTitle;
        return (
          <div key={key} className="zv-booking__section">
            <h2 className="zv-booking__heading">{`${t("Additional Info")} ${String(title ?? "")}`.trim()}</h2>
            <ReservationNoteField id={key} />
          </div>
        );
      })}
    </>
  );
}

/**
 * The shorter summary for a slot that can only be asked for. It leaves out the patient, contact,
 * payment and consent sections, and its button runs sendBookRequest instead of the validation and
 * booking of the full page.
 */
function UntrustedRequestPage() {
  const app = useAvaApp() as BookingApp;
  const dispatch = useAvaDispatch();
  const send = () => void dispatch(sendBookRequest(app));
  return (
    <section className="zv-booking" aria-labelledby="zv-booking-title" data-e2eid="summary-untrusted">
      <ChangeSlotLink />
      <SummaryBanners />
      <h1 id="zv-booking-title" className="zv-booking__title">
        {t("Deferred Demo Page Title")}
      </h1>
      <AppointmentInfo />
      <hr className="zv-booking__divider" />
      <Announcements />
      <UntrustedNotes />
      <Alert customClass="zv-alert zv-customer-alert">
        <SafeHtml html={t("Untrustable Alert Text")} />
      </Alert>
      <div className="zv-booking__book">
        {app.config.isMobile() ? (
          <FixedBottomButton e2eid="summary-untrusted-btn" onClick={send}>
            {t("Deferred Email Btn")}
          </FixedBottomButton>
        ) : (
          <Button e2eid="summary-untrusted-btn" size="big" onClick={send}>
            {t("Deferred Email Btn")}
          </Button>
        )}
      </div>
    </section>
  );
}

/**
 * Chooses between the wait, the request page and the full summary.
 */
export function SummaryPageSwitch({ store }: { store: AvaStore }) {
  const trust = trustContext(useAvaApp() as BookingApp);
  // Only the page's kind is selected: the sections below follow the fields they show.
  const untrusted = useAvaSelector((s) => isUntrustedRequest(trust, s.selectedAvailabilities[0], s.isMultiple));
  const loader = useAvaSelector((s) => s.loader);
  // The loader wins over both pages. While it is on, the page is unmounted, so local state such as
  // a half typed coupon code is gone afterwards; what was written to the store remains.
  if (loader) return <LoadingCarousel />;
  return untrusted ? <UntrustedRequestPage /> : <BookingSummaryPage store={store} />;
}
