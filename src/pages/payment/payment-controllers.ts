// The payment page's actions: fetch what is paid, refuse what cannot or need not be paid, show the
// gateway's view and follow its events to an outcome that always leads the user on.
import { constants } from "../../core/config/constants";
import type { AnyView } from "../../core/framework/view";
import { t } from "../../core/phrases/i18n";
import { formatUnixDateTime } from "../../core/shared/date-helpers";
import { empty, readInteger } from "../../core/utilities/emptiness";
import { formatPrice } from "../../core/utilities/money-texts";
import { fetchCache } from "../../data/fetch-cache";
import { restPath } from "../../data/rest-path";
import type { PaymentProvider } from "../../widgets/payments/payment-adapter";
import {
  PAYMENT_DOCUMENT,
  PAYMENT_REQUEST,
  PAYMENT_RESERVATION,
  reservationOfAnswer,
  showDocumentPaymentBanner,
  showReservationPaymentBanner,
} from "../../core/payments/payment-handoff";
import { hideLoading, showLoading, type AlertOptions, type Fields, type PaymentKuv } from "../../core/payments/payment-kuv";
import { isRecord } from "../../core/framework/object-utils";
import {
  confirmPaymentCondition,
  createDownloadsApi,
  getPaymentEntity,
  processPayment,
  saveUserPayment,
  showErrorAlert,
  showWarningAlert,
  PaymentEntityError,
  type PaymentEntity,
} from "../../widgets/payments/payment-service";
import { isCheckFailure } from "../../data/response-check";
import { PaymentUnavailableView } from "./payment-unavailable-view";
import { ResponseFailed, ResponsePending, ResponseSuccess } from "../../widgets/payments/pay-view";
import { documentPaid, requestSettled, reservationVerdict, startStatusPoll } from "./payment-polls";

const given = (value: unknown) => value !== undefined && value !== null && value !== "";
const text = (value: unknown) => (value === undefined || value === null ? "" : String(value));
const seg = (value: unknown) => encodeURIComponent(String(value));
const note = (type: string, key: string, raw = false): AlertOptions => ({ type, msg: t(key, null, raw) });

/** Drops the cached reservation answers, so that the pages after a payment read the new state. */
function clearReservationsCache(): void {
  for (const key of Object.keys(fetchCache._cache)) if (key.includes("reservations")) fetchCache.clearItem(key);
}

export function leaveReservation(app: PaymentKuv, resid: unknown, user: unknown, alertOptions?: AlertOptions | null): void {
  if (!empty(app.fromMobileApp?.())) app.backToApp?.();
  else if (!empty(app.fromBackOffice?.())) window.close();
  else app.goToPrintReservation(resid, user, alertOptions ?? null);
}

export function leaveDocument(app: PaymentKuv, download: unknown, user: unknown, alertOptions: AlertOptions | null, episode: unknown): void {
  if (!empty(app.fromMobileApp?.())) app.backToApp?.();
  else if (!empty(app.fromBackOffice?.())) window.close();
  else app.changePage("dossier", `user/${seg(user)}/episode/${seg(episode)}/documents/${seg(download)}`, null, null, alertOptions);
}

export function leaveRequest(app: PaymentKuv, request: unknown, user: unknown, alertOptions: AlertOptions | null): void {
  if (!empty(app.fromMobileApp?.())) app.backToApp?.();
  else if (!empty(app.fromBackOffice?.())) window.close();
  else payRequestEvent(app, request, user, "success", alertOptions);
}

/** `payment:payRequest`: shows the alert, then runs the request's route. */
export function payRequestEvent(app: PaymentKuv, request: unknown, user: unknown, suffix: string, alertOptions?: AlertOptions | null): void {
  if (alertOptions) app.execute("KUV:alert", alertOptions);
  const route = `payment/request/${seg(request)}/userid/${seg(user)}${suffix ? `/${suffix}` : ""}`;
  app.navigate?.(route, { trigger: true });
}

function goToEpisode(app: PaymentKuv, user: unknown, episode: unknown, alertOptions?: AlertOptions | null): void {
  app.changePage("dossier", `dossier/user/${seg(user)}/episode/${seg(episode)}`, null, null, alertOptions ?? null);
}

const DOCUMENT_FAILURES = ["E_DRAVELIN_DOWNLOAD_EXPIRED", "E_DRAVELIN_DOWNLOAD_ERROR", "E_DRAVELIN_DOWNLOAD_NOT_PRESENT"];
const REQUEST_FAILURES = ["E_DRAVELIN_REQUEST_EXPIRED", "E_DRAVELIN_REQUEST_ERROR", "E_DRAVELIN_REQUEST_NOT_PRESENT"];

/**
 * What a failed pay request does, by kind: lead on with the server's message (false: the service
 * adds nothing), or let the service show it and run the adapter's after-error step (true).
 */
export function paymentErrorCallback(
  app: PaymentKuv,
  kind: string,
  ids: { id: unknown; user: unknown; episode?: unknown },
): (answer: Fields) => boolean {
  const { id, user, episode } = ids;
  return (answer) => {
    const msg = text(answer.msg);
    const code = text(answer.exception);
    if (kind === PAYMENT_DOCUMENT) {
      const loginMode = app.isAuthModeEnabled?.() === true;
      if (DOCUMENT_FAILURES.includes(code)) {
        if (loginMode) return showDocumentPaymentBanner(app, "error", "warning", msg, episode, null, user);
        goToEpisode(app, user, episode, { type: "warning", msg });
        return false;
      }
      return loginMode ? showDocumentPaymentBanner(app, "error", "danger", msg, episode, null, user) : true;
    }
    if (kind === PAYMENT_REQUEST) {
      if (!REQUEST_FAILURES.includes(code)) return true;
      payRequestEvent(app, id, user, "failed", { type: "warning", msg });
      return false;
    }
    const paymentLogin = app.isFromAuthModePayment?.() === true;
    if (code === "DRAVELIN_RESERVATION_ERROR" || code === "DRAVELIN_PAYMENT_LEGACY_ERROR") {
      if (paymentLogin) return showReservationPaymentBanner(app, "error", "warning", msg, id, user);
      if (code === "DRAVELIN_RESERVATION_ERROR") app.goToMyReservations(user, { type: "warning", msg }, true);
      else leaveReservation(app, id, user, { type: "warning", msg });
      return false;
    }
    return paymentLogin ? showReservationPaymentBanner(app, "error", "danger", msg, id, user) : true;
  };
}

const CANCELLED_OR_ABSENT = [constants.RES_USER_CANCELLED, constants.RES_ADMIN_CANCELLED, constants.RES_NO_SHOW] as number[];

/** The first refusal that applies to a reservation, or null when it may be paid. */
export function reservationRefusal(
  record: Fields,
  provider: PaymentProvider,
): { alert: AlertOptions; lead: "cancelled" | "print" | "print-force" | "stay" } | null {
  if (!provider.ProviderUtilities.checkReservationResponse(record))
    return { alert: note("danger", "Kuv Payment Provider Error"), lead: "cancelled" };
  if (CANCELLED_OR_ABSENT.includes(readInteger(record.is_pending)))
    return { alert: note("warning", "KUV Reservation Not Payable"), lead: "print" };
  if (!empty(record.insurance_payment_disabled)) return { alert: note("warning", "Kuv Payment Disabled Alert"), lead: "cancelled" };
  if (empty(record.payment_required)) return { alert: note("warning", "Payment Forbidden Unverified Patient"), lead: "print-force" };
  if (!empty(record.payment_status) && readInteger(record.payment_status) > 0)
    return { alert: note("success", "Appointment Already Paid", true), lead: "print-force" };
  if (!given(record.resid)) return { alert: note("danger", "Reservation Not Available"), lead: "stay" };
  return null;
}

type ProviderView = AnyView & { paymentModel: Fields; startRightPaymentMethod(): unknown; find(s: string): Element | null };

interface Shown {
  view: ProviderView;
  entity: Required<PaymentEntity>;
}

function showProviderView(app: PaymentKuv, entity: PaymentEntity, args: Fields, type: string): Shown | null {
  if (!entity.payment_model || !entity.provider || !entity.response) {
    hideLoading(app);
    return null;
  }
  const { ProviderView, ProviderUtilities } = entity.provider;
  const view = new ProviderView({
    app,
    model: entity.response,
    userid: args.userid,
    entityId: args.id,
    payment_model: entity.payment_model,
    isCompletePayment: true,
    type,
  }) as ProviderView;
  app.mainRegion?.show(view);
  setTimeout(() => hideLoading(app), ProviderUtilities.delayPostExternalPayment());
  return { view, entity: entity as Required<PaymentEntity> };
}

/** The words for an entity that could not be had: the server's, else a clear one of ours. */
export function fetchFailureMessage(failure: unknown): string {
  if (failure instanceof PaymentEntityError && failure.notAvailable) return t("Reservation Not Available");
  const answer = isRecord(failure) ? failure : null;
  return answer && typeof answer.msg === "string" && answer.msg !== "" ? answer.msg : t("Kuv Payment Provider Error");
}

/**
 * Fetches the entity; one that cannot be had (refused, absent, no adapter, no connection) ends the
 * overlay with the reason, and a reservation's page offers the way on to it.
 */
async function fetchOrFail(app: PaymentKuv, id: unknown, user: unknown, kind: string, episode?: unknown): Promise<PaymentEntity | null> {
  try {
    return await getPaymentEntity(app, id, user, kind, episode);
  } catch (failure) {
    const msg = fetchFailureMessage(failure);
    // The central check has already said what an exception answer meant.
    if (isCheckFailure(failure)) hideLoading(app);
    else showErrorAlert(app, msg);
    if (kind === PAYMENT_RESERVATION) {
      const absent = failure instanceof PaymentEntityError && failure.notAvailable;
      app.mainRegion?.show(new PaymentUnavailableView({ app, msg, resid: absent ? null : id, userid: user } as never));
    }
    return null;
  }
}

export function createPaymentControllers(app: PaymentKuv) {
  let lastPay: { id: unknown; userid: unknown } = { id: null, userid: null };
  let activePoll: { halt(): void } | null = null;
  const stopPoll = () => {
    activePoll?.halt();
    activePoll = null;
  };

  const paymentLogin = () => app.isFromAuthModePayment?.() === true;
  const loginMode = () => app.isAuthModeEnabled?.() === true;

  function wireCommon(shown: Shown, kindItem: string, onForm: (data: Fields) => void): void {
    const { view, entity } = shown;
    view.on("form:submit", (data: Fields) => onForm({ ...data }));
    view.on("form:submit:card", (data: Fields) => {
      void saveUserPayment(app, { ...data, payment_item: kindItem }, view, entity.provider.ProviderUtilities);
    });
    view.on("paymentCondition:confirm", () => confirmPaymentCondition(view));
  }

  async function pay(args: Fields): Promise<void> {
    stopPoll();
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
        app.mainRegion?.show(new PaymentUnavailableView({ app, msg: refusal.alert.msg, resid: null, userid: user } as never));
      }
      return;
    }
    if (!empty(record.payment_legacy_message)) showWarningAlert(app, text(record.payment_legacy_message));
    const shown = showProviderView(app, entity, args, PAYMENT_RESERVATION);
    if (!shown) return;
    const utilities = shown.entity.provider.ProviderUtilities;
    const resid = record.resid;
    wireCommon(shown, constants.PAYMENT_ITEM_RESERVATION as string, (data) => {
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
      stopPoll();
      if (status === "success") app.goToPrintReservation(resid, user, note("success", "Transaction Ok Title"), true);
      else if (status === "close") app.goToMyReservations(user, note("warning", "Kuv Reservation Cancelled Payment"), false);
      else app.goToMyReservations(user, note("danger", "Transaction Ko Title"), false);
    });
    shown.view.on("reloadView", () => void pay({ id: lastPay.id, userid: lastPay.userid }));
  }

  function pollReservation(start: Fields, user: unknown): void {
    stopPoll();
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
    activePoll = poll;
    void poll.done.then((outcome) => {
      if (activePoll === poll) activePoll = null;
      if (outcome.kind === "failed") return leaveReservation(app, start.resid, user, null);
      clearReservationsCache();
      if (reservationVerdict(outcome.answer, start.payment_status) === "cancelled")
        app.goToMyReservations(user, note("warning", "Kuv Reservation Cancelled Payment Denied"), true);
      else leaveReservation(app, outcome.answer?.resid, user, null);
    });
  }

  async function payDocument(args: Fields): Promise<void> {
    stopPoll();
    const user = args.userid;
    showLoading(app);
    const entity = await fetchOrFail(app, args.id, user, PAYMENT_DOCUMENT, args.episodeid);
    if (!entity?.response) return;
    const record = entity.response;
    if (!empty(record.payment_status) && readInteger(record.payment_status) > 0) {
      hideLoading(app);
      leaveDocument(app, args.id, user, note("success", "Document Already Paid", true), record.episodeid);
      return;
    }
    const shown = showProviderView(app, entity, args, PAYMENT_DOCUMENT);
    if (!shown) return;
    const utilities = shown.entity.provider.ProviderUtilities;
    const episode = record.episodeid;
    wireCommon(shown, constants.PAYMENT_ITEM_DOWNLOAD as string, (data) => {
      const method = utilities.rightSubmitMethod(app, data);
      if (method === 1) {
        stopPoll();
        const downloads = createDownloadsApi(app);
        const poll = startStatusPoll(
          () => downloads.getDownload(record.downloadid, user).then((ret) => ({ result: "OK", return: ret }) as Fields),
          documentPaid,
        );
        activePoll = poll;
        void poll.done.then((outcome) => {
          if (outcome.kind === "failed") return goToEpisode(app, user, episode);
          const paid = outcome.answer.return as Fields;
          leaveDocument(app, paid.downloadid, user, null, paid.episodeid);
        });
      } else if (method === 2) {
        data.downloadid = record.downloadid;
        void processPayment(
          app,
          data,
          shown.view,
          utilities,
          PAYMENT_DOCUMENT,
          paymentErrorCallback(app, PAYMENT_DOCUMENT, { id: record.downloadid, user, episode }),
          (answer) => {
            const msg = text(answer.msg);
            if (loginMode()) showDocumentPaymentBanner(app, "success", "success", msg, null, record.downloadid, user);
            else leaveDocument(app, record.downloadid, user, { type: "success", msg }, episode);
          },
        );
      }
    });
    shown.view.on("form:iframe:submit", (status: string) => {
      stopPoll();
      if (status === "success") {
        const msg = t("Transaction Ok Title");
        if (loginMode()) showDocumentPaymentBanner(app, "success", "success", msg, null, record.downloadid, user);
        else leaveDocument(app, record.downloadid, user, { type: "success", msg }, episode);
        return;
      }
      const [type, key] = status === "close" ? ["warning", "Kuv Document Cancelled Payment"] : ["danger", "Transaction Ko Title"];
      if (loginMode()) showDocumentPaymentBanner(app, "error", type, t(key), episode, null, user);
      else goToEpisode(app, user, episode, { type, msg: t(key) });
    });
  }

  async function payRequest(args: Fields): Promise<void> {
    stopPoll();
    const user = args.userid;
    showLoading(app);
    const entity = await fetchOrFail(app, args.id, user, PAYMENT_REQUEST);
    if (!entity?.response) return;
    const record = entity.response;
    if (!empty(record.payment_status) && readInteger(record.payment_status) > 0) {
      hideLoading(app);
      leaveRequest(app, args.id, user, note("success", "Request Already Paid", true));
      return;
    }
    const shown = showProviderView(app, entity, args, PAYMENT_REQUEST);
    if (!shown) return;
    const utilities = shown.entity.provider.ProviderUtilities;
    const requestId = record.payment_requestid;
    const failed = (alertOptions?: AlertOptions | null) => payRequestEvent(app, requestId, user, "failed", alertOptions);
    wireCommon(shown, constants.PAYMENT_ITEM_REQUEST as string, (data) => {
      const method = utilities.rightSubmitMethod(app, data);
      if (method === 1) {
        stopPoll();
        const poll = startStatusPoll(
          () =>
            app
              .ajaxRest({
                searchPath: restPath("payment_requests", requestId),
                querystring: { userid: user },
                loading: { enabled: false },
                ajax: { options: { method: "GET" } },
              })
              .then((answer) => (isRecord(answer) ? answer : {})),
          (answer) => requestSettled(answer, record.payment_status),
        );
        activePoll = poll;
        void poll.done.then((outcome) => {
          if (outcome.kind === "failed") return failed(null);
          const settled = outcome.answer.return;
          leaveRequest(app, (isRecord(settled) ? settled.payment_requestid : undefined) ?? requestId, user, null);
        });
      } else if (method === 2) {
        data.requestid = requestId;
        void processPayment(
          app,
          data,
          shown.view,
          utilities,
          PAYMENT_REQUEST,
          paymentErrorCallback(app, PAYMENT_REQUEST, { id: requestId, user }),
          (answer) => leaveRequest(app, requestId, user, { type: "success", msg: text(answer.msg) }),
        );
      }
    });
    shown.view.on("form:iframe:submit", (status: string) => {
      stopPoll();
      if (status === "success") leaveRequest(app, requestId, user, null);
      else if (status === "close") shown.view.find("#paymentConditionContainer")?.classList.remove("zv-hide");
      else failed(note("danger", "Transaction Ko Title"));
    });
  }

  async function payRequestDone(args: Fields): Promise<void> {
    stopPoll();
    let answer: Fields = {};
    try {
      const got = await app.ajaxRest({
        searchPath: restPath("payment_requests", args.id),
        loading: { enabled: false },
        ajax: { options: { method: "GET" } },
      });
      answer = isRecord(got) ? got : {};
    } catch {
      answer = {};
    }
    hideLoading(app);
    const record = isRecord(answer.return) ? answer.return : null;
    if (answer.result === "OK" && record && args.response === "success") {
      const status = record.payment_status;
      if (empty(status) && status !== 0 && status !== "0") {
        app.mainRegion?.show(new ResponsePending());
        return;
      }
      const code = readInteger(status);
      const paid = code === constants.RES_VERIFIED_PAYMENT || code === constants.RES_AUTHORIZED;
      if (paid || code === constants.RES_PENDING_PAYMENT) {
        const stamp = Number(record.payment_timestamp);
        app.mainRegion?.show(
          new ResponseSuccess({
            data: {
              item: record.payment_reason,
              price: formatPrice(app.config.getCurrencySymbol?.() ?? "", record.price) || record.price,
              created: record.created,
              paymentid: record.paymentid,
              payment_date: Number.isFinite(stamp) && stamp > 0 ? formatUnixDateTime(app.config.getInstanceConfig("dateFormat"), stamp) : "",
              verified: paid,
            },
          } as never),
        );
        return;
      }
      // Submitted, refunded or refund under way: the payment is in someone's hands, not failed.
      app.mainRegion?.show(new ResponsePending());
      return;
    }
    app.mainRegion?.show(new ResponseFailed());
  }

  return { pay, payDocument, payRequest, payRequestDone, stopPoll };
}

export type PaymentControllers = ReturnType<typeof createPaymentControllers>;

