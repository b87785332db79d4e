// Contrast of colours as WCAG measures it, and the two rules the portal draws text by: text on a
// fill is dark or white, whichever reads better; a coloured text or link that does not read on its
// background is deepened (towards black on light ground, towards white on dark) until it does.
import { hexToRgb, type Rgb } from "./conversions";

export const DARK_TEXT = "#1b2734";
export const WHITE_TEXT = "#ffffff";
/** What body text needs against its background (WCAG 2.2 AA). */
export const TEXT_CONTRAST = 4.5;

function channel(value: number): number {
  const c = value / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

function luminance({ r, g, b }: Rgb): number {
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

export function contrast(a: Rgb, b: Rgb): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/** The contrast of two hex colours; null when either is not one. */
export function contrastOf(a: string, b: string): number | null {
  const [x, y] = [hexToRgb(a), hexToRgb(b)];
  return x && y ? contrast(x, y) : null;
}

/** The text colour for a fill: `light` or `dark`, whichever stands out more; `light` for a fill we cannot read. */
export function textOn(fill: string, dark: string = DARK_TEXT, light: string = WHITE_TEXT): string {
  const toDark = contrastOf(fill, dark);
  const toLight = contrastOf(fill, light);
  if (toDark === null || toLight === null) return light;
  return toLight >= toDark ? light : dark;
}

const hex = ({ r, g, b }: Rgb) =>
  `#${[r, g, b].map((c) => Math.round(c).toString(16).padStart(2, "0")).join("")}`;

// Every themed text asks for its ink on each render, with a handful of colour pairs in all: each
// pair is worked out once.
const inks = new Map<string, string>();

/**
 * `ink` as it is when it reads on `background` at `min`, else mixed step by step with black (on a
 * light background) or white (on a dark one) until it does. Colours that are not hex stay.
 */
export function readableInk(ink: string, background: string, min: number = TEXT_CONTRAST): string {
  const key = `${ink}|${background}|${min}`;
  let found = inks.get(key);
  if (found === undefined) {
    found = deepened(ink, background, min);
    if (inks.size > 500) inks.clear();
    inks.set(key, found);
  }
  return found;
}

function deepened(ink: string, background: string, min: number): string {
  const from = hexToRgb(ink);
  const ground = hexToRgb(background);
  if (!from || !ground || contrast(from, ground) >= min) return ink;
  const towards = luminance(ground) > 0.18 ? 0 : 255;
  for (let step = 1; step <= 20; step++) {
    const share = step / 20;
    const mixed = {
      r: from.r + (towards - from.r) * share,
      g: from.g + (towards - from.g) * share,
      b: from.b + (towards - from.b) * share,
    };
    const rounded = hexToRgb(hex(mixed))!;
    if (contrast(rounded, ground) >= min) return hex(mixed);
  }
  return hex({ r: towards, g: towards, b: towards });
}
