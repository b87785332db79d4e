/**
 * A CSS colour at the given opacity. Hex colours (#rgb, #rrggbb, with or without alpha) become
 * rgba(); anything else is mixed with transparent so it still works for named colours.
 */
export function withOpacity(color: string | undefined, opacity: number): string | undefined {
  if (!color) return undefined;
  const hex = /^#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i.exec(color.trim());
  if (!hex) return `color-mix(in srgb, ${color} ${Math.round(opacity * 100)}%, transparent)`;
  let digits = hex[1];
  if (digits.length <= 4) digits = [...digits].map((d) => d + d).join("");
  const [r, g, b] = [0, 2, 4].map((i) => parseInt(digits.slice(i, i + 2), 16));
  const alpha = digits.length === 8 ? parseInt(digits.slice(6, 8), 16) / 255 : 1;
  return `rgba(${r}, ${g}, ${b}, ${+(alpha * opacity).toFixed(3)})`;
}
