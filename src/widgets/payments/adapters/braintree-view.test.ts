import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installCardFieldsStandIn } from "../../../platform/payment-kit-stand-ins";
import { fakePaymentKuv, overlayUp, type FakePaymentKuv } from "../fake-payment-kuv";
import { braintreeProvider, cardReady, validityMark, verificationAmount } from "./braintree-view";

vi.mock("../gateway-scripts-settings", () => ({ GATEWAY_SCRIPTS: { cardFields: { src: "" } }, loadScript: async () => document.createElement("script") }));

// The gateway's stand-in answers through timers and lazy modules, which a loaded machine runs late.
const LOADED_MACHINE = { timeout: 10_000 };

const valid = { isValid: true };
const invalid = { isValid: false };

describe("when the card can be submitted", () => {
  it.each([
    ["holder and every field valid", "Ana", { number: valid, cvv: valid, expirationDate: valid }, true],
    ["expiry still invalid", "Ana", { number: valid, cvv: valid, expirationDate: invalid }, false],
    ["every field valid, the holder emptied again", "  ", { number: valid, cvv: valid, expirationDate: valid }, false],
    ["no fields yet", "Ana", null, false],
  ])("%s", (_case, holder, fields, ready) => expect(cardReady(holder, fields)).toBe(ready));

  it.each([
    [{ isValid: true, isPotentiallyValid: true }, "valid"],
    [{ isValid: false, isPotentiallyValid: true }, "typing"],
    // A security code grown too long: only the error mark.
    [{ isValid: false, isPotentiallyValid: false }, "invalid"],
  ])("a field %o is marked %s", (state, mark) => expect(validityMark(state)).toBe(mark));

  it.each([
    [true, "30.00", "0.01"],
    [false, "30.00", "30.00"],
    [false, 12.5, "12.5"],
  ])("storing only (%s) verifies %s as %s", (profile, amount, verified) => expect(verificationAmount(profile, amount)).toBe(verified));
});

describe("the card view with the gateway's stand-in", () => {
  let kuv: FakePaymentKuv;
  beforeEach(() => {
    installCardFieldsStandIn(window);
    kuv = fakePaymentKuv();
  });
  afterEach(() => {
    document.body.replaceChildren();
    delete (window as { braintree?: unknown }).braintree;
  });

  function show(model: Record<string, unknown>, complete = true) {
    const { ProviderView } = braintreeProvider(true);
    const view = new ProviderView({
      app: kuv,
      payment_model: { amount: "30.00", ...model },
      model: { resid: "R-1", enablePaymentTerm: 0 },
      userid: "1001",
      type: "reservation",
      isCompletePayment: complete,
    });
    document.body.append(view.render().el);
    view.onShow?.();
    return view;
  }

  async function typeCard(view: ReturnType<typeof show>, number: string) {
    await vi.waitFor(() => expect(view.find("[data-e2eid=card-field-number]")).not.toBeNull(), LOADED_MACHINE);
    const type = (selector: string, value: string) => {
      const input = view.find<HTMLInputElement>(selector)!;
      input.value = value;
      input.dispatchEvent(new Event("input", { bubbles: true }));
    };
    type("#card-holdername", "Ana Ruiz");
    type("[data-e2eid=card-field-number]", number);
    type("[data-e2eid=card-field-expirationDate]", "12/35");
    type("[data-e2eid=card-field-cvv]", "123");
    await vi.waitFor(() => expect(view.find<HTMLButtonElement>("#braintree-submit-card-button")!.disabled).toBe(false), LOADED_MACHINE);
    view.find<HTMLButtonElement>("#braintree-submit-card-button")!.click();
  }

  it("keeps a verified card for the payment and shows it in the method row", async () => {
    const view = show({ braintree_client_token: "demo" });
    const stored = vi.fn();
    view.on("form:submit:card", stored);
    await typeCard(view, "4111111111111111");
    await vi.waitFor(() => expect(view.paymentModel.payment_method_nonce).toMatch(/^nonce-visa-1111-.*-3ds$/), LOADED_MACHINE);
    expect(view.paymentModel.holder).toBe("Ana Ruiz");
    expect(view.find("#braintree_user_payment_list_container")!.textContent).toContain("**** **** **** 1111");
    expect(stored).not.toHaveBeenCalled();
    expect(overlayUp(kuv)).toBe(false);
  });

  it("sends nothing for a card without liability shift", async () => {
    const view = show({ braintree_client_token: "demo" });
    const submitted = vi.fn();
    view.on("form:submit:card", submitted);
    await typeCard(view, "4000000000000002");
    await vi.waitFor(() => expect(kuv.alerts).toEqual([{ type: "warning", msg: "Use Another Method" }]), LOADED_MACHINE);
    expect(view.paymentModel.payment_method_nonce).toBeUndefined();
    expect(submitted).not.toHaveBeenCalled();
    expect(overlayUp(kuv)).toBe(false);
  });

  it("stores a card on the profile page with its named fields, then forgets the nonce", async () => {
    const view = show({ user_payment_info: { braintree_client_token: "demo" }, user_paymentid: "7" }, false);
    const submitted = vi.fn();
    view.on("form:submit:card", submitted);
    await typeCard(view, "4111111111111111");
    await vi.waitFor(() => expect(submitted).toHaveBeenCalled(), LOADED_MACHINE);
    expect(submitted.mock.calls[0][0]).toMatchObject({ store_user_payment: 1, holder: "Ana Ruiz", user_paymentid: "7", payment_method_nonce: expect.stringMatching(/^nonce-/) });
    expect(JSON.stringify(submitted.mock.calls[0][0])).not.toContain("4111111111111111");
    expect(view.paymentModel.payment_method_nonce).toBe("");
  });

  it("a client that cannot be created leaves the form disabled and ends the profile page's overlay", async () => {
    const view = show({ user_payment_info: { braintree_client_token: "error" } }, false);
    await vi.waitFor(() => expect(view.find("#card-number-error")!.textContent).toBe("Kuv Payment Provider Error"), LOADED_MACHINE);
    expect(view.find<HTMLButtonElement>("#braintree-submit-card-button")!.disabled).toBe(true);
    expect(overlayUp(kuv)).toBe(false);
  });
});

describe("an unusable client token", () => {
  it.each([
    ["reservation", "goToMyReservations"],
    ["document", "changePage"],
  ])("on a %s payment leads away with the alert and gives no model", (kind, lead) => {
    const kuv = fakePaymentKuv();
    const model = braintreeProvider(false).ProviderUtilities.completePaymentModel(kuv, {}, { braintree_client_token: "error" }, "1001", kind);
    expect(model).toBeUndefined();
    expect(kuv[lead as "changePage"]).toHaveBeenCalled();
  });
});
