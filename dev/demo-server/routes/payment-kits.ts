// The payment gateways' scripts on this machine: the portal's own stand-in kits served at the script
// addresses the demo build uses, and a checkout loader with its checkout window, served to be
// reached under this server's other loopback name (a second origin, like a gateway's own host). The
// checkout tells the page its outcome by a window message, and the server settles its price itself.
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import {
  installCardFieldsStandIn,
  installCardTokenStandIn,
  installDropinStandIn,
  installEmbeddedCardStandIn,
  installPaymentWallStandIn,
} from "../../../src/platform/payment-kit-stand-ins";
import { scopeOf, type ServerContext } from "../context";
import { isValidDbName } from "../instances";
import { orderOf, settleOrder } from "../rest/payments";

/**
 * Null and undefined become an empty string. The replacement is a single pass, so the `&` of an
 * inserted entity is not escaped again: `a<b & c` gives `a&lt;b &amp; c`. The pattern and the
 * table must list the same five characters; one found only in the pattern would print "undefined".
 */
const escape = (text: unknown) =>
  String(text ?? "").replace(/[&<>"']/g, (c) => ({ "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;", "'": "&#39;" })[c]!);

/** A stand-in's source as a script: the bundler's name helper has no meaning in the page. */
const asScript = (install: (win: Window) => void) =>
  `(function () { var __name = function (target) { return target; }; (${install.toString()})(window); })();\n`;

/**
 * Each value is the source text of an install function, taken once when the module loads. In the
 * browser that text has only its `window` argument and the page's globals, so an install function
 * must not use imports or constants of its own module; they would be undefined names there. The
 * keys are the file names that the gateway route accepts.
 */
export const KIT_SCRIPTS: Record<string, string> = {
  "card-fields.js": asScript(installCardFieldsStandIn),
  "card-token.js": asScript(installCardTokenStandIn),
  "dropin-3.3.0.js": asScript(installDropinStandIn),
  "embedded-card-1.0.js": asScript(installEmbeddedCardStandIn),
  "payment-wall.js": asScript(installPaymentWallStandIn),
};

/**
 * The loader learns its task from its own script tag: `dbName` from the address, the order from
 * `data-getnet-orderid`. The address is read at load, the order only at the click, so the page may
 * set the order later. The button starts hidden and nothing here shows it; the page has to show or
 * click it. The frame is loaded from the origin that served the script, while `parent` carries the
 * page's own origin, to which the outcome is later posted. A second click replaces the earlier
 * window instead of stacking another.
 */
export const CHECKOUT_LOADER = `(function () {
  "use strict";
  var script = document.currentScript;
  if (!script) return;
  var address = new URL(script.src);
  var attr = function (name) { return script.getAttribute("data-getnet-" + name) || ""; };
  var button = document.createElement("button");
  button.type = "button";
  button.className = attr("button-class") || "getnet-continue";
  button.hidden = true;
  button.textContent = "Continue";
  button.addEventListener("click", function () {
    var old = document.getElementById("getnet-checkout");
    if (old) old.remove();
    var box = document.createElement("div");
    box.id = "getnet-checkout";
    box.style.cssText = "position:fixed;inset:0;background:rgba(0,0,0,.55);display:flex;align-items:center;justify-content:center;z-index:3000";
    var frame = document.createElement("iframe");
    frame.title = "Checkout";
    frame.style.cssText = "width:min(480px,95vw);height:min(480px,90vh);border:0;background:#fff;border-radius:6px";
    var query = new URLSearchParams({ dbName: address.searchParams.get("dbName") || "", order: attr("orderid"), parent: location.origin });
    frame.src = address.origin + "/__gateway/getnet/checkout?" + query.toString();
    box.appendChild(frame);
    document.body.appendChild(box);
    document.body.style.position = "fixed";
  });
  document.body.appendChild(button);
})();
`;

/**
 * Matches a whole origin: plain http, one of the two loopback names and an optional port.
 * `localhost` with port 8080 passes; https, a trailing slash, a path or a longer host name does
 * not. Both anchors matter, because the value that passes becomes the target of a window message
 * and is written into an inline script.
 */
const LOOPBACK_ORIGIN = /^http:\/\/(127\.0\.0\.1|localhost)(:\d+)?$/;

/**
 * Only the title is escaped here. The body goes in as markup, so a caller must escape each value
 * it puts there.
 */
function page(title: string, body: string): string {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escape(title)}</title><style>body{font-family:sans-serif;margin:0;padding:1rem;color:#1a1a1a;background:#fff}
button{font-size:1rem;padding:.6rem 1rem;margin:.25rem .5rem .25rem 0;border:2px solid #0b4f8a;border-radius:4px;background:#0b4f8a;color:#fff}
button.secondary{background:#fff;color:#0b4f8a}</style></head><body><main>${body}</main></body></html>`;
}

export function registerPaymentKits(app: FastifyInstance, ctx: ServerContext): void {
  // Fastify runs this function while the app gets ready, not at this call, so the routes below
  // exist once `app.ready()` or `listen()` has finished. What is added to `scoped` rather than
  // `app` stays within this group of routes.
  void app.register(async (scoped) => {
    // Finds the instance for the visitor's scope. A missing name, a repeated parameter (which
    // arrives as an array) or an invalid name gives undefined, which both checkout routes answer
    // with status 400.
    const stateOf = (request: FastifyRequest, dbName: unknown) =>
      typeof dbName === "string" && isValidDbName(dbName) ? ctx.states.get(scopeOf(ctx, request), dbName) : undefined;

    scoped.get("/demo/gateways/:file", async (request: FastifyRequest, reply: FastifyReply) => {
      const { file } = request.params as { file: string };
      // The own-property check keeps names such as `constructor`, which every object inherits,
      // from being taken for a script; they get the 404 like other unknown names.
      const script = Object.hasOwn(KIT_SCRIPTS, file) ? KIT_SCRIPTS[file] : undefined;
      if (!script) return reply.code(404).type("text/plain").send("No such gateway script");
      return reply.type("text/javascript; charset=utf-8").header("cache-control", "no-store").send(script);
    });

    // The portal's page lives on another origin than this address, so the header lets it read the
    // script in a cross-origin request too. The content is one constant text, without data of any
    // visitor.
    scoped.get("/__gateway/getnet/loader.js", async (_request, reply) =>
      reply
        .type("text/javascript; charset=utf-8")
        .header("cache-control", "no-store")
        .header("access-control-allow-origin", "*")
        .send(CHECKOUT_LOADER),
    );

    // Shows the amount and the buttons inside the frame that the loader opened. It changes nothing
    // in the order; settling is left to the POST that the buttons send.
    scoped.get("/__gateway/getnet/checkout", async (request: FastifyRequest, reply: FastifyReply) => {
      const query = request.query as Record<string, string | undefined>;
      const state = stateOf(request, query.dbName);
      const order = state ? orderOf(state, query.order ?? "") : undefined;
      // Set before the checks, so the refusal below carries the same type and cache headers as the
      // checkout itself.
      reply.type("text/html; charset=utf-8").header("cache-control", "no-store");
      // One answer covers an unknown instance, an unknown order, an order of another payment
      // method and a parent that is no loopback origin.
      if (!order || order.method !== "getnet" || !LOOPBACK_ORIGIN.test(query.parent ?? ""))
        return reply.code(400).send(page("Unknown order", "<h1>Unknown order</h1>"));
      // Each button is a form of its own that sends the instance, order and parent along again,
      // since the outcome route learns them from nowhere else. The three request values are
      // escaped; `outcome`, `label` and `cls` are fixed words from the calls below.
      const button = (outcome: string, label: string, cls = "") =>
        `<form method="post" action="/__gateway/getnet/outcome" style="display:inline">
<input type="hidden" name="dbName" value="${escape(query.dbName)}"><input type="hidden" name="order" value="${escape(query.order)}">
<input type="hidden" name="parent" value="${escape(query.parent)}"><input type="hidden" name="outcome" value="${outcome}">
<button type="submit" class="${cls}" data-e2eid="checkout-${outcome}">${label}</button></form>`;
      // Amount and currency come from the stored order, not from the address, so a changed query
      // cannot alter the price shown.
      return reply.send(
        page(
          "Demo checkout",
          `<h1>Demo checkout</h1><p data-e2eid="checkout-amount">Amount charged: ${escape(order.amount)} ${escape(order.currency)}</p>
${button("success", "Pay")}${button("close", "Close", "secondary")}${button("error", "Fail", "secondary")}`,
        ),
      );
    });

    // Settles the order first and answers with the message script afterwards, so by the time the
    // portal's page hears "success" the order is already marked on the server. The route checks
    // the posted values again, because hidden fields can be sent with any content.
    scoped.post("/__gateway/getnet/outcome", async (request: FastifyRequest, reply: FastifyReply) => {
      const body = (typeof request.body === "object" && request.body !== null ? request.body : {}) as Record<string, unknown>;
      // Reads a field as text whatever was posted: a missing one gives an empty string, and of a
      // repeated one the first counts, so `["close", "success"]` reads as `close`.
      const field = (name: string) => (Array.isArray(body[name]) ? String((body[name] as unknown[])[0]) : String(body[name] ?? ""));
      const state = stateOf(request, field("dbName"));
      const outcome = field("outcome");
      const parent = field("parent");
      reply.type("text/html; charset=utf-8").header("cache-control", "no-store");
      if (!state || !["success", "close", "error"].includes(outcome) || !LOOPBACK_ORIGIN.test(parent))
        return reply.code(400).send(page("Unknown order", "<h1>Unknown order</h1>"));
      // A closed checkout leaves its order open, so the patient can try again.
      if (outcome !== "close" && settleOrder(state, field("order"), outcome === "success" ? "success" : "error") === null)
        return reply.code(400).send(page("Unknown order", "<h1>Unknown order</h1>"));
      // `JSON.stringify` turns both values into script literals. It does not escape a closing
      // script tag, so this relies on the checks above: the outcome is one of three words and the
      // parent has matched the loopback pattern. The message goes only to a parent window of that
      // origin; in a window of any other origin the browser drops it.
      return reply.send(
        page(
          "Demo checkout",
          `<p>${outcome === "success" ? "Paid." : "Done."}</p><script>parent.postMessage({ status: ${JSON.stringify(outcome)} }, ${JSON.stringify(parent)});</script>`,
        ),
      );
    });
  });
}
