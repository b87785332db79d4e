/*
 * Drives the payment service through a hand-made portal object, so no server or gateway is needed.
 * A test passes in the answer that `ajaxRest` should give, calls the service, and reads the result
 * either from the returned model or from what the fake recorded: the alerts raised and how often
 * the loading overlay was lifted. Provider hooks are mocks, which lets the error cases check
 * whether the service went on or stopped after the caller's callback. The remaining cases call
 * pure helpers directly, with a fake window where the return address depends on framing.
 */
import { describe, expect, it, vi } from "vitest";
import { hostedPageUtilities } from "./payment-adapter";
import type { Fields, PaymentKuv } from "../../core/payments/payment-kuv";
import { getCardTypeIconClass } from "../../core/payments/payment-handoff";
import {
  createPaymentModel,
  getPaymentEntity,
  hasAdapter,
  paymentPayload,
  portalBaseUrl,
  processPayment,
} from "./payment-service";

/**
 * `over` is spread last and replaces whole top-level members, so a test that passes its own
 * `config` must repeat every config function the code under test calls. `user` feeds only the
 * logged-in user's fields.
 */
function fakeKuv(
  over: Partial<PaymentKuv> = {},
  user: Record<string, string> = {},
): PaymentKuv & { alerts: unknown[]; unblocked: number } {
  const alerts: unknown[] = [];
  const kuv = {
    alerts,
    unblocked: 0,
    config: {
      constants: {},
      getInstanceConfig: () => undefined,
      isMobile: () => false,
      isInIFrame: () => false,
    },
    querystring: {},
    localStorage: { get: () => undefined, set: () => undefined, has: () => false },
    TM: {
      blockLoading: () => undefined,
      unblockLoading: () => {
        // The count goes on the object itself, because the tests read `kuv.unblocked` after the
        // call; a local number would have been copied at its starting value.
        kuv.unblocked++;
      },
    },
    // Only alerts are recorded; any other command is ignored and yields false.
    execute: (name: string, value: unknown) => name === "KUV:alert" && alerts.push(value),
    ajaxRest: async () => ({}),
    getDbName: () => "demo",
    getLoggedUserId: () => "1001",
    getLoggedUserDataField: (field: string) => user[field],
    getCurrentPage: () => "payment",
    getCurrentRoute: () => "payment/pay/R-1",
    getKuvPageUrl: () => "http://portal.test/kuv/index.php?dbName=demo",
    changePage: () => undefined,
    goToPrintReservation: () => undefined,
    goToMyReservations: () => undefined,
    ...over,
  };
  return kuv as never;
}

describe("the payment model", () => {
  const reservation = {
    typologyTitle: "Trauma",
    activity_web_title: "First visit",
    start_date: "10/01/2030",
    startTime: "10:30",
  };

  // In "77@member_db" the part after the at sign becomes the database and the part before it the
  // id, giving "member_db###77". "R-1" has no at sign, so the fake's own database name "demo"
  // comes first.
  it.each([
    ["R-1", { lname: "Ruiz" }, "demo###R-1", "Ruiz"],
    ["77@member_db", { lname: "Ruiz", lname_2: "Soto" }, "member_db###77", "Ruiz Soto"],
  ])("entity %s of %o gives custom %s and last name %s", (id, user, custom, lastName) => {
    const model = createPaymentModel(fakeKuv({}, user), id, "1001", reservation, "reservation");
    expect(model.custom).toBe(custom);
    expect(model.last_name).toBe(lastName);
    expect(model.invoice).not.toMatch(/ /);
    // Only the start is compared, since the rest of the invoice holds translated phrases. For the
    // second user it begins "Ruiz_Soto_Trauma_-_First_visit".
    expect(String(model.invoice).startsWith(lastName.replace(/ /g, "_") + "_Trauma_-_First_visit")).toBe(true);
  });

  it("turns a stored card's brand to lower case and keeps its id", () => {
    const model = createPaymentModel(
      fakeKuv(),
      "R-1",
      "1001",
      { user_payment: { user_paymentid: "9", card_type: "VISA" } },
      "reservation",
    );
    expect((model.user_payment as Fields).card_type).toBe("visa");
    expect(model.user_paymentid).toBe("9");
  });

  // The empty online price makes the amount fall back to `activityPrice`, "60.00", and the
  // subtotal is set from the same value.
  it("charges the list price when there is no online price, with the subtotal equal to the amount", async () => {
    const record = {
      resid: "R-1",
      payment_method: "ingenico",
      activityPrice: "60.00",
      online_activityPrice: "",
    };
    const kuv = fakeKuv({ ajaxRest: async () => ({ result: "OK", return: { results: record } }) });
    const entity = await getPaymentEntity(kuv, "R-1", "1001", "reservation");
    expect([entity.payment_model?.amount, entity.payment_model?.subtotal]).toEqual(["60.00", "60.00"]);
  });

  it.each([
    ["no record in the answer", { result: "OK", return: { results: [] } }],
    [
      "a method without adapter",
      { result: "OK", return: { results: { resid: "R-1", payment_method: "cash" } } },
    ],
  ])("fails on %s", async (_case, answer) => {
    // The service may reject with an Error or with the server's plain answer, so the check accepts
    // any truthy reason instead of an Error class.
    await expect(
      getPaymentEntity(fakeKuv({ ajaxRest: async () => answer }), "R-1", "1001", "reservation"),
    ).rejects.toBeTruthy();
  });

  it("knows adapters only for the methods it has", () => {
    // "toString" is there because every plain object inherits it: a lookup that followed the
    // prototype chain would report an adapter for it.
    expect([
      hasAdapter("ingenico"),
      hasAdapter("transbank"),
      hasAdapter("cash"),
      hasAdapter("toString"),
    ]).toEqual([true, true, false, false]);
  });
});

describe("what a payment sends", () => {
  it("lists its fields and leaves out addresses, keys and anything else a form held", () => {
    const body = paymentPayload({
      amount: "1",
      resid: "R-1",
      return: "x",
      cancel_return: "x",
      notify_url: "x",
      public_key: "pk",
      business: "b",
      account: "a",
      account_type: "pro",
      card_number: "4111111111111111",
      cvv: "123",
    });
    // Exact equality matters here: a field newly let through to the server makes this fail, which
    // a check for the two wanted fields would not.
    expect(body).toEqual({ amount: "1", resid: "R-1" });
  });
});

describe("the error callback of a payment", () => {
  // Built anew for each case, so the call counts do not add up across rows.
  const utilities = () => hostedPageUtilities({ actionAfterErrorAlert: vi.fn() });

  // Each row gives the server's answer, what the error callback returns, the alerts expected and
  // how often `actionAfterErrorAlert` runs. The second row has no alert but still one call,
  // because an ongoing payment only skips the message.
  it.each([
    [
      "a refusal let through shows its message",
      { result: "ERROR", exception: "X", msg: "No funds" },
      true,
      [{ type: "danger", msg: "No funds" }],
      1,
    ],
    [
      "a payment under way shows nothing",
      { result: "ERROR", exception: "DRAVELIN_PAYMENT_STATUS_ONGOING", msg: "Ongoing" },
      true,
      [],
      1,
    ],
    [
      "a callback that led on stops the service",
      { result: "ERROR", exception: "X", msg: "No" },
      false,
      [],
      0,
    ],
  ])("%s", async (_case, answer, callbackResult, alerts, afterCalls) => {
    const kuv = fakeKuv({ ajaxRest: async () => answer });
    const u = utilities();
    await processPayment(kuv, { resid: "R-1" }, {}, u, "reservation", () => callbackResult, vi.fn());
    expect(kuv.alerts).toEqual(alerts);
    expect(u.actionAfterErrorAlert).toHaveBeenCalledTimes(afterCalls);
    // Whatever happened, the overlay does not stay.
    expect(kuv.unblocked).toBeGreaterThan(0);
  });

  it("a broken exchange is a failed payment", async () => {
    const onError = vi.fn(() => false);
    await processPayment(
      fakeKuv({ ajaxRest: () => Promise.reject(new Error("down")) }),
      { resid: "R-1" },
      {},
      utilities(),
      "reservation",
      onError,
      vi.fn(),
    );
    // The rejected request reaches the callback as an ordinary failed answer, and `processPayment`
    // itself resolves instead of rejecting.
    expect(onError).toHaveBeenCalledWith({ result: "ERROR" });
  });
});

describe("the address the gateway returns to", () => {
  // `parent` is a different object from the window, as in a real frame, and the referrer stands
  // for the page that did the framing.
  const framed = (href: string, referrer: string) =>
    ({ parent: {}, location: { href }, document: { referrer } }) as unknown as Window;
  const kuv = (parent: string, allowed: string) =>
    fakeKuv({
      getParentLocation: () => parent,
      config: {
        constants: {},
        getInstanceConfig: () => allowed,
        isMobile: () => false,
        isInIFrame: () => true,
      },
    });

  // The parent address comes back only in the first row, where its origin, the referrer's origin
  // and the allowed setting agree. In the third row the named host is allowed but the referrer is
  // another host, so the portal's own page is used.
  it.each([
    [
      "an allowed host that frames the portal",
      "https://clinic.example/book",
      "https://clinic.example/",
      "https://clinic.example",
      "https://clinic.example/book",
    ],
    [
      "a host named but not allowed",
      "https://evil.example/x",
      "https://evil.example/",
      "https://clinic.example",
      "http://portal.test/kuv/index.php?dbName=demo",
    ],
    [
      "an allowed host named by another framer",
      "https://clinic.example/book",
      "https://evil.example/",
      "https://clinic.example",
      "http://portal.test/kuv/index.php?dbName=demo",
    ],
  ])("%s", (_case, parent, referrer, allowed, expected) => {
    const href = `http://portal.test/kuv/index.php?parent_location=${encodeURIComponent(parent)}`;
    expect(portalBaseUrl(kuv(parent, allowed), framed(href, referrer))).toBe(expected);
  });
});

describe("card brand icons", () => {
  // The brand is lowercased and stripped before it joins the class name: quotes, the space and the
  // equals sign drop out of the second value, so it cannot end the attribute it is written into.
  // An empty brand leaves just the base class.
  it.each([
    ["Visa", "zv-card-icon zv-card-icon--visa"],
    ['x" onclick="a', "zv-card-icon zv-card-icon--xonclicka"],
    ["", "zv-card-icon"],
  ])("%s", (brand, cls) => expect(getCardTypeIconClass(brand)).toBe(cls));
});
