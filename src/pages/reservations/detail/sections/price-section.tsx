// What the appointment costs and what was paid, and the way to pay it online.
import { t } from "../../../../core/phrases/i18n";
import { isMobileApp } from "../../../../core/utilities/device";
import { empty } from "../../../../core/utilities/emptiness";
import { isOnlinePaymentButtonVisible } from "../../../../data/entities/reservation-display";
import type { ReservationRecord } from "../../../../data/entities/reservation-record";
import {
  PAYMENT_RESERVATION,
  goToPayment,
  isExternalPaymentMethod,
  paymentRoute,
} from "../../../../core/payments/payment-handoff";
import type { ReservationsHost } from "../../reservations-host";
import { getPaymentDetails, getPriceOptions, isPriceShown } from "../price-options";

/**
 * Hands over to the payment page. The phone app notes the hand-over to a gateway's own page, so
 * that coming back to the app reopens the appointments; a portal pays for the portal's member.
 */
export function payReservation(app: ReservationsHost, record: ReservationRecord): void {
  let anchor = false;
  if (isMobileApp() && isExternalPaymentMethod(app, record.payment_method, true)) {
    app.localStorage.set("paymentAnchor", 1);
    anchor = true;
  }
  const member =
    app.config.isPortalInstance() && !empty(record.portal_memberid)
      ? record.portal_memberid
      : record.memberid;
  const route = paymentRoute(record.resid, empty(member) ? null : member, PAYMENT_RESERVATION);
  goToPayment(app, record.resid, record.memberid, PAYMENT_RESERVATION, route, null, anchor);
}

export function PriceSection({ app, record }: { app: ReservationsHost; record: ReservationRecord }) {
  if (!isPriceShown(app.config.getInstanceConfig("price"), record)) return null;
  const currency = String(app.config.getCurrencySymbol() ?? "");
  const options = getPriceOptions(record, currency, (key) => t(key));
  const details = getPaymentDetails(record);
  const info = details?.info;
  const showPay = isOnlinePaymentButtonVisible(app, record);
  const row = (label: string, value: string, hook?: string, under?: string) => (
    <div
      className="zv-price-row"
      key={label}
      css={{ display: "flex", justifyContent: "space-between", gap: "16px" }}
    >
      <span>{label}</span>
      <span data-e2eid={hook} css={{ textAlign: "right" }}>
        {value}
        {under ? <span css={{ display: "block" }}>{under}</span> : null}
      </span>
    </div>
  );
  return (
    <section className="zv-price-section" aria-label={t("KUV Price Start")}>
      <hr />
      {!empty(options.priceStart) && row(t("KUV Price Start"), `${currency} ${options.priceStart}`)}
      {options.discount &&
        row(options.discount.label, options.discount.amount, "reservation-discount-amount")}
      {options.surcharges.map((entry) => row(entry.label, entry.amount))}
      {options.showTotalBoxPrice &&
        row(t("Total"), `${currency} ${options.finalPrice}`, "reservation-total-amount")}
      {!empty(info?.invoiceid) && row(t("KUV Print Reservation Invoice ID"), String(info?.invoiceid))}
      {!empty(info?.installments) && row(t("KUV Print Reservation Installments"), String(info?.installments))}
      {details &&
        !empty(details.paymentid) &&
        row(
          t("Transaction"),
          String(details.paymentid),
          "reservation-transaction",
          empty(details.payment_info_date) ? undefined : String(details.payment_info_date),
        )}
      {showPay && (
        <div css={{ display: "flex", justifyContent: "flex-end", marginTop: "8px" }}>
          <button
            type="button"
            className="zv-button zv-button--primary"
            data-e2eid="pay-reservation-button"
            onClick={() => payReservation(app, record)}
          >
            {t("Buy Reservation")}
          </button>
        </div>
      )}
    </section>
  );
}
