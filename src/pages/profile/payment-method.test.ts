// @vitest-environment node
import { describe, expect, it, vi } from "vitest";
import { fakePaymentKuv } from "../../widgets/payments/fake-payment-kuv";
import { profilePaymentModel, storeBody, storeMethod } from "./payment-method";

describe("the saved payment method page", () => {
  it("builds its payment model from the user's set-up, the stored card's brand in lower case", () => {
    const info = { payment_method: "braintree-3d", payment_data: { data_1: "merchant" } };
    // "VISA" must come out as "visa", and the payment id must appear both inside the stored method
    // and at the top of the model. `data_1` supplies `business`.
    const model = profilePaymentModel({ user_payment_info: info, user_payment: { user_paymentid: "7", card_type: "VISA" } });
    expect(model).toEqual({
      user_payment_info: info,
      method: "braintree-3d",
      business: "merchant",
      user_payment: { user_paymentid: "7", card_type: "visa" },
      user_paymentid: "7",
    });
    expect(profilePaymentModel({ user_payment_info: info }).user_payment).toBeUndefined();
  });

  it("never sends the set-up, the stored method, the keys or the method, nor a card number", () => {
    // `number` is not among the names `storeBody` deletes itself, so its absence from the result
    // depends on `paymentPayload`. The token, the holder and the store flag must survive both
    // steps.
    const body = storeBody({
      user_payment_info: { braintree_client_token: "t" },
      user_payment: { user_paymentid: "7" },
      business: "b",
      public_key: "pk",
      method: "paymill",
      paymillToken: "tok-visa-1111-x",
      holder: "Ana",
      store_user_payment: 1,
      number: "4111111111111111",
    });
    expect(body).toEqual({ paymillToken: "tok-visa-1111-x", holder: "Ana", store_user_payment: 1 });
  });

  // The columns after the title are the server's answer, whether a booking is under way, the one
  // event expected (null for none) and the number of alerts.
  it.each([
    ["a stored card shows the page again with it", { result: "OK", return: { user_paymentid: "8" } }, false, "profile:payment_method", 0],
    ["during a booking it returns to the booking", { result: "OK", return: { user_paymentid: "8" } }, true, null, 0],
    ["a refusal shows its message over the page drawn again", { result: "ERROR", msg: "Refused" }, false, "profile:payment_method", 1],
  ])("%s", async (_case, answer, booking, event, alerts) => {
    const goToAnchorPage = vi.fn();
    const kuv = fakePaymentKuv({
      // `storeMethod` recognises a booking by this one key in local storage, so `has` answers true
      // for it alone, and only in the booking row.
      ajaxRest: async () => answer,
      goToAnchorPage,
      localStorage: { get: () => undefined, set: () => undefined, has: (key: string) => booking && key === "last_availability_selected" },
    });
    await storeMethod(kuv as never, { paymillToken: "tok" });
    expect(kuv.events.map((e) => e[0])).toEqual(event ? [event] : []);
    expect(goToAnchorPage).toHaveBeenCalledTimes(booking ? 1 : 0);
    expect(kuv.alerts).toHaveLength(alerts);
    // The last loading entry must be false in every row, refusal included, or the page would stay
    // blocked after the answer.
    expect(kuv.loading.at(-1)).toBe(false);
  });
});
