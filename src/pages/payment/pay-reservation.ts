// Paying a reservation: its refusals first, then the gateway's view, whose outcome (direct, by a
// status poll, or from the gateway's own frame) leads to the reservation or the list.
import { constants } from "../../core/config/constants";
import { PAYMENT_RESERVATION, reservationOfAnswer, showReservationPaymentBanner } from "../../core/payments/payment-handoff";
import { hideLoading, showLoading, type Fields, type PaymentKuv } from "../../core/payments/payment-kuv";
import { empty } from "../../core/utilities/emptiness";
import { restPath } from "../../data/rest-path";
import { processPayment, showErrorAlert, showWarningAlert } from "../../widgets/payments/payment-service";
import { paymentErrorCallback } from "./payment-errors";
import { leaveReservation, note } from "./payment-leaving";
import { reservationVerdict, startStatusPoll } from "./payment-polls";
import { PaymentUnavailableView } from "./payment-unavailable-view";
import type { PollSlot } from "./poll-slot";
import { clearReservationsCache, fetchOrFail, showProviderView, wireCommon } from "./provider-view";
import { reservationRefusal } from "./reservation-refusal";

const given = (value: unknown) => value !== undefined && value !== null && value !== "";
const text = (value: unknown) => (value === undefined || value === null ? "" : String(value));

export function createReservationPayment(app: PaymentKuv, polls: PollSlot) {
  let lastPay: { id: unknown; userid: unknown } = { id: null, userid: null };
  const paymentLogin = () => app.isFromAuthModePayment?.() === true;

  async function pay(args: Fields): Promise<void> {
    polls.stop();
    const user = args.userid;
    lastPay = { id: args.id, userid: user };
    showLoading(app);
    clearReservationsCache();
    const entity = await fetchOrFail(app, args.id, user, PAYMENT_RESERVATION);
    if (!entity?.response || !entity.provider) return;
    const record = entity.response;
    const refusal = reservationRefusal(record, entity.provider);
    if (refusal) {
      hideLoading(app);
      if (refusal.lead === "cancelled") app.goToMyReservations(user, refusal.alert, true);
      else if (refusal.lead === "print") app.goToPrintReservation(record.resid, user, refusal.alert);
      else if (refusal.lead === "print-force") app.goToPrintReservation(record.resid, user, refusal.alert, true);
      else {
        showErrorAlert(app, refusal.alert.msg);
        app.mainRegion?.show(new PaymentUnavailableView({ app, msg: refusal.alert.msg, resid: null, userid: user }));
      }
      return;
    }
    if (!empty(record.payment_legacy_message)) showWarningAlert(app, text(record.payment_legacy_message));
    const shown = showProviderView(app, entity, args, PAYMENT_RESERVATION);
    if (!shown) return;
    const utilities = shown.entity.provider.ProviderUtilities;
    const resid = record.resid;
    wireCommon(app, shown, constants.PAYMENT_ITEM_RESERVATION as string, (data) => {
      const method = utilities.rightSubmitMethod(app, data);
      if (method === 1) pollReservation(record, user);
      else if (method === 2) {
        app.execute("KUV:clearAlert");
        data.resid = resid;
        void processPayment(app, data, shown.view, utilities, PAYMENT_RESERVATION, paymentErrorCallback(app, PAYMENT_RESERVATION, { id: resid, user }), (answer) => {
          if (paymentLogin()) showReservationPaymentBanner(app, "success", "success", text(answer.msg), resid, user);
          else leaveReservation(app, resid, user, { type: "success", msg: text(answer.msg) });
        });
      }
    });
    shown.view.on("form:iframe:submit", (status: string) => {
      polls.stop();
      if (status === "success") app.goToPrintReservation(resid, user, note("success", "Transaction Ok Title"), true);
      else if (status === "close") app.goToMyReservations(user, note("warning", "Kuv Reservation Cancelled Payment"), false);
      else app.goToMyReservations(user, note("danger", "Transaction Ko Title"), false);
    });
    shown.view.on("reloadView", () => void pay({ id: lastPay.id, userid: lastPay.userid }));
  }

  function pollReservation(start: Fields, user: unknown): void {
    polls.stop();
    const poll = startStatusPoll(
      () =>
        app
          .ajaxRest({
            searchPath: restPath("reservations", start.resid),
            querystring: given(user) ? { userid: user } : {},
            loading: { enabled: false },
            ajax: { options: { method: "GET" } },
          })
          .then(reservationOfAnswer),
      (fetched) => reservationVerdict(fetched, start.payment_status) !== "wait",
    );
    polls.hold(poll);
    void poll.done.then((outcome) => {
      polls.release(poll);
      if (outcome.kind === "failed") return leaveReservation(app, start.resid, user, null);
      clearReservationsCache();
      if (reservationVerdict(outcome.answer, start.payment_status) === "cancelled")
        app.goToMyReservations(user, note("warning", "Kuv Reservation Cancelled Payment Denied"), true);
      else leaveReservation(app, outcome.answer?.resid, user, null);
    });
  }

  return pay;
}
