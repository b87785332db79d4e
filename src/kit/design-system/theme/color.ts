// Colour arithmetic for the palettes derived from an instance's brand colours. Colours travel as
// CSS texts; these helpers parse them once, change them and print them back as hexadecimal.

export interface Rgba {
  r: number;
  g: number;
  b: number;
  /** 0 to 1. */
  a: number;
}

const clamp = (value: number, min: number, max: number) => Math.min(max, Math.max(min, value));

function parseHex(text: string): Rgba | null {
  const hex = text.slice(1);
  if (!/^[0-9a-f]+$/i.test(hex)) return null;
  const full =
    hex.length === 3 || hex.length === 4
      ? [...hex].map((digit) => digit + digit).join("")
      : hex.length === 6 || hex.length === 8
        ? hex
        : null;
  if (!full) return null;
  const byte = (i: number) => parseInt(full.slice(i * 2, i * 2 + 2), 16);
  return { r: byte(0), g: byte(1), b: byte(2), a: full.length === 8 ? byte(3) / 255 : 1 };
}

function parseFunctional(text: string): Rgba | null {
  const match = /^rgba?\(([^)]*)\)$/i.exec(text);
  if (!match) return null;
  const parts = match[1]
    .split(/[\s,/]+/)
    .map((part) => part.trim())
    .filter(Boolean);
  if (parts.length !== 3 && parts.length !== 4) return null;
  const channel = (part: string) => (part.endsWith("%") ? (parseFloat(part) / 100) * 255 : parseFloat(part));
  const [r, g, b] = parts.slice(0, 3).map(channel);
  const alphaText = parts[3];
  const a =
    alphaText === undefined
      ? 1
      : alphaText.endsWith("%")
        ? parseFloat(alphaText) / 100
        : parseFloat(alphaText);
  if ([r, g, b, a].some((n) => Number.isNaN(n))) return null;
  return { r: clamp(r, 0, 255), g: clamp(g, 0, 255), b: clamp(b, 0, 255), a: clamp(a, 0, 1) };
}

/** Reads a hexadecimal, rgb() or rgba() colour; null for anything else. */
export function parseColor(text: string): Rgba | null {
  const trimmed = text.trim();
  if (trimmed.toLowerCase() === "transparent") return { r: 0, g: 0, b: 0, a: 0 };
  return trimmed.startsWith("#") ? parseHex(trimmed) : parseFunctional(trimmed);
}

export function setOpacity(color: Rgba, opacity: number): Rgba {
  return { ...color, a: clamp(opacity, 0, 1) };
}

// Darkening works on CIE Lab lightness so that one step looks alike for every hue; one unit of
// amount takes 18 off the lightness, which lands a mid turquoise on the next deep shade of its scale.
const LAB_STEP = 18;
const WHITE = { x: 0.95047, y: 1, z: 1.08883 };

const toLinear = (c: number) => {
  const v = c / 255;
  return v <= 0.04045 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
};
const fromLinear = (v: number) => 255 * (v <= 0.0031308 ? 12.92 * v : 1.055 * v ** (1 / 2.4) - 0.055);
const labF = (t: number) => (t > 216 / 24389 ? Math.cbrt(t) : (t * 24389) / 27 / 116 + 16 / 116);
const labFInverse = (t: number) => (t ** 3 > 216 / 24389 ? t ** 3 : ((116 * t - 16) * 27) / 24389);

function toLab({ r, g, b }: Rgba) {
  const [lr, lg, lb] = [toLinear(r), toLinear(g), toLinear(b)];
  const x = (0.4124564 * lr + 0.3575761 * lg + 0.1804375 * lb) / WHITE.x;
  const y = (0.2126729 * lr + 0.7151522 * lg + 0.072175 * lb) / WHITE.y;
  const z = (0.0193339 * lr + 0.119192 * lg + 0.9503041 * lb) / WHITE.z;
  const [fx, fy, fz] = [labF(x), labF(y), labF(z)];
  return { l: 116 * fy - 16, a: 500 * (fx - fy), b: 200 * (fy - fz) };
}

function fromLab(lab: { l: number; a: number; b: number }, alpha: number): Rgba {
  const fy = (lab.l + 16) / 116;
  const x = labFInverse(fy + lab.a / 500) * WHITE.x;
  const y = labFInverse(fy) * WHITE.y;
  const z = labFInverse(fy - lab.b / 200) * WHITE.z;
  const r = 3.2404542 * x - 1.5371385 * y - 0.4985314 * z;
  const g = -0.969266 * x + 1.8760108 * y + 0.041556 * z;
  const b = 0.0556434 * x - 0.2040259 * y + 1.0572252 * z;
  return {
    r: clamp(fromLinear(r), 0, 255),
    g: clamp(fromLinear(g), 0, 255),
    b: clamp(fromLinear(b), 0, 255),
    a: alpha,
  };
}

export function darken(color: Rgba, amount: number): Rgba {
  const lab = toLab(color);
  return fromLab({ ...lab, l: clamp(lab.l - LAB_STEP * amount, 0, 100) }, color.a);
}

/** "#rrggbb", or "#rrggbbaa" when the colour is not fully opaque. */
export function toHex(color: Rgba): string {
  const byte = (n: number) =>
    Math.round(clamp(n, 0, 255))
      .toString(16)
      .padStart(2, "0");
  const alpha = color.a < 1 ? byte(color.a * 255) : "";
  return `#${byte(color.r)}${byte(color.g)}${byte(color.b)}${alpha}`;
}
