import { cssColour } from "../../../core/shared/css-colour";
import { darken, parseColor, setOpacity, toHex } from "./color";
import { theme, type DesignSystemTheme, type PrimaryPalette, type SecondaryPalette } from "./tokens";

interface Shades {
  light: string;
  base: string;
  dark: string;
  alfa: string;
}

function shadesOf(color: string): Shades {
  const parsed = parseColor(color);
  // A colour we cannot read still gives a usable, if flat, palette rather than a broken theme.
  if (!parsed) return { light: color, base: color, dark: color, alfa: color };
  return {
    light: toHex(setOpacity(parsed, 0.14)),
    base: color,
    dark: toHex(darken(parsed, 1)),
    alfa: color,
  };
}

export function derivePrimaryPalette(color: string): PrimaryPalette {
  const { light, base, dark, alfa } = shadesOf(color);
  return {
    "color-primary-light": light,
    "color-primary": base,
    "color-primary-dark": dark,
    "color-primary-alfa": alfa,
  };
}

export function deriveSecondaryPalette(color: string): SecondaryPalette {
  const { light, base, dark, alfa } = shadesOf(color);
  return {
    "color-secondary-light": light,
    "color-secondary": base,
    "color-secondary-dark": dark,
    "color-secondary-alfa": alfa,
  };
}

export function buildDarkTheme(): DesignSystemTheme {
  const dark = structuredClone(theme);
  const { Grayscale, White, Black } = dark.colors;
  const blue = dark.colors["Corporate-blue"];
  // Text on fields (900 on 20) and link labels (blue 700) swap sides; the rest keeps its tokens.
  Grayscale[900] = "#ffffff";
  Grayscale[600] = theme.colors.Grayscale[300];
  White["pure-white"] = "#222222";
  Black["pure-black"] = "#ffffff";
  blue[700] = theme.colors["Corporate-blue"][300];
  Grayscale[20] = theme.colors.Grayscale[900];
  dark.dark = true;
  return dark;
}

export interface ThemeOptions {
  colors?: { primary?: string; secondary?: string };
  darkMode?: boolean;
  lang?: string;
}

/** The theme a provider hands down: always a fresh record, so the default stays untouched. */
export function buildTheme({ colors, darkMode = false, lang }: ThemeOptions): DesignSystemTheme {
  let built = structuredClone(theme);
  // Brand colours come from the instance: one that is not a colour keeps the default palette.
  const primary = cssColour(colors?.primary);
  const secondary = cssColour(colors?.secondary);
  if (primary) built.themeColors.Primary = derivePrimaryPalette(primary);
  if (secondary) built.themeColors.Secondary = deriveSecondaryPalette(secondary);
  if (darkMode) built = buildDarkTheme();
  if (lang) built.lang = lang;
  return built;
}
