// Opening and downloading a document's prepared file. Only http(s) addresses from the server are
// followed, and a new window never gets a handle back on the portal.
import { isMobileApp } from "../../core/utilities/device";
import { httpAddress } from "../../core/navigation/web-address";
import { getPlatform } from "../../platform/platform";

export interface FileContext {
  config: { isMobile?(): boolean; isInIFrame?(): boolean };
}

function openOutside(address: string): void {
  if (isMobileApp()) getPlatform().browser.openSystem(address);
  else window.open(address, "_blank", "noopener,noreferrer");
}

/** Shows the file in a new browsing context; false when the address is not a web address. */
export function openDocumentFile(url: unknown): boolean {
  const address = httpAddress(url);
  if (!address) return false;
  openOutside(address);
  return true;
}

/** Saves the file under its name; where a page cannot save files, the system opens it. */
export function downloadDocumentFile(kuv: FileContext, url: unknown, filename: unknown): boolean {
  const address = httpAddress(url);
  if (!address) return false;
  const framedPhone = kuv.config.isInIFrame?.() === true && kuv.config.isMobile?.() === true;
  if (isMobileApp() || framedPhone) {
    openOutside(address);
    return true;
  }
  const link = document.createElement("a");
  link.href = address;
  link.download = typeof filename === "string" && filename !== "" ? filename : "";
  link.rel = "noopener";
  link.style.display = "none";
  document.body.append(link);
  link.click();
  link.remove();
  return true;
}
