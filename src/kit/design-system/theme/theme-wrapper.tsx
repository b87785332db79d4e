// How every document screen gets the instance's colours and base styles.
import { Global } from "@emotion/react";
import type { ReactNode } from "react";
import { ThemeProvider } from "./theme-provider";

export interface ThemeWrapperProps {
  colors?: { primary?: string; secondary?: string };
  lang?: string;
  children?: ReactNode;
}

/** A colour setting as CSS, only when it is a hex colour: nothing else reaches a style sheet. */
export const settingColour = (setting: unknown): string | undefined =>
  typeof setting === "string" && /^[0-9a-f]{3,8}$/i.test(setting) ? `#${setting}` : undefined;

/** The instance's primary and secondary colours, as the document screens take them. */
export function instanceColours(config: { getInstanceConfig(key: string): unknown }) {
  return {
    primary: settingColour(config.getInstanceConfig("kuv_buttonBckgnd")),
    secondary: settingColour(config.getInstanceConfig("kuv_menuToolsBckgnd")),
  };
}

const TYPED_INPUTS = `input[type="text"], input[type="email"], input[type="password"], input[type="number"],
  input[type="tel"], input[type="search"], input[type="date"], input[type="url"]`;

export function ThemeWrapper({ colors, lang, children }: ThemeWrapperProps) {
  return (
    <ThemeProvider colors={colors} lang={lang} lineHeight="22.5px">
      <Global
        styles={`${TYPED_INPUTS} { box-shadow: inherit !important; line-height: inherit !important; }`}
      />
      {children}
    </ThemeProvider>
  );
}
