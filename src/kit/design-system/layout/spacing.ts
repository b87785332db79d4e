export type SpacingValue = number | string;
/** Margin and padding shorthands: m, p, mx, py, mt, pl, ... */
export type Spacing = Record<string, SpacingValue>;

const SIDES: Record<string, string> = { t: "Top", r: "Right", b: "Bottom", l: "Left" };

/** Turns the shorthands into style properties, in key order, later keys replacing earlier ones. */
export function spacingStyles(spacing: Spacing | undefined): Record<string, string> {
  const style: Record<string, string> = {};
  if (!spacing) return style;
  for (const [key, raw] of Object.entries(spacing)) {
    const family = key.includes("m") ? "margin" : "padding";
    const value = typeof raw === "number" ? `${raw}px` : raw;
    let property: string;
    let css: string;
    if (key.includes("x") || key.includes("y") || key.length === 1) {
      property = family;
      css = key === "mx" || key === "px" ? `0 ${value}` : key === "my" || key === "py" ? `${value} 0` : value;
    } else {
      const side = SIDES[key[1]];
      if (!side) continue;
      property = family + side;
      css = value;
    }
    // Re-inserting keeps the property at its latest place, so it still overrides what came before.
    delete style[property];
    style[property] = css;
  }
  return style;
}
