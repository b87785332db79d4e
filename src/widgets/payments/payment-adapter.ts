// The contract of a gateway adapter: a view class and the eight questions in which gateways differ.
import type { AnyView } from "../../core/framework/view";
import type { Fields, PaymentKuv } from "../../core/payments/payment-kuv";

export type PaymentModel = Fields;

export interface PayViewOptions {
  payment_model: PaymentModel;
  model?: Fields;
  userid?: unknown;
  entityId?: unknown;
  isCompletePayment?: boolean;
  type?: string;
  app: PaymentKuv;
}

export type ProviderViewClass = new (
  options: PayViewOptions,
) => AnyView & { paymentModel: PaymentModel };

export interface ProviderUtilities {
  completePaymentModel(
    app: PaymentKuv,
    model: PaymentModel,
    record: Fields,
    userId: unknown,
    kind: string,
  ): PaymentModel | undefined;
  saveUserPaymentFail(view: unknown): void;
  saveUserPaymentSuccess(view: unknown, stored: Fields): void;
  delayPostExternalPayment(): number;
  /** 1 follows the payment with the status poll, 2 sends it to the server, nothing leaves it to the gateway's form. */
  rightSubmitMethod(app: PaymentKuv, data: Fields): 1 | 2 | undefined;
  completeProfilePaymentModel(model: PaymentModel, info: Fields): PaymentModel;
  actionAfterErrorAlert(view: unknown, answer: Fields): void;
  checkReservationResponse(record: Fields): boolean;
}

export interface PaymentProvider {
  ProviderView: ProviderViewClass;
  ProviderUtilities: ProviderUtilities;
}

/** The table of a gateway that has its own hosted page: nothing to add but its fields. */
export function hostedPageUtilities(overrides: Partial<ProviderUtilities> = {}): ProviderUtilities {
  return {
    completePaymentModel: (_app, model) => model,
    saveUserPaymentFail: () => undefined,
    saveUserPaymentSuccess: () => undefined,
    delayPostExternalPayment: () => 2500,
    rightSubmitMethod: () => undefined,
    completeProfilePaymentModel: (model) => model,
    actionAfterErrorAlert: () => undefined,
    checkReservationResponse: () => true,
    ...overrides,
  };
}
