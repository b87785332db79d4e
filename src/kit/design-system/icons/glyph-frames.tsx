import type { ReactNode } from "react";

// The three drawing boxes of the glyphs. Size and colour come from the surrounding icon, so the
// frames carry only the box: the CSS size then scales a view box, or widens the window of a fixed one.

interface FrameProps {
  w: number;
  h: number;
  children: ReactNode;
}

const common = { "aria-hidden": true, focusable: false, xmlns: "http://www.w3.org/2000/svg" } as const;

/** Default size and a view box of that size: scales to any requested size. */
export function SizedFrame({ w, h, children }: FrameProps) {
  return (
    <svg {...common} width={w} height={h} viewBox={`0 0 ${w} ${h}`} data-box="sized">
      {children}
    </svg>
  );
}

/** One drawing unit per pixel: a requested size moves the visible window, not the drawing. */
export function FixedFrame({ w, h, children }: FrameProps) {
  return (
    <svg {...common} width={w} height={h} data-box="fixed">
      {children}
    </svg>
  );
}

/** A view box only: the drawing fills whatever size is asked for. */
export function ViewBoxFrame({ w, h, children }: FrameProps) {
  return (
    <svg {...common} viewBox={`0 0 ${w} ${h}`} data-box="viewbox">
      {children}
    </svg>
  );
}

const n = (value: number) => +value.toFixed(2);

/** A full circle as a sub-path, so that two of them with even-odd filling make a ring. */
export function disc(cx: number, cy: number, r: number): string {
  return `M${n(cx - r)} ${n(cy)}a${n(r)} ${n(r)} 0 1 0 ${n(2 * r)} 0a${n(r)} ${n(r)} 0 1 0 ${n(-2 * r)} 0Z`;
}

export function ring(cx: number, cy: number, outer: number, inner: number): string {
  return disc(cx, cy, outer) + disc(cx, cy, inner);
}

// A check mark drawn in a unit square, placed into the square at (x, y) of side `size`.
const CHECK: [number, number][] = [
  [0.74, 0.28],
  [0.82, 0.36],
  [0.42, 0.76],
  [0.18, 0.52],
  [0.26, 0.44],
  [0.42, 0.6],
];

export function checkShape(x: number, y: number, size: number): string {
  return `M${CHECK.map(([px, py]) => `${n(x + px * size)} ${n(y + py * size)}`).join("L")}Z`;
}

/** Circle with a diagonal bar from its upper left to its lower right. */
export function prohibition(cx: number, cy: number, outer: number, inner: number, bar: number): string {
  // The bar's edges cut the inner circle at these offsets from the centre.
  const half = bar / 2;
  const along = Math.sqrt(inner * inner - half * half);
  const c = Math.SQRT1_2;
  const point = (t: number, s: number) => [cx + (t - s) * c, cy + (t + s) * c].map(n).join(" ");
  // Upper-right half: from the bar's upper edge round the top right; lower-left half likewise.
  const upper = `M${point(-along, -half)}A${inner} ${inner} 0 0 1 ${point(along, -half)}Z`;
  const lower = `M${point(along, half)}A${inner} ${inner} 0 0 1 ${point(-along, half)}Z`;
  return disc(cx, cy, outer) + upper + lower;
}

export function starPoints(cx: number, cy: number, outer: number, inner: number): string {
  return Array.from({ length: 10 }, (_, i) => {
    const r = i % 2 === 0 ? outer : inner;
    const angle = -Math.PI / 2 + (i * Math.PI) / 5;
    return `${n(cx + r * Math.cos(angle))} ${n(cy + r * Math.sin(angle))}`;
  }).join(" ");
}

/** The 32 by 32 rounded square with a one-unit border of the date arrows. */
export const DATE_SQUARE =
  "M8 0h16a8 8 0 0 1 8 8v16a8 8 0 0 1-8 8H8a8 8 0 0 1-8-8V8a8 8 0 0 1 8-8Z" +
  "M8 1a7 7 0 0 0-7 7v16a7 7 0 0 0 7 7h16a7 7 0 0 0 7-7V8a7 7 0 0 0-7-7Z";
