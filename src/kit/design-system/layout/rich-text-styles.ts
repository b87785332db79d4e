/*
 * Maps the parts of rich text to style objects built from the theme. Each entry takes the theme as
 * an argument, so the map holds no state and works outside a component.
 */
import type { DesignSystemTheme } from "../theme/tokens";
import { typographyStyle } from "../theme/typography";

interface MarkFlags {
  bold?: boolean;
  italic?: boolean;
  underline?: boolean;
}

/** Styles for text written in a rich-text editor. */
export const richTextStyles = {
  heading: (theme: DesignSystemTheme) => typographyStyle(theme, "Title small", "semibold"),
  strong: (theme: DesignSystemTheme) => typographyStyle(theme, "Body large", "bold"),
  bold: (theme: DesignSystemTheme) => typographyStyle(theme, "Body large", "bold"),
  link: (theme: DesignSystemTheme) => ({
    color: theme.colors["Corporate-blue"][700],
    fontWeight: theme.font.weight.medium,
  }),
  // Each set flag adds one property and an unset flag adds none, so marks combine freely and
  // unmarked text keeps what it inherits.
  marks: (theme: DesignSystemTheme, { bold, italic, underline }: MarkFlags) => ({
    ...(bold ? { fontWeight: theme.font.weight.bold } : {}),
    ...(italic ? { fontStyle: "italic" } : {}),
    ...(underline ? { textDecoration: "underline" } : {}),
  }),
};
