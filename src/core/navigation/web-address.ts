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
