// Style functions shared by the variants of one component, keyed by the value of one of its
// properties. Each takes the theme of the tree, so instance colours reach every variant.
import { type CSSObject } from "@emotion/react";
import { withOpacity } from "./color";
import { inkOn, inkOnFill, overWhite } from "./inks";
import { lookup, type UiKitTheme } from "./theme";

/**
 * Browsers may leave out backgrounds when printing. The divider lines below are nothing but a
 * background, so without this they could vanish on paper.
 */
const exactPrint: CSSObject = { printColorAdjust: "exact", WebkitPrintColorAdjust: "exact" };

export type ButtonType = "solid" | "light" | "text";
export type ButtonSize = "small" | "normal" | "big";

/**
 * All fields are optional: an empty object gives an enabled button of normal height in the primary
 * colour.
 */
export interface ButtonStyleProps {
  size?: ButtonSize;
  width?: string;
  disabled?: boolean;
  loading?: boolean;
  link?: boolean;
  danger?: boolean;
}

/** The colour a button draws in: `link` wins over `danger`, both over `primary`. */
export function buttonColor(t: UiKitTheme, { link, danger }: ButtonStyleProps): string {
  if (link) return t.colors.link;
  if (danger) return t.colors.danger;
  return t.colors.primary;
}

/**
 * `base` carries size, spacing and the disabled look but no colours; `solid`, `light` and `text`
 * carry the colours and leave the box alone, so a variant can be merged with `base` without
 * undoing it.
 */
export const buttonVariantStyles = {
  // Later spreads win. Loading or disabled replaces the base's opacity 1 and pointer events with
  // 0.5 and none, so a loading button takes no clicks either. Small narrows the padding to one
  // value for all sides. A missing or unknown size gets the normal height, 40px.
  base: (t: UiKitTheme, p: ButtonStyleProps): CSSObject => ({
    ...t.button.base,
    ...(p.loading || p.disabled ? t.button.disabled : {}),
    ...(p.size === "small" ? t.button.small : {}),
    height: lookup(t.layout.baseHeights, p.size) ?? t.layout.baseHeights.normal,
    width: p.width ?? "initial",
  }),
  // The label colour is worked out from the fill, so a pale brand can get dark text and a deep one
  // white.
  solid: (t: UiKitTheme, p: ButtonStyleProps): CSSObject => ({
    background: buttonColor(t, p),
    color: inkOnFill(t, buttonColor(t, p)),
  }),
  // The tint is translucent, but contrast needs an opaque ground, so the ink is measured on what
  // the tint shows over white. With primary #00C3A5 the background is rgba(0, 195, 165, 0.14) and
  // the ground measured is #dbf7f2. Both opacities must change together, or the label is fitted to
  // a colour that isn't drawn.
  light: (t: UiKitTheme, p: ButtonStyleProps): CSSObject => ({
    background: withOpacity(buttonColor(t, p), 0.14),
    color: inkOn(t, buttonColor(t, p), overWhite(buttonColor(t, p), 0.14)),
  }),
  // With no ground passed, `inkOn` measures the label against the theme's white. The hover tint is
  // half as strong as the light button's, and the transition fades it in.
  text: (t: UiKitTheme, p: ButtonStyleProps): CSSObject => ({
    background: "transparent",
    color: inkOn(t, buttonColor(t, p)),
    transition: "all 0.4s",
    "&:hover": { background: withOpacity(buttonColor(t, p), 0.07) },
  }),
};

export type CheckboxType = "standard" | "round";

export interface CheckboxStyleProps {
  checked?: boolean;
  disabled?: boolean;
}

export const checkboxStyles = {
  base: (t: UiKitTheme): CSSObject => ({ display: "flex", flexDirection: "column", gap: t.layout.gap.small }),
  container: (t: UiKitTheme): CSSObject => ({
    display: "flex",
    flexDirection: "row",
    gap: t.layout.gap.small,
    alignItems: "center",
  }),
  // The border keeps the primary colour whether checked or not; checking only fills the box. Width
  // and radius of the border are left to `standard` and `round`. With border-box sizing the border
  // counts towards the 24 px, and a disabled box ignores the pointer.
  checkbox: (t: UiKitTheme, p: CheckboxStyleProps): CSSObject => ({
    borderColor: t.colors.primary,
    borderStyle: "solid",
    boxSizing: "border-box",
    cursor: "pointer",
    display: "flex",
    alignItems: "center",
    justifyContent: "center",
    // A 24 px target at least, however the text around it is sized.
    width: "1.5rem",
    minWidth: "24px",
    height: "1.5rem",
    minHeight: "24px",
    background: p.checked ? t.colors.primary : "transparent",
    ...(p.disabled ? { opacity: 0.5, pointerEvents: "none" } : {}),
  }),
  standard: (t: UiKitTheme): CSSObject => ({
    borderRadius: t.layout.borderRadius.small,
    borderWidth: t.layout.borderWidth.medium,
  }),
  // The box is as wide as it is high, so a 50% radius makes a circle.
  round: (t: UiKitTheme): CSSObject => ({ borderRadius: "50%", borderWidth: t.layout.borderWidth.standard }),
};

export type DividerType = "horizontal" | "horizontalFlex" | "vertical";

/**
 * `base` gives the line its colour and the direction styles give it its shape; a 1px side without
 * that background would show nothing.
 */
export const dividerStyles = {
  base: (t: UiKitTheme): CSSObject => ({ background: t.colors.bright_gray }),
  child: (t: UiKitTheme): CSSObject => ({
    color: t.colors.text_light,
    paddingLeft: t.layout.padding.xsmall,
    paddingRight: t.layout.padding.xsmall,
  }),
  containerWithChild: (t: UiKitTheme): CSSObject => ({
    display: "flex",
    width: "100%",
    alignItems: "center",
    color: t.colors.gainsboro,
    gap: t.layout.gap.micro,
  }),
  horizontal: (): CSSObject => ({ height: "1px", width: "100%", ...exactPrint }),
  // Takes the space left over in a flex row, so a line can share the row with other content, where
  // `horizontal` asks for the full width.
  horizontalFlex: (): CSSObject => ({ height: "1px", flexGrow: 1, ...exactPrint }),
  // No height is set: the line stretches to its flex row, so it needs a flex parent to be seen.
  vertical: (): CSSObject => ({ width: "1px", alignSelf: "stretch", ...exactPrint }),
};

export type AlertType = "success" | "warning" | "danger";

/**
 * `base` already has a blue background and border. The three status styles set the same two
 * properties, so they must be merged after it to show.
 */
export const alertStyles = {
  base: (t: UiKitTheme): CSSObject => ({
    display: "flex",
    flexDirection: "row",
    width: "100%",
    boxSizing: "border-box",
    gap: t.layout.gap.micro,
    borderRadius: t.layout.borderRadius.small,
    background: t.colors.alice_blue,
    border: "1px solid #8BB0E3",
  }),
  // The automatic left margin takes up the free space of the alert's row and pushes this element
  // to the far end.
  close: (): CSSObject => ({
    display: "flex",
    alignItems: "flex-start",
    marginLeft: "auto",
    cursor: "pointer",
  }),
  success: (t: UiKitTheme): CSSObject => ({
    background: t.colors.success_light,
    border: "1px solid #80E1D2",
  }),
  warning: (t: UiKitTheme): CSSObject => ({
    background: t.colors.warning_light,
    border: "1px solid #FFE380",
  }),
  danger: (t: UiKitTheme): CSSObject => ({ background: t.colors.danger_light, border: "1px solid #F3A59D" }),
};

export type PrintSectionStatus = "success" | "warning" | "gray";

export const printSectionStyles = {
  // Hidden overflow clips the header's coloured background to the rounded corners.
  base: (t: UiKitTheme): CSSObject => ({
    background: t.colors.white,
    border: `${t.layout.borderWidth.standard} solid ${t.colors.bright_gray}`,
    borderRadius: t.layout.borderRadius.medium,
    boxShadow: t.layout.baseBoxShadow,
    overflow: "hidden",
    width: "100%",
  }),
  header: (t: UiKitTheme): CSSObject => ({
    display: "flex",
    alignItems: "center",
    padding: `${t.layout.padding.micro} ${t.layout.padding.medium}`,
    width: "100%",
    boxSizing: "border-box",
  }),
  content: (t: UiKitTheme): CSSObject => ({ padding: t.layout.padding.medium }),
  // The status styles pair a pale ground with an ink fitted to that same ground. Changing one
  // background means changing the third argument of `inkOn` as well.
  success: (t: UiKitTheme): CSSObject => ({
    background: t.colors.light_cyan,
    color: inkOn(t, t.colors.caribbean_green, t.colors.light_cyan),
  }),
  warning: (t: UiKitTheme): CSSObject => ({
    background: t.colors.cornsilk,
    color: inkOn(t, t.colors.warning, t.colors.cornsilk),
  }),
  gray: (t: UiKitTheme): CSSObject => ({
    background: t.colors.light_grey,
    color: inkOn(t, t.colors.auro_metal_saurus, t.colors.light_grey),
  }),
};
