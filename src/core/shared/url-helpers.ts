// Page origin, image base, URL parameters, the portal's query-string reader and the host tests.
import { DEFAULT_APP_HOST } from "../config/build-settings";

export type ParsedQuery = Record<string, string>;

/** The page's protocol and host name, without the port. */
export function getPageOrigin(): string {
  return `${window.location.protocol}//${window.location.hostname}`;
}

export function getImageBasePath(inApp = false): string {
  // With the port: a portal served on a port of its own finds its pictures there, not on port 80.
  return inApp ? "assets/img" : `${window.location.protocol}//${window.location.host}/kuv/assets/img`;
}

/** Sets every given parameter on an absolute URL; anything that is not one comes back unchanged. */
export function addUrlParams(url: string, params: Record<string, unknown>): string {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return url;
  }
  for (const [name, value] of Object.entries(params)) {
    if (value === undefined || value === null || value === "") continue;
    parsed.searchParams.set(name, String(value));
  }
  return parsed.toString();
}

function decodeValue(text: string): string {
  const spaced = text.replace(/\+/g, " ");
  try {
    return decodeURIComponent(spaced);
  } catch {
    // A malformed escape from outside stays as written rather than break the whole reading.
    return spaced;
  }
}

/**
 * A route parameter whose route carries a query ("forceRoute=search/query/x=1&y=2") keeps the "&"
 * of that query: the following parts are joined back into it up to the end of the route.
 */
function joinForcedRoute(parts: string[]): string[] {
  const at = parts.findIndex((part) => part.includes("forceRoute"));
  if (at === -1 || !parts[at].includes("query/")) return parts;
  const queryAt = parts[at].indexOf("query/") + "query/".length;
  const head = parts[at].slice(0, queryAt);
  const rest = parts[at].slice(queryAt);
  const joined = [...parts];
  if (rest.includes("/")) {
    joined[at] = head + rest.slice(0, rest.indexOf("/"));
    return joined;
  }
  let value = parts[at];
  let next = at + 1;
  for (; next < parts.length; next += 1) {
    const slashAt = parts[next].indexOf("/");
    if (slashAt === -1) {
      value += `&${parts[next]}`;
      continue;
    }
    value += `&${parts[next].slice(0, slashAt)}`;
    next += 1;
    break;
  }
  joined.splice(at, next - at, value);
  return joined;
}

/**
 * The reader of every query string of the portal (the page's own, deep links, host parameters).
 * Later parts overwrite earlier ones; parts without "=" count only with `keepEmpty`.
 */
export function parseQuerystring(text: string, keepEmpty = false): ParsedQuery {
  if (typeof text !== "string") throw new TypeError("The parameter has to be string");
  const result: ParsedQuery = {};
  for (const part of joinForcedRoute(text.split("&"))) {
    if (part === "") continue;
    const equalsAt = part.indexOf("=");
    if (equalsAt <= 0 && !keepEmpty) continue;
    const name = equalsAt === -1 ? part : part.slice(0, equalsAt);
    const value = equalsAt > 0 ? decodeValue(part.slice(equalsAt + 1)) : "";
    // defineProperty: a name such as "__proto__" from the address bar stays a plain key.
    Object.defineProperty(result, name, { value, enumerable: true, writable: true, configurable: true });
  }
  return result;
}

/** The host is the host itself or a sub-domain of it: a dot-bounded match, never a substring. */
export function hostMatches(hostname: string, host: string): boolean {
  const page = hostname.toLowerCase();
  const wanted = host.toLowerCase();
  return wanted !== "" && (page === wanted || page.endsWith(`.${wanted}`));
}

/** The page is served from the default application host (or a sub-domain of it). */
export function isDefaultAppHost(): boolean {
  return hostMatches(window.location.hostname, DEFAULT_APP_HOST);
}

/** The page is served from a host of the ".net" family, which has its own maps keys. */
export function isSecondDomainFamilyHost(): boolean {
  return window.location.hostname.toLowerCase().endsWith(".net");
}
