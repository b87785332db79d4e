// The gateways' client kits as the portal's card views use them. Each kit is a page-wide object that
// the gateway's script defines once it has run (loaded through gateway-scripts); these types are the
// part of it the portal relies on, and the readers below hand it over only when it is there.

type Callback<T> = (error: unknown, result?: T) => void;

export interface HostedFieldState {
  isValid: boolean;
  isPotentiallyValid: boolean;
  container: HTMLElement;
}

export interface HostedFieldsEvent {
  emittedBy: string;
  fields: Record<string, HostedFieldState>;
}

export interface CardNonce {
  nonce: string;
  details: { cardType?: string; lastFour?: string; bin?: string; email?: string };
}

export interface HostedFields {
  on(event: "validityChange", handler: (event: HostedFieldsEvent) => void): void;
  getState(): { fields: Record<string, HostedFieldState> };
  tokenize(callback: Callback<CardNonce>): void;
  clear(field: string): void;
  setAttribute(options: { field: string; attribute: string; value: string }): void;
}

export interface ThreeDSecure {
  verifyCard(
    options: { amount: string; nonce: string; bin?: string; onLookupComplete(data: unknown, next: () => void): void },
    callback: Callback<{ nonce: string; liabilityShifted?: boolean; details?: CardNonce["details"] }>,
  ): void;
}

export interface PaypalCheckout {
  createPayment(options: { flow: "vault"; enableShippingAddress: boolean }): unknown;
  tokenizePayment(data: unknown, callback: Callback<CardNonce>): void;
}

/** The card-fields kit (client, hosted card fields, 3-D Secure, data collector, PayPal checkout). */
export interface CardFieldsKit {
  client: { create(options: { authorization: string }, callback: Callback<unknown>): void };
  hostedFields: {
    create(
      options: { client: unknown; fields: Record<string, { selector: string; placeholder: string }> },
      callback: Callback<HostedFields>,
    ): void;
  };
  threeDSecure: { create(options: { client: unknown; version: 2 }, callback: Callback<ThreeDSecure>): void };
  dataCollector?: { create(options: { client: unknown; paypal: boolean }, callback: Callback<{ deviceData: string }>): void };
  paypalCheckout?: { create(options: { client: unknown }, callback: Callback<PaypalCheckout>): void };
}

/** PayPal's checkout button, rendered beside the card fields when the gateway offers PayPal. */
export interface PaypalButtonKit {
  Button: { render(options: Record<string, unknown>, selector: string): unknown };
}

export interface CardTokenParams {
  amount_int: number;
  currency: string;
  number: string;
  exp_month: string;
  exp_year: string;
  cvc: string;
  cardholder: string;
}

/** The card-token kit: checks of the page's own card inputs and one-time tokens. */
export interface CardTokenKit {
  validateCardNumber(number: string): boolean;
  validateHolder(name: string): boolean;
  validateExpiry(month: string, year: string): boolean;
  validateCvc(code: string): boolean;
  createToken(params: CardTokenParams, callback: (error: { apierror?: string } | null, result?: { token: string; brand?: string; last4Digits?: string }) => void): void;
}

export interface BrandDetector {
  detect(number: string): string;
  validate(number: string): boolean;
}

export interface DropinState {
  data: { paymentMethod?: { type?: string }; [field: string]: unknown };
}

export interface Dropin {
  mount(selector: string): Dropin;
  handleAction(action: unknown): void;
}

/** The drop-in kit: a checkout built from the server's configuration, making one drop-in. */
export type DropinCheckoutClass = new (configuration: unknown) => {
  create(
    component: "dropin",
    options: {
      paymentMethodsConfiguration: Record<string, unknown>;
      onSubmit(state: DropinState): void;
      onAdditionalDetails(state: DropinState): void;
      onValidateMerchant(): void;
    },
  ): Dropin;
};

/** The embedded card component, drawn into a frame of the page. */
export interface EmbeddedCardKit {
  Card(options: {
    config: { targetIFrame: string; publicKey: string; locale: string };
    callbacks: { onCreateTokenSucceeded(token: { id: string }): void; onCreateTokenError(error: unknown): void; onGetInfoSuccess(): void };
    allowTokenization: boolean;
  }): unknown;
}

/** The payment wall: cards and PayPal in one block of the page. */
export interface PaymentWallKit {
  apps: { PPP(options: Record<string, unknown>): { doContinue(): void } };
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the options and globals of outside payment kits, whose shapes those kits define
type KitWindow = Window & Record<string, any>;

const present = (value: unknown) => (typeof value === "object" || typeof value === "function") && value !== null;

export const cardFieldsKit = (win: Window = window): CardFieldsKit | null =>
  present((win as KitWindow).braintree) ? (win as KitWindow).braintree : null;
export const paypalButtonKit = (win: Window = window): PaypalButtonKit | null =>
  present((win as KitWindow).paypal?.Button) ? (win as KitWindow).paypal : null;
export const cardTokenKit = (win: Window = window): CardTokenKit | null =>
  present((win as KitWindow).paymill) ? (win as KitWindow).paymill : null;
export const brandDetector = (win: Window = window): BrandDetector | null => {
  const Detector = (win as KitWindow).BrandDetection;
  return typeof Detector === "function" ? new Detector() : null;
};
export const dropinCheckout = (win: Window = window): DropinCheckoutClass | null =>
  typeof (win as KitWindow).AdyenCheckout === "function" ? (win as KitWindow).AdyenCheckout : null;
export const embeddedCardKit = (win: Window = window): EmbeddedCardKit | null =>
  present((win as KitWindow).ConektaCheckoutComponents) ? (win as KitWindow).ConektaCheckoutComponents : null;
export const paymentWallKit = (win: Window = window): PaymentWallKit | null =>
  typeof (win as KitWindow).PAYPAL?.apps?.PPP === "function" ? (win as KitWindow).PAYPAL : null;
