// The provider's own pages that the portal frames (blog, community, price list), as small pages of
// this server. Each shows the user parameters it was given, escaped, so a run can see what the portal
// passed on. The menu addresses of the instances name them by path; the start data give them this
// server's origin, as a provider's settings give absolute addresses.
import type { FastifyInstance, FastifyRequest } from "fastify";

export const PROVIDER_PAGES_PATH = "/demo/provider";

const PAGES: Record<string, { title: string; body: string }> = {
  blog: { title: "Demo Clinic blog", body: "<p>Five tips for a healthy winter.</p>" },
  community: { title: "Demo Clinic community", body: "<p>Ask other patients and our staff.</p>" },
  prices: {
    title: "Demo Clinic prices",
    body: '<table><caption>Private visits</caption><tr><th scope="row">GP visit</th><td>45 €</td></tr><tr><th scope="row">Eye examination</th><td>60 €</td></tr></table>',
  },
};

const escape = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;", "'": "&#39;" })[c]!,
  );

function page(name: string, query: Record<string, unknown>): string {
  const { title, body } = PAGES[name];
  const params = Object.entries(query)
    .filter(([key, value]) => key.startsWith("user_") && typeof value === "string")
    .map(
      ([key, value]) =>
        `<li><code>${escape(key)}</code>: <span data-param="${escape(key)}">${escape(String(value))}</span></li>`,
    )
    .join("");
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>body{font-family:system-ui,sans-serif;margin:1.5rem;color:#1d2733}th,td{padding:.25rem 1rem;text-align:left}</style>
</head><body><main><h1>${title}</h1>${body}
<h2>For</h2>${params ? `<ul>${params}</ul>` : "<p>A visitor</p>"}</main></body></html>`;
}

export function registerProviderPages(app: FastifyInstance): void {
  app.get<{ Params: { name: string }; Querystring: Record<string, unknown> }>(
    `${PROVIDER_PAGES_PATH}/:name`,
    async (request, reply) => {
      const name = request.params.name.replace(/\.html$/, "");
      if (!Object.hasOwn(PAGES, name)) return reply.code(404).send("Not found");
      return reply
        .type("text/html; charset=utf-8")
        .header("Cache-Control", "no-store")
        .send(page(name, request.query));
    },
  );
}

type Start = { instance?: { configs?: Record<string, unknown> } };

/** The start data with the menu addresses of these pages made absolute on the request's origin. */
export function withProviderPageOrigin<S extends Start>(start: S, request: FastifyRequest | undefined): S {
  const configs = start.instance?.configs;
  const host = request?.headers.host;
  if (!configs || typeof host !== "string" || !/^[\w.-]+(:\d+)?$/.test(host)) return start;
  for (const name of ["menuConfiguration", "desktopMenuConfiguration"]) {
    const menu = configs[name];
    if (!menu || typeof menu !== "object") continue;
    for (const entry of Object.values(menu as Record<string, { url?: unknown }>)) {
      if (entry && typeof entry.url === "string" && entry.url.startsWith(`${PROVIDER_PAGES_PATH}/`))
        entry.url = `${request!.protocol}://${host}${entry.url}`;
    }
  }
  return start;
}
