// Whether the portal may keep its storage in the host page that frames it, and with which origin.
// Only a portal really framed, whose `parent_location` query parameter names an origin on the list
// of allowed host origins, talks to its host. Kept apart from the channel, whose code comes only
// with a framed start.

/** The origin of an address, or "" when it is not an http(s) address. */
export function httpOriginOf(address: unknown): string {
  if (typeof address !== "string" || address.trim() === "") return "";
  try {
    const url = new URL(address.trim());
    return url.protocol === "http:" || url.protocol === "https:" ? url.origin : "";
  } catch {
    return "";
  }
}

/** Origins from a setting: a list or a comma-separated text; what is not an http(s) origin is dropped. */
export function originsOf(setting: unknown): string[] {
  const items = Array.isArray(setting) ? setting : typeof setting === "string" ? setting.split(",") : [];
  return items.map(httpOriginOf).filter((origin) => origin !== "");
}

export interface HostFrameProbe {
  /** The page's own address. */
  href: string;
  /** Whether the page runs in a frame of another window. */
  framed: boolean;
  allowedOrigins: readonly string[];
}

/** The host page's origin when the storage may go through it; null when the portal keeps its own. */
export function resolveHostOrigin({ href, framed, allowedOrigins }: HostFrameProbe): string | null {
  if (!framed) return null;
  let parentLocation: string | null;
  try {
    parentLocation = new URL(href).searchParams.get("parent_location");
  } catch {
    return null;
  }
  const origin = httpOriginOf(parentLocation);
  if (origin === "") return null;
  return originsOf([...allowedOrigins]).includes(origin) ? origin : null;
}
