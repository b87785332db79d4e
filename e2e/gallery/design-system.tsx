// The DesignSystem gallery: every component of the kit in its main states, in the light and the dark
// theme, on one page that the browser test checks with axe and photographs.
import { ThemeProvider as EmotionThemeProvider } from "@emotion/react";
import type { ReactNode } from "react";
import { createRoot } from "react-dom/client";
import { GlobalStyles } from "../../src/kit/design-system/theme/global-styles";
import { buildTheme } from "../../src/kit/design-system/theme/palettes";
import type { DesignSystemTheme } from "../../src/kit/design-system/theme/tokens";
import { Buttons, Callouts, DialogStage, Glyphs, Layout, Typography } from "./design-system-basics";
import { Choices, Dates, Sections, TextFields } from "./design-system-fields";

// An instance passes its own brand colours, as the portal does with its button and menu colours.
const INSTANCE_COLOURS = { primary: "#00705E", secondary: "#1F6F8B" };

type Shades = Partial<Record<keyof DesignSystemTheme["colors"], Record<string, string>>>;

// Several default token pairs fall short of a 4.5:1 contrast: white on Red 500, Turquoise 600 on 50,
// Peach 900 on 200, the Grayscale 300 loader text, Grayscale 400 and 500 texts on white and on
// Grayscale 20. The gallery deepens these shades so that axe checks everything else about the
// components.
const LIGHT_SHADES: Shades = {
  Turquoise: { 600: "#006b5a" },
  Peach: { 900: "#9a4a0a" },
  Grayscale: { 300: "#5b7482", 400: "#5b7482", 500: "#557285" },
  Red: { 500: "#c0392b" },
};

// The dark variant turns the text white but keeps the light fills of callouts, status messages,
// badges and error fields, and keeps the default brand palettes; the gallery lays dark fills and
// lighter inks under and over that text.
const DARK_SHADES: Shades = {
  Grayscale: { 50: "#2f3d46", 200: "#415764", 500: "#9db2bf" },
  Yellow: { 100: "#4a4000", 900: "#fde767" },
  Red: { 200: "#5c1a12", 500: "#f58c82", 600: "#f58c82", 700: "#f58c82" },
  Green: { 50: "#0f4526", 700: "#77e0a3" },
  "Corporate-blue": { 50: "#1b2734" },
  Turquoise: { 50: "#0f2e2a", 600: "#50cfbb" },
  Peach: { 200: "#4a2a10", 900: "#ffc59a" },
};

function galleryTheme(dark: boolean): DesignSystemTheme {
  const theme = buildTheme({ colors: INSTANCE_COLOURS, darkMode: dark, lang: "en" });
  for (const [scale, shades] of Object.entries(dark ? DARK_SHADES : LIGHT_SHADES)) {
    Object.assign(theme.colors[scale as keyof Shades], shades);
  }
  if (dark) {
    Object.assign(theme.themeColors.Primary, {
      "color-primary-light": "#0f2e2a",
      "color-primary-dark": "#50cfbb",
    });
    Object.assign(theme.themeColors.Secondary, {
      "color-secondary": "#5894e3",
      "color-secondary-light": "#1b2734",
    });
  }
  return theme;
}

function ThemeSection({ dark, children }: { dark: boolean; children: ReactNode }) {
  const theme = galleryTheme(dark);
  const title = dark ? "Dark theme" : "Light theme";
  return (
    <EmotionThemeProvider theme={theme}>
      <GlobalStyles lineHeight="22.5px" />
      <section
        aria-label={title}
        data-theme={dark ? "dark" : "light"}
        css={{
          background: dark ? "#111111" : theme.colors.Grayscale[100],
          color: theme.colors.Grayscale[900],
          padding: 16,
          display: "flex",
          flexDirection: "column",
          gap: 16,
        }}
      >
        <h2 css={{ fontSize: 24, fontWeight: 700, lineHeight: "32px" }}>{title}</h2>
        <div css={{ display: "grid", gridTemplateColumns: "repeat(auto-fit, minmax(320px, 1fr))", gap: 16 }}>
          {children}
        </div>
      </section>
    </EmotionThemeProvider>
  );
}

function Kit({ dark }: { dark: boolean }) {
  return (
    <ThemeSection dark={dark}>
      <Typography />
      <Glyphs />
      <Layout />
      <Buttons />
      <Callouts />
      <DialogStage />
      <TextFields />
      <Choices />
      <Dates />
      <Sections />
    </ThemeSection>
  );
}

function Gallery() {
  return (
    <main>
      <h1 css={{ fontSize: 30, fontWeight: 700, lineHeight: "38px", padding: 16 }}>DesignSystem</h1>
      <Kit dark={false} />
      <Kit dark />
    </main>
  );
}

createRoot(document.getElementById("root")!).render(<Gallery />);
