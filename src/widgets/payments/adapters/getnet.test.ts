// @vitest-environment node
import { describe, expect, it } from "vitest";
import { checkoutOutcome, loaderAttributes } from "./getnet";

/**
 * Plain objects are enough, since checkoutOutcome compares windows by identity and never uses
 * them; this also lets the tests run without a DOM.
 */
const checkout = { name: "checkout frame" } as unknown as Window;
const other = { name: "another window" } as unknown as Window;
const origin = "https://checkout.gateway.example";

describe("which window messages tell the checkout's outcome", () => {
  // The first four rows show the accepted forms, plain text or a record with a status. The last
  // four each break a single condition, so each proves that its own check is enough to ignore the
  // message.
  it.each([
    ["plain text from the checkout", { origin, source: checkout, data: "success" }, "success"],
    ["a record with the status", { origin, source: checkout, data: { status: "success" } }, "success"],
    ["close", { origin, source: checkout, data: "close" }, "close"],
    ["error", { origin, source: checkout, data: { status: "error" } }, "error"],
    ["another text", { origin, source: checkout, data: "pending" }, null],
    ["the right text from another origin", { origin: "https://evil.example", source: checkout, data: "success" }, null],
    ["the right origin from another window", { origin, source: other, data: "success" }, null],
    ["a message with no window", { origin, source: null, data: "success" }, null],
  ])("%s", (_case, event, outcome) => expect(checkoutOutcome(event as MessageEvent, origin, [checkout])).toBe(outcome));

  it("takes nothing while no loader was loaded", () => {
    // Both origins are empty here and would compare as equal; only the explicit test for an empty
    // loader origin gives null.
    expect(checkoutOutcome({ origin: "", source: checkout, data: "success" } as MessageEvent, "", [checkout])).toBeNull();
  });
});

it("configures the loader with the checkout data and our button class", () => {
  // src is the loader's own address and is passed to loadScript separately.
  const attributes = loaderAttributes({ sellerid: "S1", token: "T", amount: "30.00", url_callback: "https://x/cb", src: "https://x/loader.js" });
  expect(attributes).toMatchObject({
    "data-getnet-sellerid": "S1",
    "data-getnet-token": "T",
    "data-getnet-amount": "30.00",
    "data-getnet-url-callback": "https://x/cb",
    "data-getnet-button-class": "js-getnet-continue",
  });
  // Guards against checkout fields such as src slipping in under their own names.
  expect(Object.keys(attributes).every((name) => name.startsWith("data-getnet-"))).toBe(true);
});
