/*
 * Checks what the embedded gateways' adapters promise to the payment flow without rendering a
 * view. Providers are loaded by method name through loadProvider, as a table of delays, submit
 * methods and accepted reservations. The payload builders of the drop-in and the locale choice of
 * the card component are plain functions and are called directly.
 */
import { describe, expect, it } from "vitest";
import { fakePaymentKuv } from "../fake-payment-kuv";
import { loadProvider } from "../payment-service";
import { browserInfo, detailsPayload, submitPayload } from "./adyen";
import { componentLocale } from "./conekta-embedded";

describe("the adapter of each embedded gateway", () => {
  // Neither the conektaEmbedded nor the getnet adapter sets a delay, so their 2500 is the default
  // of hostedPageUtilities; a change of that default shows up here.
  it.each([
    ["braintree", 0, 2],
    ["braintree-3d", 0, 2],
    ["paymill", 0, 2],
    ["adyen", 0, 2],
    ["conektaEmbedded", 2500, 2],
    ["getnet", 2500, undefined],
    ["ppplus", 2500, 2],
  ])("%s waits %i ms and submits by %s", async (method, delay, submit) => {
    const provider = await loadProvider(fakePaymentKuv(), method);
    expect(provider?.ProviderUtilities.delayPostExternalPayment()).toBe(delay);
    // undefined is the expected answer for getnet, whose adapter names no submit method.
    expect(provider?.ProviderUtilities.rightSubmitMethod(fakePaymentKuv(), {})).toBe(submit);
  });

  it("the two card-fields gateways are two views, one of them with 3-D Secure", async () => {
    const [plain, secure] = await Promise.all([loadProvider(fakePaymentKuv(), "braintree"), loadProvider(fakePaymentKuv(), "braintree-3d")]);
    expect(plain?.ProviderView).not.toBe(secure?.ProviderView);
  });

  // Covers usable data, the "error" text and a record without the field.
  it.each([
    [{ conekta_data: { public_key: "k" } }, true],
    [{ conekta_data: "error" }, false],
    [{}, false],
  ])("the embedded card component takes a reservation %o: %s", async (record, usable) => {
    const provider = await loadProvider(fakePaymentKuv(), "conektaEmbedded");
    expect(provider?.ProviderUtilities.checkReservationResponse(record)).toBe(usable);
  });
});

describe("what the drop-in sends", () => {
  it.each([
    ["scheme", 0],
    ["banktransfer", 1],
  ])("a %s method is external_payment %i, and the details after it say so again", (type, external) => {
    // The value found by submitPayload is handed on to detailsPayload, so the pair shows that the
    // second request keeps the first one's external_payment.
    const submit = submitPayload({ data: { paymentMethod: { type } } }, { resid: "R-1" }, browserInfo());
    expect(submit.external_payment).toBe(external);
    expect(detailsPayload({ data: { details: {} } }, submit.external_payment, { resid: "R-1" })).toMatchObject({
      external_payment: external,
      payment_ongoing: 1,
    });
  });

  it("a field of the payment model wins over the browser's", () => {
    // The model's userAgent must survive being merged with the browser's own data.
    expect(submitPayload({ data: {} }, { userAgent: "model" }, browserInfo()).userAgent).toBe("model");
  });
});

// The third row is the telling one: an "it" user gets English even on a Spanish portal, because
// the portal's language is used only when the user has none.
it.each([
  ["es", "it", "es"],
  ["", "es", "es"],
  ["it", "es", "en"],
  [undefined, "fr", "en"],
])("a user speaking %s on a portal in %s gets the card component in %s", (own, lang, locale) => {
  const kuv = fakePaymentKuv({ getLoggedUserDataField: () => own }, { lang });
  expect(componentLocale(kuv)).toBe(locale);
});
