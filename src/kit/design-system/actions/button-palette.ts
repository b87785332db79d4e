/*
 * Turns a theme into the background, border and label colour of every button type, at rest,
 * disabled and hovered. Fills and borders come straight from the theme's palettes, while resting
 * and hover labels are computed from the fill they stand on, so an instance brand colour carries
 * through to its label. The function holds no state and builds a new record on each call; the
 * button component picks one entry and then one look from it.
 */
import { inkOn, inkOnFill } from "../theme/inks";
import type { DesignSystemTheme } from "../theme/tokens";

export type ButtonType = "primary" | "primary-outline" | "secondary" | "secondary-outline" | "error";

export interface ButtonColors {
  background: string;
  border: string;
  text: string;
}

/**
 * The inherited three colours are the resting look, so a set can be used directly as a look of its
 * own.
 */
export interface ButtonColorSet extends ButtonColors {
  disabled: ButtonColors;
  hover: ButtonColors;
}

/**
 * All three arguments are strings, so swapping two of them still compiles: the order is
 * background, border, label.
 */
const set = (background: string, border: string, text: string): ButtonColors => ({
  background,
  border,
  text,
});

/** One colour set per button type, from the theme's brand palettes; labels read on their fills. */
export function buttonPalette(theme: DesignSystemTheme): Record<ButtonType, ButtonColorSet> {
  const { Grayscale, Red, White } = theme.colors;
  const white = White["pure-white"];
  const p = theme.themeColors.Primary;
  const s = theme.themeColors.Secondary;
  // Shared by the three filled types; the outline types define their own disabled look.
  const greyedOut = set(Grayscale[300], Grayscale[300], white);
  // Outline types keep the same light ground on hover and darken only border and label, so the
  // label is worked out against that light ground, not against the brand colour. The error type
  // does the reverse: its fill goes from Red[500] to Red[600] while the border stays Red[500].
  return {
    primary: {
      ...set(p["color-primary"], p["color-primary"], inkOnFill(p["color-primary"])),
      disabled: greyedOut,
      hover: set(p["color-primary-dark"], p["color-primary-dark"], inkOnFill(p["color-primary-dark"])),
    },
    "primary-outline": {
      ...set(
        p["color-primary-light"],
        p["color-primary"],
        inkOn(p["color-primary"], p["color-primary-light"]),
      ),
      disabled: set(Grayscale[50], Grayscale[300], Grayscale[300]),
      hover: set(
        p["color-primary-light"],
        p["color-primary-dark"],
        inkOn(p["color-primary-dark"], p["color-primary-light"]),
      ),
    },
    secondary: {
      ...set(s["color-secondary"], s["color-secondary"], inkOnFill(s["color-secondary"])),
      disabled: greyedOut,
      hover: set(s["color-secondary-dark"], s["color-secondary-dark"], inkOnFill(s["color-secondary-dark"])),
    },
    "secondary-outline": {
      ...set(
        s["color-secondary-light"],
        s["color-secondary"],
        inkOn(s["color-secondary"], s["color-secondary-light"]),
      ),
      disabled: set("transparent", s["color-secondary"], s["color-secondary"]),
      hover: set(
        s["color-secondary-light"],
        s["color-secondary-dark"],
        inkOn(s["color-secondary-dark"], s["color-secondary-light"]),
      ),
    },
    error: {
      ...set(Red[500], Red[500], inkOnFill(Red[500])),
      disabled: greyedOut,
      hover: set(Red[600], Red[500], inkOnFill(Red[600])),
    },
  };
}
