// The steps that every kind of payment takes: fetch what is paid (or say why it cannot be had),
// show the gateway's view, and follow the events that all gateway views raise.
import type { AnyView } from "../../core/framework/view";
import { isRecord } from "../../core/framework/object-utils";
import { PAYMENT_RESERVATION } from "../../core/payments/payment-handoff";
import { hideLoading, type Fields, type PaymentKuv } from "../../core/payments/payment-kuv";
import { t } from "../../core/phrases/i18n";
import { fetchCache } from "../../data/fetch-cache";
import { isCheckFailure } from "../../data/response-check";
import {
  confirmPaymentCondition,
  getPaymentEntity,
  saveUserPayment,
  showErrorAlert,
  PaymentEntityError,
  type PaymentEntity,
} from "../../widgets/payments/payment-service";
import { PaymentUnavailableView } from "./payment-unavailable-view";

type ProviderView = AnyView & { paymentModel: Fields; startRightPaymentMethod(): unknown; find(s: string): Element | null };

export interface Shown {
  view: ProviderView;
  entity: Required<PaymentEntity>;
}

/** Drops the cached reservation answers, so that the pages after a payment read the new state. */
export function clearReservationsCache(): void {
  for (const key of Object.keys(fetchCache._cache)) if (key.includes("reservations")) fetchCache.clearItem(key);
}

export function showProviderView(app: PaymentKuv, entity: PaymentEntity, args: Fields, type: string): Shown | null {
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

/** The form, card and condition events of a gateway view; `onForm` gets the pay form's data. */
export function wireCommon(app: PaymentKuv, shown: Shown, kindItem: string, onForm: (data: Fields) => void): void {
  const { view, entity } = shown;
  view.on("form:submit", (data: Fields) => onForm({ ...data }));
  view.on("form:submit:card", (data: Fields) => {
    void saveUserPayment(app, { ...data, payment_item: kindItem }, view, entity.provider.ProviderUtilities);
  });
  view.on("paymentCondition:confirm", () => confirmPaymentCondition(view));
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
export async function fetchOrFail(app: PaymentKuv, id: unknown, user: unknown, kind: string, episode?: unknown): Promise<PaymentEntity | null> {
  try {
    return await getPaymentEntity(app, id, user, kind, episode);
  } catch (failure) {
    const msg = fetchFailureMessage(failure);
    // The central check has already said what an exception answer meant.
    if (isCheckFailure(failure)) hideLoading(app);
    else showErrorAlert(app, msg);
    if (kind === PAYMENT_RESERVATION) {
      const absent = failure instanceof PaymentEntityError && failure.notAvailable;
      app.mainRegion?.show(new PaymentUnavailableView({ app, msg, resid: absent ? null : id, userid: user }));
    }
    return null;
  }
}
