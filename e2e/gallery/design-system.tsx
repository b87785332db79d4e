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

// The shipped theme, as an instance without colours of its own gets it: what axe checks here is
// what patients see.
function galleryTheme(dark: boolean): DesignSystemTheme {
  return buildTheme({ darkMode: dark, lang: "en" });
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
