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

export function registerGatewayStandIn(app: FastifyInstance, ctx: ServerContext): void {
  void app.register(async (scoped) => {
    const stateOf = (request: FastifyRequest, dbName: string) =>
      isValidDbName(dbName) ? ctx.states.get(scopeOf(ctx, request), dbName) : undefined;

    scoped.post("/__gateway/:dbName/:method", async (request: FastifyRequest, reply: FastifyReply) => {
      const { dbName, method } = request.params as { dbName: string; method: string };
      const fields = formOf(request.body);
      const state = stateOf(request, dbName);
      // PayPal's form names no order of ours: its `custom` field names the reservation.
      const token =
        tokenOf(fields) || (state ? (latestOrderFor(state, method, fields.get("custom")) ?? "") : "");
      const order = state ? orderOf(state, token) : undefined;
      reply.type("text/html; charset=utf-8").header("cache-control", "no-store");
      if (!order || order.method !== method)
        return reply
          .code(400)
          .send(page("Unknown order", "<h1>Unknown order</h1><p>This payment order does not exist.</p>"));
      const posted = [...fields.entries()]
        .map(([name, value]) => `<dt>${escape(name)}</dt><dd>${escape(value)}</dd>`)
        .join("");
      const button = (outcome: string, label: string, cls = "") =>
        `<form method="post" action="/__gateway/${escape(dbName)}/outcome" style="display:inline">
<input type="hidden" name="order" value="${escape(token)}"><input type="hidden" name="outcome" value="${outcome}">
<button type="submit" class="${cls}" data-e2eid="gateway-${outcome}">${label}</button></form>`;
      return reply.send(
        page(
          `Demo gateway: ${method}`,
          `<h1>Demo gateway: ${escape(method)}</h1>
<p data-e2eid="gateway-amount">Amount charged: ${escape(order.amount)} ${escape(order.currency)}</p>
<h2>Posted fields</h2><dl data-e2eid="gateway-fields">${posted}</dl>
${button("success", "Pay")}${button("cancel", "Cancel", "secondary")}${button("error", "Fail", "secondary")}`,
        ),
      );
    });

    scoped.post("/__gateway/:dbName/outcome", async (request: FastifyRequest, reply: FastifyReply) => {
      const { dbName } = request.params as { dbName: string };
      const fields = formOf(request.body);
      const state = stateOf(request, dbName);
      const back = state ? settleOrder(state, fields.get("order") ?? "", fields.get("outcome") ?? "") : null;
      if (back === null)
        return reply
          .code(400)
          .type("text/html; charset=utf-8")
          .send(page("Unknown order", "<h1>Unknown order</h1>"));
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
