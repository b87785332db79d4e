// Single sign-on: GET sso/service_provider/saml2 and .../spid answer the chosen identity provider's
// login form (method, address, fields) from instances/<db>/single-sign-on.json. A relative address
// names a page of this server (the stand-in identity provider), answered as a whole address; the
// digital-identity form also carries the portal's return page, which the stand-in sends back to.
import type { FastifyRequest } from "fastify";
import { error, ok, type Answer } from "../envelope";
import type { RestCall, RestRoute } from "../routes/rest";

const HOST_PATTERN = /^(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

interface ProviderForm {
  method: string;
  url: string;
  params: Array<{ key: string; value: unknown }>;
}

const providersOf = (call: RestCall, kind: string) => {
  const file = call.state.files["single-sign-on"] as
    { service_providers?: Record<string, Record<string, ProviderForm>> } | undefined;
  return file?.service_providers?.[kind];
};

/** The server's own origin as the browser reached it. */
export function ownOrigin(request: FastifyRequest): string {
  const host = HOST_PATTERN.test(request.host) ? request.host : "127.0.0.1";
  return `${request.protocol === "https" ? "https" : "http"}://${host}`;
}

function serviceProvider(kind: "saml2" | "spid") {
  return (call: RestCall): Answer => {
    const providers = providersOf(call, kind);
    const idp = String(call.query.idp ?? "");
    const form = providers && Object.hasOwn(providers, idp) ? providers[idp] : undefined;
    if (!form) return error("DRAVELIN_SSO_IDP_NOT_FOUND", "Unknown identity provider");
    const answer: ProviderForm = structuredClone(form);
    if (answer.url.startsWith("/")) answer.url = `${ownOrigin(call.request)}${answer.url}`;
    if (kind === "spid")
      for (const key of ["spid_redirect_success_page", "spid_redirect_success_route", "from_app"])
        if (typeof call.query[key] === "string") answer.params.push({ key, value: call.query[key] });
    return ok(answer);
  };
}

export const signOnRoutes: RestRoute[] = [
  { method: "GET", path: "sso/service_provider/saml2", handler: serviceProvider("saml2") },
  { method: "GET", path: "sso/service_provider/spid", handler: serviceProvider("spid") },
];
