// Our own card-shaped preview of a stored card: the masked number, the holder and the expiry, in the
// colours of its brand. Every value is written as text; the brand only picks a class of its own.
import { html } from "../../core/framework/template";

export interface CardPreviewData {
  number: string;
  name: string;
  expiry: string;
  brand?: unknown;
  /** The narrowest the card is drawn, in px (0: as wide as its place allows). */
  minWidth?: number;
}

/** A brand name as a class fragment: lower case letters, digits and hyphens only. */
export function brandClass(brand: unknown): string {
  return String(brand ?? "")
    .toLowerCase()
    .replace(/[^a-z0-9-]/g, "");
}

export function drawCardPreview(container: HTMLElement, data: CardPreviewData, label: string): void {
  const brand = brandClass(data.brand);
  const style = data.minWidth ? `min-width:${Math.max(0, Math.floor(data.minWidth))}px` : "";
  container.innerHTML = String(html`<div class="zv-card-preview zv-card-preview--identified ${brand === "" ? "" : `zv-card-preview--${brand}`}"
    role="img" aria-label="${label}" style="${style}" data-e2eid="card-preview">
    <span class="zv-card-preview__brand">${brand}</span>
    <span class="zv-card-preview__number">${data.number}</span>
    <span class="zv-card-preview__name">${data.name}</span>
    <span class="zv-card-preview__expiry">${data.expiry}</span>
  </div>`);
}
