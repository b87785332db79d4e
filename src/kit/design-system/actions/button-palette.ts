import type { DesignSystemTheme } from "../theme/tokens";

export type ButtonType = "primary" | "primary-outline" | "secondary" | "secondary-outline" | "error";

export interface ButtonColors {
  background: string;
  border: string;
  text: string;
}

export interface ButtonColorSet extends ButtonColors {
  disabled: ButtonColors;
  hover: ButtonColors;
}

const set = (background: string, border: string, text: string): ButtonColors => ({
  background,
  border,
  text,
});

/** One colour set per button type, from the theme's brand palettes. */
export function buttonPalette(theme: DesignSystemTheme): Record<ButtonType, ButtonColorSet> {
  const { Grayscale, Red, White } = theme.colors;
  const white = White["pure-white"];
  const p = theme.themeColors.Primary;
  const s = theme.themeColors.Secondary;
  const greyedOut = set(Grayscale[300], Grayscale[300], white);
  return {
    primary: {
      ...set(p["color-primary"], p["color-primary"], white),
      disabled: greyedOut,
      hover: set(p["color-primary-dark"], p["color-primary-dark"], white),
    },
    "primary-outline": {
      ...set(p["color-primary-light"], p["color-primary"], p["color-primary"]),
      disabled: set(Grayscale[50], Grayscale[300], Grayscale[300]),
      hover: set(p["color-primary-light"], p["color-primary-dark"], p["color-primary-dark"]),
    },
    secondary: {
      ...set(s["color-secondary"], s["color-secondary"], white),
      disabled: greyedOut,
      hover: set(s["color-secondary-dark"], s["color-secondary-dark"], white),
    },
    "secondary-outline": {
      ...set(s["color-secondary-light"], s["color-secondary"], s["color-secondary"]),
      disabled: set("transparent", s["color-secondary"], s["color-secondary"]),
      hover: set(s["color-secondary-light"], s["color-secondary-dark"], s["color-secondary-dark"]),
    },
    error: {
      ...set(Red[500], Red[500], white),
      disabled: greyedOut,
      hover: set(Red[600], Red[500], white),
    },
  };
}
