/*
 * Turns a type scale's name and an optional weight into a style object. The table here fixes the
 * family and line height and points to a size group and key, while the size itself and the
 * weight's number are read from the theme passed in.
 */
import type { DesignSystemTheme } from "./tokens";

export type TypographyScale =
  | "Display large"
  | "Display medium"
  | "Display small"
  | "Headline large"
  | "Headline medium"
  | "Headline small"
  | "Title large"
  | "Title medium"
  | "Title small"
  | "Body large"
  | "Body medium"
  | "Body small"
  | "Overline";

export type TypographyWeight = "bold" | "semibold" | "medium" | "regular";

// A type rather than an interface, so that it spreads into style objects as it is.
export type TypographyStyle = {
  fontSize?: string;
  fontFamily?: string;
  lineHeight?: string;
  fontWeight?: number;
};

export const WORK_SANS = '"Work Sans", sans-serif';
export const INTER = "Inter, sans-serif";

/**
 * Derived from the theme's type, so renaming a size group there breaks the table below at compile
 * time.
 */
type SizeGroup = keyof DesignSystemTheme["font"]["size"];
type SizeKey = "large" | "medium" | "small";

/**
 * Each row holds size group, size key, family and line height. The line height does not follow the
 * theme: raising the body's large size to 18px leaves "Body large" at 23px.
 */
const SCALES: Record<TypographyScale, [SizeGroup, SizeKey, string, string]> = {
  "Display large": ["display", "large", WORK_SANS, "114px"],
  "Display medium": ["display", "medium", WORK_SANS, "88px"],
  "Display small": ["display", "small", WORK_SANS, "82px"],
  "Headline large": ["headline", "large", WORK_SANS, "68px"],
  "Headline medium": ["headline", "medium", WORK_SANS, "57px"],
  "Headline small": ["headline", "small", WORK_SANS, "47px"],
  "Title large": ["title", "large", WORK_SANS, "38px"],
  "Title medium": ["title", "medium", WORK_SANS, "32px"],
  "Title small": ["title", "small", WORK_SANS, "26px"],
  "Body large": ["body", "large", INTER, "23px"],
  "Body medium": ["body", "medium", INTER, "22px"],
  "Body small": ["body", "small", INTER, "16px"],
  Overline: ["overline", "medium", INTER, "13px"],
};

/** Size, family and line of a type scale plus a weight; unknown names add nothing. */
export function typographyStyle(
  theme: DesignSystemTheme,
  scale: TypographyScale | (string & {}),
  weight?: TypographyWeight | (string & {}),
): TypographyStyle {
  const style: TypographyStyle = {};
  // The parameter accepts any string, so only own keys count; "toString" would otherwise find an
  // inherited function, which cannot be destructured as a row.
  const row = Object.hasOwn(SCALES, scale) ? SCALES[scale as TypographyScale] : undefined;
  if (row) {
    const [group, key, fontFamily, lineHeight] = row;
    Object.assign(style, { fontSize: theme.font.size[group][key], fontFamily, lineHeight });
  }
  // An absent or unknown weight leaves fontWeight out altogether, so spreading the result does not
  // overwrite a weight set earlier.
  if (weight && Object.hasOwn(theme.font.weight, weight)) {
    style.fontWeight = theme.font.weight[weight as TypographyWeight];
  }
  return style;
}
