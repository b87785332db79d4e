// Forms that leave the portal carry the patient's data to another site, so they are posted only to
// absolute https addresses; plain http is let through for loopback hosts, where the demo and test
// servers run.
import { hostNameOf, isLoopbackHost } from "../config/host-tests";

/** The address as given when a form may be posted to it, else null. */
export function allowedFormTarget(address: unknown): string | null {
  if (typeof address !== "string" || address.trim() === "") return null;
  let url: URL;
  try {
    url = new URL(address.trim());
  } catch {
    return null;
  }
  if (url.protocol === "https:") return address.trim();
  if (url.protocol === "http:" && isLoopbackHost(hostNameOf(url.href))) return address.trim();
  return null;
}
