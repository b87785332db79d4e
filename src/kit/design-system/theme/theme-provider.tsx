/*
 * Builds a theme from brand colours, mode and language, hands it to Emotion's context, and draws
 * the global styles ahead of the children.
 */
import { ThemeProvider as EmotionThemeProvider } from "@emotion/react";
import { useMemo, type ReactNode } from "react";
import { GlobalStyles } from "./global-styles";
import { buildTheme } from "./palettes";

export interface ThemeProviderProps {
  /** The instance's brand colours, as CSS colour texts. */
  colors?: { primary?: string; secondary?: string };
  darkMode?: boolean;
  lineHeight?: string;
  lang?: string;
  children?: ReactNode;
}

export function ThemeProvider({ colors, darkMode = false, lineHeight, lang, children }: ThemeProviderProps) {
  // Taken out as plain strings so that the memo compares them by value: a caller's inline colors
  // object is new on each render and would rebuild the theme.
  const primary = colors?.primary;
  const secondary = colors?.secondary;
  const built = useMemo(
    () => buildTheme({ colors: { primary, secondary }, darkMode, lang }),
    [primary, secondary, darkMode, lang],
  );
  return (
    <EmotionThemeProvider theme={built}>
      <GlobalStyles lineHeight={lineHeight} />
      {children}
    </EmotionThemeProvider>
  );
}
