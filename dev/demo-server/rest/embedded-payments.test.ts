// @vitest-environment node
import { describe, expect, it } from "vitest";
import { useTestServer } from "../test-server";

const server = useTestServer();

/**
 * The host is set by hand because the checkout loader test expects an address on the same port,
 * 8080, under the other loopback name.
 */
const headers = { authorization: "Bearer demo-session-ana", "x-demo-scope": "embedded-payments", host: "127.0.0.1:8080" };
/**
 * Returns only the reservation record, whereas pay returns the whole answer with its result,
 * exception and message.
 */
const read = async (resid: string) =>
  (await server.app.inject({ url: `/api/v3/demo/reservations/${resid}?from_payment=1&userid=1001`, headers })).json().return.results;
const pay = async (resid: string, body: Record<string, unknown>) =>
  (await server.app.inject({ method: "POST", url: `/api/v3/demo/reservations/${resid}/_pay`, headers, payload: body })).json();

describe("the pay call judges what each embedded gateway gave", () => {
  // The open bank transfer also has the result ERROR, so the result alone cannot tell a payment
  // still under way from a failed one; the exception has to be compared too.
  it.each([
    ["a card-fields payment without a nonce", "R-5106", { amount: "0.01" }, "ERROR", "DRAVELIN_PAYMENT_ERROR"],
    ["a card-token payment with a forged token", "R-5107", { paymillToken: "4111111111111111" }, "ERROR", "DRAVELIN_PAYMENT_ERROR"],
    ["a payment wall without its payer", "R-5111", { paymentid: "PAYID-x" }, "ERROR", "DRAVELIN_PAYMENT_ERROR"],
    ["a drop-in transfer, still open", "R-5108", { external_payment: 1, payment_data: { paymentMethod: { type: "banktransfer" } } }, "ERROR", "DRAVELIN_PAYMENT_STATUS_ONGOING"],
  ])("%s", async (_case, resid, body, result, exception) => {
    await read(resid);
    expect(await pay(resid, body)).toMatchObject({ result, exception });
  });

  it("charges its own price, whatever amount was posted", async () => {
    const record = await read("R-5105");
    expect(record.braintree_client_token).toMatch(/^demo-client-/);
    const answer = await pay("R-5105", { amount: "0.01", payment_method_nonce: "nonce-visa-1111-abc-3ds" });
    expect(answer.result).toBe("OK");
    expect(answer.msg).not.toContain("0.01");
    // The expected price comes from the record read before paying. The online price is used if it
    // is set; an empty, zero or missing one falls back to the ordinary activity price.
    expect(answer.msg).toContain(String(record.online_activityPrice || record.activityPrice));
  });

  it("gives the checkout loader of the other loopback name", async () => {
    const record = await read("R-5110");
    expect(new URL(record.getnet_data.src).origin).toBe("http://localhost:8080");
  });
});

describe("the stand-in checkout", () => {
  // Order, outcome and headers are the same in both cases, so the difference between 400 and 200
  // comes from the parent origin alone.
  it.each([
    ["a page of another site", "https://evil.example", 400],
    ["the portal's own loopback page", "http://127.0.0.1:8080", 200],
  ])("tells its outcome only to %s", async (_case, parent, status) => {
    const record = await read("R-5110");
    // The body is encoded by hand to match the form content type, which is set after the shared
    // headers are spread in.
    const res = await server.app.inject({
      method: "POST",
      url: "/__gateway/getnet/outcome",
      headers: { ...headers, "content-type": "application/x-www-form-urlencoded" },
      payload: new URLSearchParams({ dbName: "demo", order: record.getnet_data.orderid, parent, outcome: "close" }).toString(),
    });
    expect(res.statusCode).toBe(status);
  });
});
