// Addresses from the server or the settings that the portal navigates to are used only when they are
// web addresses: a "javascript:" or "data:" address in a setting would otherwise run in the portal.

/** The address as an absolute http(s) address (relative ones resolved against the page), or null. */
export function httpAddress(address: unknown, base: string = document.baseURI): string | null {
  if (typeof address !== "string" || address.trim() === "") return null;
  try {
    const url = new URL(address.trim(), base);
    return url.protocol === "http:" || url.protocol === "https:" ? url.href : null;
  } catch {
    return null;
  }
}

const DATA_IMAGE = /^data:image\/[a-z0-9.+-]+[;,]/i;

/**
 * The address of a picture from the server or the settings, or null: http(s), relative (resolved
 * against the page) or an inline picture ("data:image/..."). An image cannot run script, but a
 * "javascript:" or a "data:text/html" address has no business in one either.
 */
export function imageAddress(address: unknown, base: string = document.baseURI): string | null {
  if (typeof address !== "string") return null;
  const text = address.trim();
  if (DATA_IMAGE.test(text)) return text;
  return httpAddress(text, base);
}
