// Who sent a request: a page of this server, a page of another site, or a client that is no browser.
// Browsers say it in Sec-Fetch-Site, older ones at least in Origin on every POST; a client that sends
// neither (the phone app's own HTTP client, a script) has no cookie of a victim to ride on.
import type { FastifyRequest } from "fastify";
import { error, type Answer } from "./envelope";

type Headers = Pick<FastifyRequest, "headers" | "host">;

const header = (request: Headers, name: string) => {
  const value = request.headers[name];
  return typeof value === "string" ? value : undefined;
};

function hostOf(origin: string): string | undefined {
  try {
    return new URL(origin).host;
  } catch {
    return undefined;
  }
}

/**
 * Whether a page of another origin sent the request. The portal framed by another site still calls
 * from its own origin, so it passes; a sibling of the same site ("same-site") does not.
 */
export function isCrossOrigin(request: Headers): boolean {
  const site = header(request, "sec-fetch-site");
  if (site !== undefined) return site !== "same-origin" && site !== "none";
  const origin = header(request, "origin");
  if (origin === undefined) return false;
  return origin === "null" || hostOf(origin) !== request.host;
}

/** Whether a browser sent the request (and so may hold a cookie of this server). */
export function isFromBrowser(request: Headers): boolean {
  return header(request, "sec-fetch-site") !== undefined || header(request, "origin") !== undefined;
}

export const crossOriginRefusal = (): Answer =>
  error("HTTP_FORBIDDEN", "Requests from other sites are not accepted here", 403);

export const postOnlyRefusal = (): Answer => ({
  ...error("HTTP_METHOD_NOT_ALLOWED", "This function takes POST only", 405),
  headers: { allow: "POST" },
});
