// The stand-in for an identity provider's login page, reached by the portal's single sign-on: by
// navigation (GET, the digital identity's way) or by a posted form (POST, SAML2's way). It shows what
// it received (escaped) and signs in the person the instance's single-sign-on.json names for that
// kind of provider; the return opens the session by its cookie, as the real server's answer page
// does, and goes back to the portal on the page the portal asked for.
import { randomUUID } from "node:crypto";
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import { scopeOf, type ServerContext } from "../context";
import { usersOf } from "../demo-users";
import { isValidDbName, type InstanceState } from "../instances";
import { isCrossOrigin } from "../request-origin";
import { sessionCookie } from "../session-cookie";

const KINDS = new Set(["saml2", "spid"]);
/** Page and route names of the portal; anything else is not sent back. */
const PLACE = /^[A-Za-z0-9_][A-Za-z0-9_/&=%.-]{0,200}$/;

const escape = (text: unknown) =>
  String(text ?? "").replace(
    /[&<>"']/g,
    (c) => ({ "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;", "'": "&#39;" })[c]!,
  );

function fieldsOf(source: unknown): Array<[string, string]> {
  if (typeof source !== "object" || source === null) return [];
  return Object.entries(source).map(([name, value]) => [
    name,
    Array.isArray(value) ? String(value[0]) : String(value ?? ""),
  ]);
}

function page(title: string, body: string): string {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escape(title)}</title>
<style>body{font-family:sans-serif;margin:0;padding:1rem;color:#1a1a1a;background:#fff}main{max-width:40rem;margin:auto}
dl{display:grid;grid-template-columns:max-content 1fr;gap:.25rem 1rem}dt{font-weight:bold}dd{margin:0;word-break:break-all}
button{font-size:1rem;padding:.6rem 1rem;margin:.25rem .5rem .25rem 0;border:2px solid #0b4f8a;border-radius:4px;background:#0b4f8a;color:#fff}
button.secondary{background:#fff;color:#0b4f8a}</style></head><body><main>${body}</main></body></html>`;
}

function idpUser(state: InstanceState, kind: string) {
  const file = state.files["single-sign-on"] as { idp_users?: Record<string, string> } | undefined;
  const userid = file?.idp_users?.[kind];
  return userid === undefined ? undefined : usersOf(state).users.get(userid);
}

function portalAddress(dbName: string, place: { page?: string; route?: string }): string {
  const route =
    place.route && PLACE.test(place.route)
      ? place.route
      : place.page && PLACE.test(place.page)
        ? place.page
        : "";
  return `/kuv/index.php?dbName=${encodeURIComponent(dbName)}${route ? `#${route}` : ""}`;
}

export function registerIdentityProviderStandIn(app: FastifyInstance, ctx: ServerContext): void {
  void app.register(async (scoped) => {
    const stateOf = (request: FastifyRequest, dbName: string) =>
      isValidDbName(dbName) ? ctx.states.get(scopeOf(ctx, request), dbName) : undefined;

    const loginPage = async (
      request: FastifyRequest,
      reply: FastifyReply,
      received: Array<[string, string]>,
    ) => {
      const { dbName, kind } = request.params as { dbName: string; kind: string };
      const state = stateOf(request, dbName);
      const user = state && KINDS.has(kind) ? idpUser(state, kind) : undefined;
      reply.type("text/html; charset=utf-8").header("cache-control", "no-store");
      if (!user) return reply.code(404).send(page("Unknown provider", "<h1>Unknown identity provider</h1>"));
      const given = new Map(received);
      const hidden = (name: string, value: unknown) =>
        `<input type="hidden" name="${escape(name)}" value="${escape(value)}">`;
      const back = (outcome: string, label: string, cls = "") =>
        `<form method="post" action="/__idp/${escape(dbName)}/return" style="display:inline">
${hidden("kind", kind)}${hidden("outcome", outcome)}${hidden("return_page", given.get("spid_redirect_success_page") ?? "")}${hidden("return_route", given.get("spid_redirect_success_route") ?? "")}
<button type="submit" class="${cls}" data-e2eid="idp-${outcome}">${label}</button></form>`;
      const shown = received
        .map(([name, value]) => `<dt>${escape(name)}</dt><dd>${escape(value)}</dd>`)
        .join("");
      return reply.send(
        page(
          "Demo identity provider",
          `<h1>Demo identity provider (${escape(kind)})</h1>
<p data-e2eid="idp-person">You are signing in as ${escape(user.fname)} ${escape(user.lname)}.</p>
<h2>Received</h2><dl data-e2eid="idp-fields">${shown}</dl>
${back("signin", "Sign in")}${back("cancel", "Cancel", "secondary")}`,
        ),
      );
    };

    scoped.get("/__idp/:dbName/:kind", (request, reply) =>
      loginPage(request, reply, fieldsOf(request.query)),
    );
    scoped.post("/__idp/:dbName/:kind", (request, reply) =>
      loginPage(request, reply, fieldsOf(request.body)),
    );

    scoped.post("/__idp/:dbName/return", async (request: FastifyRequest, reply: FastifyReply) => {
      const { dbName } = request.params as { dbName: string };
      // The return opens a session: only the stand-in's own page, on this server, sends it; a form
      // of another site would log its visitor in as the provider's person.
      if (isCrossOrigin(request))
        return reply
          .code(403)
          .type("text/html; charset=utf-8")
          .send(page("Refused", "<h1>This sign-in did not come from the identity provider</h1>"));
      const fields = new Map(fieldsOf(request.body));
      const state = stateOf(request, dbName);
      const user = state ? idpUser(state, fields.get("kind") ?? "") : undefined;
      if (!state || !user)
        return reply
          .code(400)
          .type("text/html; charset=utf-8")
          .send(page("Unknown provider", "<h1>Unknown identity provider</h1>"));
      const address = portalAddress(dbName, {
        page: fields.get("return_page"),
        route: fields.get("return_route"),
      });
      if (fields.get("outcome") !== "signin") return reply.redirect(portalAddress(dbName, {}), 303);
      const sessionid = randomUUID();
      usersOf(state).sessions.set(sessionid, user.userid);
      return reply.header("set-cookie", sessionCookie(sessionid)).redirect(address, 303);
    });
  });
}
