// The one way the portal opens an outside page in a new window. Only web addresses and addresses
// relative to the portal go through: a `javascript:` or `data:` text never becomes a window.
export type Opener = (url: string, target: string) => unknown;

let opener: Opener = (url, target) => window.open(url, target, "noopener");

/** The address as it may be opened or framed, or null when it is no http(s) or relative address. */
export function safeAddress(text: unknown): string | null {
  if (typeof text !== "string" || text.trim() === "") return null;
  const trimmed = text.trim();
  try {
    const url = new URL(trimmed, window.location.href);
    return url.protocol === "http:" || url.protocol === "https:" ? trimmed : null;
  } catch {
    return null;
  }
}

/** Opens the address in a new window; answers whether it was opened. */
export function openExternal(text: unknown, target = "_blank"): boolean {
  const url = safeAddress(text);
  if (url === null) return false;
  opener(url, target);
  return true;
}

/** Tests put their own opener in place and get the previous one back. */
export function setOpener(next: Opener): Opener {
  const previous = opener;
  opener = next;
  return previous;
}
