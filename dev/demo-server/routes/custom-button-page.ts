// The page behind the reservations' custom buttons (an invoice, a clinical document): it opens only
// with a live token of the reservation asked for one of those two reasons.
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import { scopeOf, type ServerContext } from "../context";
import { CUSTOM_DOCUMENT_REASON, INVOICE_REASON, redeem } from "../rest/reservation-tokens";

export const CUSTOM_BUTTON_PATH = "/demo/custom-button";

/**
 * One pass over the text, so the "&" of a new entity is not escaped again: "<" becomes "&lt;",
 * never "&amp;lt;". The pattern and the map must list the same five characters, or the lookup
 * yields undefined.
 */
const escape = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;", "'": "&#39;" })[c]!);

export function registerCustomButtonPage(app: FastifyInstance, ctx: ServerContext): void {
  app.get(CUSTOM_BUTTON_PATH, async (request: FastifyRequest, reply: FastifyReply) => {
    const query = request.query as Record<string, unknown>;
    const dbName = typeof query.dbName === "string" ? query.dbName : "";
    // An unknown database leaves the state undefined, which skips the redeeming and ends in the
    // same 403 as a refused token.
    const state = ctx.states.has(dbName) ? ctx.states.get(scopeOf(ctx, request), dbName) : undefined;
    // Any kind but "report", a missing one included, counts as an invoice; the reason chosen here
    // is the one the token is redeemed for and also picks the title.
    const reason = query.kind === "report" ? CUSTOM_DOCUMENT_REASON : INVOICE_REASON;
    const resid = state ? redeem(state, query.token, reason, ctx.clock.nowSeconds()) : undefined;
    if (!resid) return reply.code(403).type("text/plain; charset=utf-8").send("The link is not valid or has expired.");
    const title = reason === INVOICE_REASON ? "Invoice" : "Clinical report";
    return reply
      .type("text/html; charset=utf-8")
      .send(
        `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>${title}</title></head>` +
          `<body><main><h1>${title}</h1><p>Appointment ${escape(resid)}</p></main></body></html>`,
      );
  });
}
