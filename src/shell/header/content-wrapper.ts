// The content wrapper holds the header, main and footer regions; the phone's bars keep it clear of
// themselves with inline styles.
export const CONTENT_WRAPPER_ID = "main-wrapper-content-region";
export const BOTTOM_NAV_CONTAINER_CLASS = "zv-js-bottom-nav-container";
export const BOTTOM_BAR_CONTAINER_ID = "zv-js-bottom-bar-nav-container";

export const contentWrapper = (): HTMLElement | null => document.getElementById(CONTENT_WRAPPER_ID);

export function clearContentWrapperStyle(): void {
  contentWrapper()?.removeAttribute("style");
}

/** Leaves room for a bar of `height` px at the bottom. */
export function fitAboveBottomBar(height: number): void {
  const wrapper = contentWrapper();
  if (!wrapper) return;
  wrapper.style.height = `calc(100% - ${height}px)`;
  wrapper.style.bottom = `${height}px`;
  wrapper.style.top = "0px";
}

/** Leaves room for a bar of `height` px at the top. */
export function fitBelowTopBar(height: number): void {
  const wrapper = contentWrapper();
  if (!wrapper) return;
  wrapper.style.height = `calc(100% - ${height}px)`;
  wrapper.style.top = `${height}px`;
  wrapper.style.bottom = "0px";
}
