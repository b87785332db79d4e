import { useTheme } from "@emotion/react";
import { theme as defaultTheme, type DesignSystemTheme } from "./tokens";

/** The kit theme of the nearest provider; the default look when a component stands outside one. */
export function useDsTheme(): DesignSystemTheme {
  const current = useTheme() as Partial<DesignSystemTheme>;
  return current.themeColors && current.colors?.Grayscale ? (current as DesignSystemTheme) : defaultTheme;
}
