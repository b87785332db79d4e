// The instance's colours as custom properties of the page, so the base style sheet draws buttons,
// links and focus rings in them. Text on a colour is dark or white, whichever reads better, and a
// colour too light to see on white gives way to the default for rings.
import { contrast, textOn } from "../utilities/contrast";
import { hexToRgb, type Rgb } from "../utilities/conversions";
import type { Kuv } from "../kuv";

export const DEFAULT_PRIMARY = "#1d6fb8";
export const DEFAULT_SECONDARY = "#0b3d6b";
/** The contrast that non-text marks (rings, borders) need against the page. */
const MARK_CONTRAST = 3;

interface ColourSource {
  config: Pick<Kuv["config"], "getInstanceConfig">;
}

const WHITE_RGB: Rgb = { r: 255, g: 255, b: 255 };

/** A stored colour ("1d6fb8", no "#") as CSS, or null when it is not a hex colour. */
export function instanceColour(stored: unknown): string | null {
  if (typeof stored !== "string") return null;
  const rgb = hexToRgb(stored.trim());
  return rgb ? `#${stored.trim().replace(/^#/, "")}` : null;
}

export function applyInstanceColours(app: ColourSource, root: HTMLElement = document.documentElement): void {
  const primary = instanceColour(app.config.getInstanceConfig("kuv_buttonBckgnd")) ?? DEFAULT_PRIMARY;
  const secondary = instanceColour(app.config.getInstanceConfig("kuv_menuToolsBckgnd")) ?? DEFAULT_SECONDARY;
  const ring = contrast(hexToRgb(primary)!, WHITE_RGB) >= MARK_CONTRAST ? primary : DEFAULT_PRIMARY;
  root.style.setProperty("--zv-color-primary", primary);
  root.style.setProperty("--zv-color-on-primary", textOn(primary));
  root.style.setProperty("--zv-color-secondary", secondary);
  root.style.setProperty("--zv-color-on-secondary", textOn(secondary));
  root.style.setProperty("--zv-focus-ring", ring);
}
