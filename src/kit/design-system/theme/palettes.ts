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
  const { Grayscale, White, Black, Yellow, Red, Green, Turquoise, Peach } = dark.colors;
  const blue = dark.colors["Corporate-blue"];
  const base = theme.colors;
  // Text on fields (900 on 20) and link labels (blue 700) swap sides.
  Grayscale[900] = "#ffffff";
  Grayscale[600] = base.Grayscale[300];
  White["pure-white"] = "#222222";
  Black["pure-black"] = "#ffffff";
  blue[700] = base["Corporate-blue"][300];
  Grayscale[20] = base.Grayscale[900];
  // White text needs dark grounds: the pale fills of callouts, status messages, badges and fields
  // in error turn into deep tints of their hue, and the inks drawn on them into light ones.
  Object.assign(Grayscale, { 50: "#2f3d46", 200: "#415764", 500: "#9db2bf" });
  Object.assign(Yellow, { 100: "#4a4000", 900: "#fde767" });
  Object.assign(Red, { 200: "#5c1a12", 500: "#f58c82", 600: "#f58c82", 700: "#f58c82" });
  Object.assign(Green, { 50: "#0f4526", 700: "#77e0a3" });
  Object.assign(blue, { 50: "#1b2734" });
  Object.assign(Turquoise, { 50: "#0f2e2a", 600: "#50cfbb" });
  Object.assign(Peach, { 200: "#4a2a10", 900: "#ffc59a" });
  // The brand fills stay; their pale and deep companions swap in the same way.
  Object.assign(dark.themeColors.Primary, {
    "color-primary-light": "#0f2e2a",
    "color-primary-dark": "#50cfbb",
  });
  Object.assign(dark.themeColors.Secondary, {
    "color-secondary-light": "#1b2734",
    "color-secondary-dark": "#97bcee",
  });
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
