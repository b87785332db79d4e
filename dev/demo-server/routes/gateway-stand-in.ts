// The stand-in for a gateway's hosted page: it shows what the portal posted (escaped), the price the
// server charges for the order, and returns the user by success, cancel or error.
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import { scopeOf, type ServerContext } from "../context";
import { isValidDbName } from "../instances";
import { latestOrderFor, orderOf, settleOrder } from "../rest/payments";

/** The posted form, as the server's form parser hands it over. */
function formOf(body: unknown): URLSearchParams {
  const fields = new URLSearchParams();
  if (typeof body !== "object" || body === null) return fields;
  for (const [name, value] of Object.entries(body))
    fields.append(name, Array.isArray(value) ? String(value[0]) : String(value ?? ""));
  return fields;
}

const escape = (text: unknown) =>
  String(text ?? "").replace(
    /[&<>"']/g,
    (c) => ({ "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;", "'": "&#39;" })[c]!,
  );

/** The order a posted form names: the gateway's own field where it has one. */
function tokenOf(fields: URLSearchParams): string {
  const redsys = fields.get("Ds_MerchantParameters");
  return (
    fields.get("ORDERID") ??
    fields.get("token_ws") ??
    (redsys ? redsys.split(":")[0] : null) ??
    fields.get("order") ??
    ""
  );
}

function page(title: string, body: string): string {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escape(title)}</title>
<style>body{font-family:sans-serif;margin:0;padding:1rem;color:#1a1a1a;background:#fff}main{max-width:40rem;margin:auto}
dl{display:grid;grid-template-columns:max-content 1fr;gap:.25rem 1rem}dt{font-weight:bold}dd{margin:0;word-break:break-all}
button{font-size:1rem;padding:.6rem 1rem;margin:.25rem .5rem .25rem 0;border:2px solid #0b4f8a;border-radius:4px;background:#0b4f8a;color:#fff}
button.secondary{background:#fff;color:#0b4f8a}</style></head><body><main>${body}</main></body></html>`;
}

/** What was posted for an open order, and where a settled order sent the user: kept for its page. */
const posted = new Map<string, { method: string; fields: [string, string][] }>();
const settled = new Map<string, string>();
const KEPT = 500;

function keep<V>(map: Map<string, V>, key: string, value: V): void {
  map.set(key, value);
  if (map.size > KEPT) map.delete(map.keys().next().value as string);
}

// The buttons settle the order, then leave by replacing this page's history entry, so that Back
// from the portal never comes here again; without scripts the forms post and redirect as usual.
const LEAVE_SCRIPT = `<script>
for (const form of document.querySelectorAll("form[data-outcome]")) form.addEventListener("submit", (event) => {
  event.preventDefault();
  fetch(form.action, { method: "POST", body: new URLSearchParams(new FormData(form)), headers: { accept: "application/json" } })
    .then((answer) => answer.json())
    .then((outcome) => {
      if (outcome.back) location.replace(outcome.back);
      else document.querySelector("main").innerHTML = "<h1>Thank you</h1><p data-e2eid='gateway-done'>The payment has been handled.</p>";
    })
    .catch(() => form.submit());
});
</script>`;

export function registerGatewayStandIn(app: FastifyInstance, ctx: ServerContext): void {
  void app.register(async (scoped) => {
    const stateOf = (request: FastifyRequest, dbName: string) =>
      isValidDbName(dbName) ? ctx.states.get(scopeOf(ctx, request), dbName) : undefined;
    const unknownOrder = (reply: FastifyReply) =>
      reply.code(400).type("text/html; charset=utf-8").send(page("Unknown order", "<h1>Unknown order</h1><p>This payment order does not exist.</p>"));

    // The portal's form arrives here; the gateway's own page is then fetched by address (post,
    // redirect, get), as hosted payment pages do, so that going back to it never resubmits.
    scoped.post("/__gateway/:dbName/:method", async (request: FastifyRequest, reply: FastifyReply) => {
      const { dbName, method } = request.params as { dbName: string; method: string };
      const fields = formOf(request.body);
      const state = stateOf(request, dbName);
      // PayPal's form names no order of ours: its `custom` field names the reservation.
      const token =
        tokenOf(fields) || (state ? (latestOrderFor(state, method, fields.get("custom")) ?? "") : "");
      const order = state ? orderOf(state, token) : undefined;
      reply.header("cache-control", "no-store");
      if (!order || order.method !== method) return unknownOrder(reply);
      keep(posted, token, { method, fields: [...fields.entries()] });
      return reply.redirect(`/__gateway/${encodeURIComponent(dbName)}/${encodeURIComponent(method)}/order/${encodeURIComponent(token)}`, 303);
    });

    scoped.get("/__gateway/:dbName/:method/order/:token", async (request: FastifyRequest, reply: FastifyReply) => {
      const { dbName, method, token } = request.params as { dbName: string; method: string; token: string };
      const state = stateOf(request, dbName);
      reply.type("text/html; charset=utf-8").header("cache-control", "no-store");
      const back = settled.get(token);
      if (back !== undefined)
        return reply.send(
          page(
            "Payment finished",
            `<h1>This payment is finished</h1>${back ? `<p><a href="${escape(back)}" data-e2eid="gateway-back">Back to the portal</a></p>` : ""}`,
          ),
        );
      const order = state ? orderOf(state, token) : undefined;
      const sent = posted.get(token);
      if (!order || order.method !== method || !sent) return unknownOrder(reply);
      const rows = sent.fields.map(([name, value]) => `<dt>${escape(name)}</dt><dd>${escape(value)}</dd>`).join("");
      const button = (outcome: string, label: string, cls = "") =>
        `<form method="post" action="/__gateway/${escape(dbName)}/outcome" style="display:inline" data-outcome="${outcome}">
<input type="hidden" name="order" value="${escape(token)}"><input type="hidden" name="outcome" value="${outcome}">
<button type="submit" class="${cls}" data-e2eid="gateway-${outcome}">${label}</button></form>`;
      return reply.send(
        page(
          `Demo gateway: ${method}`,
          `<h1>Demo gateway: ${escape(method)}</h1>
<p data-e2eid="gateway-amount">Amount charged: ${escape(order.amount)} ${escape(order.currency)}</p>
<h2>Posted fields</h2><dl data-e2eid="gateway-fields">${rows}</dl>
${button("success", "Pay")}${button("cancel", "Cancel", "secondary")}${button("error", "Fail", "secondary")}${LEAVE_SCRIPT}`,
        ),
      );
    });

    scoped.post("/__gateway/:dbName/outcome", async (request: FastifyRequest, reply: FastifyReply) => {
      const { dbName } = request.params as { dbName: string };
      const fields = formOf(request.body);
      const state = stateOf(request, dbName);
      const token = fields.get("order") ?? "";
      const back = state ? settleOrder(state, token, fields.get("outcome") ?? "") : null;
      const wantsJson = String(request.headers.accept ?? "").includes("application/json");
      if (back === null) {
        if (wantsJson) return reply.code(400).send({ back: null });
        return reply.code(400).type("text/html; charset=utf-8").send(page("Unknown order", "<h1>Unknown order</h1>"));
      }
      keep(settled, token, back);
      posted.delete(token);
      if (wantsJson) return reply.send({ back });
      if (back === "")
        return reply
          .type("text/html; charset=utf-8")
          .send(
            page("Done", "<h1>Thank you</h1><p data-e2eid='gateway-done'>The payment has been handled.</p>"),
          );
      return reply.redirect(back, 303);
    });
  });
}
