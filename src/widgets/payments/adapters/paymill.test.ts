import { beforeAll, describe, expect, it } from "vitest";
import { installCardTokenStandIn } from "../../../platform/payment-kit-stand-ins";
import { cardTokenKit } from "../../../platform/payment-kits";
import { amountInCents, brandClasses, checkCard, provider, splitExpiry } from "./paymill";

describe("the token's amount and expiry", () => {
  // The 0.29 row guards the rounding: times 100 it falls just short of 29 in floating point, and
  // cutting off the decimals would give 28.
  it.each([
    ["0,50", 50],
    ["0.29", 29],
    [0.1, 10],
    ["30.00", 3000],
    ["", 0],
  ])("%s is %i cents", (amount, cents) => expect(amountInCents(amount)).toBe(cents));

  // The "1/5" row pins that a one-character year is prefixed and not padded, hence "205".
  it.each([
    ["12/35", "12", "2035"],
    ["12/2035", "12", "2035"],
    ["1/5", "1", "205"],
    ["12", "12", ""],
  ])("%s is month %s, year %s", (expiry, month, year) => expect(splitExpiry(expiry)).toEqual({ month, year }));

  // The last row shows that quotes, spaces and equals signs are dropped, so the brand stays one
  // class name; classList.add throws on a name with a space.
  it.each([
    ["visa", true, ["paymill-card-number-visa"]],
    ["visa", false, ["paymill-card-number-visa", "paymill-card-number-grayscale"]],
    ["unknown", true, []],
    ['visa" onmouseover="x', true, ["paymill-card-number-visaonmouseoverx"]],
  ])("brand %s (length fits: %s) wears %o", (brand, fits, classes) => expect(brandClasses(brand, fits)).toEqual(classes));
});

describe("the card checks, in their order", () => {
  beforeAll(() => installCardTokenStandIn(window));
  const card = { number: "4111111111111111", expiry: "12/35", cvc: "123", holder: "Ana Ruiz", amount: "0,50", currency: "EUR" };

  // Each row spoils a valid card. The first spoils number and holder together and expects the
  // number's message alone, which fixes the order.
  it.each([
    ["a bad number first", { number: "4111", holder: "" }, true, "Pay Invalid Number"],
    ["then the holder", { holder: "" }, true, "Pay Invalid Name"],
    ["then the expiry", { expiry: "13/35" }, true, "Pay Invalid Expire"],
    ["a Visa without a valid code", { cvc: "" }, true, "Pay Invalid Cvc"],
  ])("%s", (_case, change, validateCvc, error) => {
    expect(checkCard(cardTokenKit()!, { ...card, ...change }, validateCvc)).toEqual({ error });
  });

  it("a Maestro card without a valid code sends 000, and the rest as the token wants it", () => {
    const checked = checkCard(cardTokenKit()!, { ...card, number: "6759000000000000", cvc: "" }, false);
    expect(checked).toEqual({
      params: { amount_int: 50, currency: "EUR", number: "6759000000000000", exp_month: "12", exp_year: "2035", cvc: "000", cardholder: "Ana Ruiz" },
    });
  });

  it("the profile asks a token of 0.1 in the user's currency and never sends the key", () => {
    const model = provider.ProviderUtilities.completeProfilePaymentModel({}, { payment_data: { data_1: "pk" }, payment_currency_code: "EUR" });
    expect(model).toMatchObject({ public_key: "pk", currency_code: "EUR", amount: 0.1 });
    expect((window as { PAYMILL_PUBLIC_KEY?: string }).PAYMILL_PUBLIC_KEY).toBe("pk");
  });
});
