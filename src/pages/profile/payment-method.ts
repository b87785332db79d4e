// The saved payment method: the gateway adapter of the patient's payment set-up, shown without a
// payment to make, so that its card view offers the stored method and a form to store a new one.
import { t } from "../../core/phrases/i18n";
import type { PaymentModel } from "../../widgets/payments/payment-adapter";
import { hideLoading, type Fields, type PaymentKuv } from "../../core/payments/payment-kuv";
import { isRecord } from "../../core/framework/object-utils";
import { loadProvider, paymentPayload } from "../../widgets/payments/payment-service";

/** The store request never carries the gateway set-up, the stored method, the keys or the method. */
const NOT_SENT = ["user_payment_info", "user_payment", "business", "public_key", "method"];

export function storeBody(payload: Fields): Fields {
  const body = paymentPayload(payload);
  for (const name of NOT_SENT) delete body[name];
  return body;
}

/** The profile's payment model, before the adapter adds what its gateway needs. */
export function profilePaymentModel(user: Fields): PaymentModel {
  const info: Fields = isRecord(user.user_payment_info) ? user.user_payment_info : {};
  const model: PaymentModel = { user_payment_info: info, method: info.payment_method };
  if (isRecord(info.payment_data)) model.business = info.payment_data.data_1;
  if (isRecord(user.user_payment)) {
    const stored = { ...user.user_payment };
    if (typeof stored.card_type === "string") stored.card_type = stored.card_type.toLowerCase();
    model.user_payment = stored;
    model.user_paymentid = stored.user_paymentid;
  }
  return model;
}

/** The gateways whose views can store a card without a payment. */
const STORING_GATEWAYS = ["braintree", "braintree-3d", "paymill"];

export type PaymentMethodHost = PaymentKuv & { mainRegion?: { show(view: unknown): unknown; reset?(): unknown } };

export async function showPaymentMethod(host: PaymentMethodHost): Promise<void> {
  const user: Fields = { ...(host.getLoggedUserData?.() || {}) };
  const info: Fields = isRecord(user.user_payment_info) ? user.user_payment_info : {};
  let provider;
  try {
    // Other gateways keep no card of their own: there is nothing to show but the notice.
    provider = STORING_GATEWAYS.includes(String(info.payment_method)) ? await loadProvider(host, info.payment_method, info.payment_data) : undefined;
  } catch {
    provider = undefined;
  }
  if (!provider) {
    hideLoading(host);
    host.execute("KUV:alert", { type: "warning", msg: t("Kuv Payment Method Not Available") });
    return;
  }
  const utilities = provider.ProviderUtilities;
  const model = utilities.completeProfilePaymentModel(profilePaymentModel(user), info);
  const view = new provider.ProviderView({ app: host, payment_model: model, userid: user.userid });
  view.on("form:submit:card", (payload: Fields) => void storeMethod(host, payload));
  host.mainRegion?.show(view);
}

/** Stores the method the view hands over; a refusal shows the page again under its alert. */
export async function storeMethod(host: PaymentMethodHost, payload: Fields): Promise<void> {
  host.TM?.blockLoading?.({}, true);
  let answer: Fields = {};
  try {
    const got = await host.ajaxRest({
      searchPath: "user_payments",
      loading: { enabled: false },
      ajax: { options: { method: "POST" }, data: storeBody(payload) },
    });
    answer = isRecord(got) ? got : {};
  } catch {
    answer = {};
  }
  hideLoading(host);
  if (answer.result !== "OK" || !isRecord(answer.return)) {
    host.execute("KUV:alert", { type: "danger", msg: typeof answer.msg === "string" && answer.msg !== "" ? answer.msg : t("There were errors") });
    // The page comes back, so the patient can try another card without leaving.
    host.trigger?.("profile:payment_method");
    return;
  }
  host.updateLoggedUserDataField?.({ user_payment: { ...answer.return } });
  if (host.localStorage.has("last_availability_selected")) host.goToAnchorPage?.();
  else host.trigger?.("profile:payment_method");
}
