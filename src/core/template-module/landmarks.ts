// The page's one main landmark is the portal's main region, unless the host page lays out a main of
// its own around the portal. Pages draw no main of their own inside it.
export const MAIN_REGION_ID = "main-region";

export function markMainLandmark(doc: Document = document): void {
  const region = doc.getElementById(MAIN_REGION_ID);
  if (!region || doc.querySelector("main, [role='main']")) return;
  region.setAttribute("role", "main");
  // Named by the page, so that the main of an outside page that the region frames stays distinct.
  if (doc.title.trim() !== "" && !region.hasAttribute("aria-label")) region.setAttribute("aria-label", doc.title.trim());
}
