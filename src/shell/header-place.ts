// The desktop bar's place, kept from the start while its code loads: without it the first page
// is drawn at the top and moves down under the visitor's eyes when the bar arrives.
import type { Kuv } from "../core/kuv";
import { isDesktopHeaderShown, type HeaderShownApp } from "./desktop-header/header-shown";

/** The desktop bar's least height (one row of entries). */
const DESKTOP_HEADER_HEIGHT = "64px";

/** Keeps the place until the bar is drawn (or turns out not to draw); gives a way to let it go. */
export function keepHeaderPlace(kuv: HeaderShownApp & Pick<Kuv, "headerRegion">): () => void {
  const region = kuv.headerRegion.getEl();
  if (!region || region.childElementCount > 0 || !isDesktopHeaderShown(kuv)) return () => {};
  region.style.minHeight = DESKTOP_HEADER_HEIGHT;
  let observer: MutationObserver | undefined;
  const release = () => {
    observer?.disconnect();
    region.style.removeProperty("min-height");
  };
  // The region shows its view before the view's tree is drawn into it: the place goes with the
  // first change the drawing makes, in the same frame.
  kuv.headerRegion.once("show", () => {
    if (!isDesktopHeaderShown(kuv) || region.querySelector(".zv-desktop-header")) return release();
    observer = new MutationObserver(release);
    observer.observe(region, { childList: true, subtree: true });
  });
  return release;
}
