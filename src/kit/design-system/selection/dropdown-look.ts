// The dropdown's colours: the control's by its state (an error outweighs the rest), and the one of
// a highlighted option.
import { inkOn } from "../theme/inks";
import type { DesignSystemTheme } from "../theme/tokens";

/**
 * The flags are independent and several may hold at once; controlLook settles which one shows.
 */
export interface ControlState {
  disabled: boolean;
  selected: boolean;
  engaged: boolean;
  error: boolean;
}

/**
 * Each state overlays the fields it names and leaves the others. A disabled control with a
 * selection keeps the Grayscale 50 background but gets the Grayscale 500 border and Grayscale 900
 * text.
 */
export function controlLook(t: DesignSystemTheme, s: ControlState) {
  const g = t.colors.Grayscale;
  let look = { background: g[20], border: `1px solid ${g[200]}`, color: g[600], glyph: g[600] };
  if (s.disabled) look = { ...look, background: g[50], border: `1px solid ${g[50]}` };
  if (s.selected) look = { ...look, border: `1px solid ${g[500]}`, color: g[900], glyph: g[900] };
  if (s.engaged)
    look = {
      ...look,
      border: `1px solid ${t.themeColors.Primary["color-primary"]}`,
      color: g[900],
      glyph: g[900],
    };
  // Nothing is spread in here: all four fields are replaced, so no earlier state shows through.
  if (s.error) {
    look = {
      background: t.colors.Red[200],
      border: `2px solid ${t.colors.Red[500]}`,
      color: g[900],
      glyph: t.colors.Red[500],
    };
  }
  return look;
}

/**
 * The border takes the background's colour, so a highlighted option shows no edge.
 */
export function highlightedOption(t: DesignSystemTheme) {
  const p = t.themeColors.Primary;
  return {
    color: inkOn(p["color-primary"], p["color-primary-light"]),
    background: p["color-primary-light"],
    borderColor: p["color-primary-light"],
  };
}
