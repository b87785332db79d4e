/**
 * Opens a popup below its field, or above it when only there it fits. The popup is positioned
 * against the field's positioned wrapper; `bottomReserve` is room at the bottom of the window that
 * does not count (a fixed page footer).
 */
export function placePopup(anchor: HTMLElement, popup: HTMLElement, gap: number, bottomReserve = 0): void {
  const field = anchor.getBoundingClientRect();
  const needed = popup.getBoundingClientRect().height + gap;
  const below = window.innerHeight - field.bottom - bottomReserve;
  const above = field.top;
  if (above >= needed && below < needed) {
    popup.style.top = "auto";
    popup.style.bottom = `calc(100% + ${gap}px)`;
  } else {
    popup.style.bottom = "auto";
    popup.style.top = `calc(100% + ${gap}px)`;
  }
}

/** Height of the page footer (the element with id "footer"), 0 without one. */
export function footerHeight(): number {
  return document.getElementById("footer")?.getBoundingClientRect().height ?? 0;
}
