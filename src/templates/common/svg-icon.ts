// Glyphs of the icon family drawn inline in templates: no icon font to load, and they take the
// text colour of where they stand.
import { html, type SafeHtml } from "../../core/framework/template";

interface IconData {
  icon: [number, number, unknown, unknown, string | string[]];
}

export function svgIcon(data: IconData, className = "zv-icon"): SafeHtml {
  const [width, height, , , d] = data.icon;
  const path = Array.isArray(d) ? d.join(" ") : d;
  return html`<svg class="${className}" viewBox="0 0 ${width} ${height}" aria-hidden="true" focusable="false"><path fill="currentColor" d="${path}"></path></svg>`;
}
