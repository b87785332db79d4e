import { useTheme } from "@emotion/react";

// Fills keep the brand's colours; the colours drawn as text (links, messages, greys) are deep enough
// to read on the kit's white and pale surfaces at 4.5:1.
const colors = {
  primary: "#00C3A5",
  secondary: "#2ab7ca",
  text: "#1B2734",
  text_light: "#5D6C7C",
  link: "#0A69C1",
  success: "#00B39B",
  success_light: "#E0F7F4",
  warning: "#836700",
  warning_light: "#FEFBDC",
  danger: "#BC3E30",
  danger_light: "#FDF2F1",
  // Screens name this key to ask for no background at all, so it holds no colour.
  transpartent: undefined as string | undefined,
  alice_blue: "#EEF4FD",
  anti_flash_white: "#f3f0fa",
  auro_metal_saurus: "#5D6C7C",
  black: "#000000",
  blue_jeans: "#66AFE9",
  bright_gray: "#EDEFF2",
  caribbean_green: "#00C3A5",
  carmine_pink: "#E74C3C",
  chinese_blue: "#3E5789",
  cornsilk: "#FEFBDC",
  dark_gunmetal: "#1B2734",
  gainsboro: "#DCDFE3",
  ghost_white: "#f7f9fa",
  gold: "#836700",
  light_cyan: "#E0F7F4",
  light_grey: "#DDD",
  manatee: "#656B72",
  medium_champagne: "#FAE9A1",
  medium_purple: "#8870D5",
  persian_green: "#00B39B",
  seashell: "#FDF2F1",
  spanish_gray: "#97979726",
  super_silver: "#EEE",
  tufts_blue: "#3D83DF",
  white: "#FFFFFF",
};

const fonts = {
  fontFamily: { roboto: "Roboto, sans-serif", workSans: "Work Sans", inter: "Inter" },
  weight: { regular: 400, medium: 500, semiBold: 600, bold: 700 },
  size: {
    small: "0.813rem",
    standard: "0.875rem",
    medium: "0.938rem",
    large: "1.125rem",
    xl: "1.5rem",
    xxl: "1.625rem",
  },
};

const icons = {
  sizes: {
    micro: "0.625rem",
    small: "0.75rem",
    standard: "0.875rem",
    medium: "0.938rem",
    ml: "1rem",
    large: "1.125rem",
    xl: "1.5rem",
    xxl: "1.625rem",
    xxxl: "3.625rem",
  },
};

const layout = {
  baseHeights: { small: "32px", normal: "40px", big: "48px" },
  baseBoxShadow: `0px 4px 16px ${colors.spanish_gray}`,
  dialogBaseWidth: "520px",
  dialogBasePadding: "1.5rem",
  gap: { micro: "4px", small: "10px", standard: "16px", medium: "20px", large: "40px", xl: "50px" },
  borderRadius: { small: "0.25rem", medium: "0.375rem", large: "1.875rem" },
  borderWidth: { standard: "0.063rem", medium: "0.125rem" },
  padding: {
    micro: "0.25rem",
    xsmall: "0.5rem",
    small: "0.75rem",
    standard: "1rem",
    medium: "1.5rem",
    large: "2rem",
  },
  mobileView: "699px",
};

const layerIndex = {
  navigation: 0,
  loading: 100000,
  modalOverlay: 99998,
  modalContent: 99999,
  tooltip: 1,
  dropdown: 2,
  drawer: 2,
  dataSelect: 1,
  kuv: 3,
  bookButtonMobile: 1,
};

const containerOfHeight = (height: string) => ({
  border: `${layout.borderWidth.standard} solid ${colors.gainsboro}`,
  borderRadius: layout.borderRadius.small,
  boxSizing: "border-box" as const,
  display: "flex",
  justifyContent: "space-between",
  gap: layout.gap.micro,
  height,
});

const input = {
  container: {
    standard: {
      small: containerOfHeight(layout.baseHeights.small),
      normal: containerOfHeight(layout.baseHeights.normal),
      big: containerOfHeight(layout.baseHeights.big),
    },
    error: { borderColor: colors.danger, background: colors.danger_light },
    disabled: { cursor: "not-allowed", background: colors.ghost_white },
  },
  base: {
    standard: {
      background: colors.white,
      border: "none",
      boxShadow: "none",
      borderRadius: layout.borderRadius.small,
      fontSize: fonts.size.medium,
      overflow: "hidden",
      padding: "0.75rem 1.625rem 0.75rem 1rem",
      whiteSpace: "normal" as const,
      width: "100%",
      "&::placeholder": { color: colors.manatee, fontSize: fonts.size.medium },
      "&:focus, &:active": { borderColor: colors.tufts_blue, caretColor: colors.tufts_blue, outline: "none" },
    },
    error: { background: colors.danger_light },
    disabled: { cursor: "not-allowed", background: colors.ghost_white, color: colors.manatee },
  },
};

const button = {
  base: {
    display: "flex",
    flexDirection: "row" as const,
    alignItems: "center",
    justifyContent: "center",
    cursor: "pointer",
    fontSize: fonts.size.medium,
    fontWeight: fonts.weight.regular,
    lineHeight: 1,
    borderRadius: layout.borderRadius.small,
    gap: layout.gap.micro,
    opacity: 1,
    pointerEvents: "auto" as const,
    padding: `${layout.padding.small} ${layout.padding.xsmall}`,
  },
  disabled: { opacity: 0.5, pointerEvents: "none" as const },
  small: { padding: layout.padding.small },
};

const image = { sizes: { xxsmall: "12px", xsmall: "20px", small: "100px", medium: "200px" } };

/** The kit's default theme; `getTheme` copies it and sets the instance's colours and flags. */
export const theme = {
  colors,
  fonts,
  icons,
  layout,
  layerIndex,
  input,
  button,
  image,
  iframe: false,
  KUVLauncher: false,
};

export type UiKitTheme = typeof theme;
export type ColorName = keyof UiKitTheme["colors"];
export type FontSizeName = keyof UiKitTheme["fonts"]["size"];
export type FontWeightName = keyof UiKitTheme["fonts"]["weight"];
export type FontFamilyName = keyof UiKitTheme["fonts"]["fontFamily"];
export type IconSizeName = keyof UiKitTheme["icons"]["sizes"];
export type GapName = keyof UiKitTheme["layout"]["gap"];
export type PaddingName = keyof UiKitTheme["layout"]["padding"];
export type BaseHeightName = keyof UiKitTheme["layout"]["baseHeights"];

/**
 * The value of `key` in a theme table, or undefined when the table lacks it. Names come from
 * screens and server data, so inherited members ("toString") must not count as entries.
 */
export function lookup<T>(table: Readonly<Record<string, T>>, key: string | undefined | null): T | undefined {
  if (key == null || !Object.prototype.hasOwnProperty.call(table, key)) return undefined;
  return table[key];
}

/** A theme colour by name; undefined for a name that is not a colour (or for `transpartent`). */
export function themeColor(t: UiKitTheme, name: string | undefined | null): string | undefined {
  return lookup<string | undefined>(t.colors, name);
}

/**
 * The kit theme of the surrounding tree. The other kit shares the style runtime, so the kit reads
 * its own record through this instead of widening the runtime's global theme type.
 */
export function useKitTheme(): UiKitTheme {
  return useTheme() as UiKitTheme;
}
