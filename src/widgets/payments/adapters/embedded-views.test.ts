import { afterEach, describe, expect, it, vi } from "vitest";
import { installCardTokenStandIn, installPaymentWallStandIn } from "../../../platform/payment-kit-stand-ins";
import { fakePaymentKuv } from "../fake-payment-kuv";
import type { PaymentKuv } from "../../../core/payments/payment-kuv";
import { ConektaEmbeddedView } from "./conekta-embedded";
import { PaymillView } from "./paymill";
import { PpplusView } from "./ppplus";

// loadScript answers with an element that never enters the page, so the views go straight on to
// the kit found on window.
vi.mock("../gateway-scripts-settings", () => ({ GATEWAY_SCRIPTS: {}, loadScript: async () => document.createElement("script") }));

// The views find elements by id, so one left over from an earlier test could be taken for the
// current one.
afterEach(() => document.body.replaceChildren());

/**
 * Puts the view into the document before onShow, as code that searches the document or moves focus
 * needs attached elements.
 */
function mount<V extends { render(): { el: HTMLElement }; onShow?(): void }>(view: V): V {
  document.body.append(view.render().el);
  view.onShow?.();
  return view;
}

/**
 * Shared options of a complete reservation payment for user 1001; the second argument adds or
 * replaces fields of the payment model, such as ppplus_data.
 */
const options = (app: PaymentKuv, model: Record<string, unknown> = {}) => ({
  app,
  payment_model: { amount: "30.00", currency_code: "EUR", ...model },
  model: { resid: "R-1", enablePaymentTerm: 0 },
  userid: "1001",
  type: "reservation",
  isCompletePayment: true,
});

describe("the card-token view with the kit's stand-in", () => {
  it("shows a refused token in its error line, and a later token replaces the first", async () => {
    installCardTokenStandIn(window);
    const view = mount(new PaymillView(options(fakePaymentKuv())));
    // Sets the value without firing input events, which is enough for a view that reads the fields
    // on submit.
    const type = (id: string, value: string) => (view.find<HTMLInputElement>(`#${id}`)!.value = value);
    type("card-holdername", "Ana Ruiz");
    type("card-expiry", "12/35");
    type("card-cvc", "123");
    const submit = view.find<HTMLButtonElement>("#paymill-submit-card-button")!;
    type("card-number", "4000000000000119");
    submit.click();
    await vi.waitFor(() => expect(view.find("#profile_paymentMethodErrors")!.textContent).toBe("field_invalid_card_number"));
    // After a refusal the button must work again and no token may remain, or the user could not
    // correct the card.
    expect(submit.disabled).toBe(false);
    expect(view.paymentModel.paymillToken).toBeUndefined();
    // Two accepted cards in a row: the tokens carry the last four digits, so the first matches
    // -1111- and the second -4444-.
    for (const number of ["4111111111111111", "5555555555554444"]) {
      type("card-number", number);
      // Brings the card form back before the next submit.
      view.find<HTMLElement>("[data-action=showForm]")!.click();
      submit.click();
      await vi.waitFor(() => expect(view.paymentModel.paymillToken).toMatch(new RegExp(`-${number.slice(-4)}-`)));
    }
    const tokens = view.$<HTMLInputElement>("#payment-form input[name=paymillToken]");
    // Exactly one hidden input may remain, holding the latest token; a leftover from the first
    // card would be sent along with it.
    expect(tokens.map((input) => input.value)).toEqual([view.paymentModel.paymillToken]);
    // An input without a name is left out of a form post, so this proves the card fields
    // themselves are never sent.
    expect(view.$("input[name]").filter((input) => input.id.startsWith("card-"))).toEqual([]);
  });
});

describe("the payment wall with its stand-in", () => {
  it("an error of the wall leads to the patient's own reservations, not the operator's", async () => {
    installPaymentWallStandIn(window);
    const kuv = fakePaymentKuv();
    const view = mount(new PpplusView(options(kuv, { ppplus_data: { paymentid: "PAYID-1" } })));
    await view.submitClicked();
    // The redirect comes after submitClicked has resolved, hence the wait. The final false is what
    // keeps it to the patient's own list.
    await vi.waitFor(() => expect(kuv.goToMyReservations).toHaveBeenCalledWith("1001", { type: "danger", msg: "Transaction Ko Title" }, false));
  });
});

describe("the embedded card component's token", () => {
  // Each row gives the answer to the second reading of the reservation, the warning expected and
  // whether payment goes on. Only the open state, is_pending 0, lets the token through.
  it.each([
    ["cancelled meanwhile: not paid", { result: "OK", return: { results: { resid: "R-1", is_pending: 4 } } }, "Ongoing Refund Due To Reservation Cancellation", false],
    ["unreadable: not paid", { result: "ERROR" }, "Payment Error", false],
    ["still open: paid with the token", { result: "OK", return: { results: { resid: "R-1", is_pending: 0 } } }, null, true],
  ])("for a reservation %s", async (_case, answer, warning, paid) => {
    // The one fake request is the fresh read made by tokenCreated.
    const kuv = fakePaymentKuv({ ajaxRest: vi.fn(async () => answer) });
    const view = mount(new ConektaEmbeddedView(options(kuv)));
    const submitted = vi.fn();
    view.on("form:submit", submitted);
    await view.tokenCreated({ id: "tok-card-1111-x" }, "R-1");
    // Counted in every row, so a warning shown together with a submit would fail too.
    expect(submitted).toHaveBeenCalledTimes(paid ? 1 : 0);
    if (paid) expect(submitted.mock.calls[0][0]).toMatchObject({ token_id: "tok-card-1111-x" });
    if (warning) expect(kuv.goToPrintReservation).toHaveBeenCalledWith("R-1", "1001", { type: "warning", msg: warning });
  });
});
