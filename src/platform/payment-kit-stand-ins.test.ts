/*
 * Mounts the drop-in with a card name that is itself markup, then inspects the page. A legend
 * whose text equals the whole name, together with the absence of an img element, shows that the
 * name was not parsed as HTML.
 */
import { describe, expect, it } from "vitest";
import { installDropinStandIn } from "./payment-kit-stand-ins";

describe("the drop-in stand-in", () => {
  it("shows the card's name as text, never as markup", () => {
    document.body.innerHTML = `<div id="dropin"></div>`;
    installDropinStandIn(window);
    const name = `Card <img src=x onerror="window.ranScript=1">`;
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the options and globals of outside payment kits, whose shapes those kits define
    const checkout = new (window as any).AdyenCheckout({});
    checkout
      .create("dropin", { onSubmit() {}, onAdditionalDetails() {}, paymentMethodsConfiguration: { card: { name } } })
      .mount("#dropin");
    expect(document.querySelector("#dropin legend")?.textContent).toBe(name);
    expect(document.querySelector("#dropin img")).toBeNull();
  });
});
