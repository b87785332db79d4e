// Hosts are compared as parsed host names, exactly or as a dot-bounded suffix, never as substrings:
// "localhost.evil.example" is not a local host and "evil-example.com" is not "example.com".
import { hostMatches } from "../shared/url-helpers";

/** The host name (lower case, without port or brackets) of a host text or an address; "" when unreadable. */
export function hostNameOf(value: unknown): string {
  if (typeof value !== "string" || value.trim() === "") return "";
  const text = value.trim();
  try {
    const url = new URL(text.includes("://") ? text : `http://${text}`);
    return url.hostname.toLowerCase().replace(/^\[(.*)\]$/, "$1");
  } catch {
    return "";
  }
}

/** Loopback hosts: the only ones the portal talks to over plain http. */
export function isLoopbackHost(hostname: string): boolean {
  if (hostMatches(hostname, "localhost")) return true;
  if (hostname === "::1") return true;
  return /^127(\.\d{1,3}){3}$/.test(hostname);
}

export function isAnyOfHosts(hostname: string, hosts: readonly string[]): boolean {
  return hostname !== "" && hosts.some((host) => hostMatches(hostname, hostNameOf(host)));
}

/** The scheme of an address (such as "https:"), or "" when it is not one. */
export function protocolOf(address: unknown): string {
  if (typeof address !== "string") return "";
  try {
    return new URL(address).protocol;
  } catch {
    return "";
  }
}
