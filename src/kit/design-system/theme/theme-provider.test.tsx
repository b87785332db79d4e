/*
 * Checks what reaches components under the provider, both through the Emotion theme context and
 * through the global style sheet. A small probe prints four theme values as one line of text, so
 * each case compares a single string.
 */
import { useTheme } from "@emotion/react";
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { styleText } from "../test-support";
import { ThemeProvider } from "./theme-provider";
import type { DesignSystemTheme } from "./tokens";

function ThemeProbe({ name }: { name: string }) {
  // The cast is needed because Emotion's own theme type does not declare the kit's fields.
  const t = useTheme() as DesignSystemTheme;
  return (
    <output aria-label={name}>
      {[
        t.themeColors.Primary["color-primary"],
        t.colors.Grayscale[900],
        t.lang,
        String(Boolean(t.dark)),
      ].join(" ")}
    </output>
  );
}

describe("ThemeProvider", () => {
  it("hands each tree its own theme", () => {
    // Three sibling providers in one render would show a theme leaking from one tree into the
    // next.
    render(
      <>
        <ThemeProvider colors={{ primary: "#3366cc" }} lang="es">
          <ThemeProbe name="light" />
        </ThemeProvider>
        <ThemeProvider colors={{ primary: "#3366cc" }} darkMode lang="es">
          <ThemeProbe name="dark" />
        </ThemeProvider>
        <ThemeProvider>
          <ThemeProbe name="plain" />
        </ThemeProvider>
      </>,
    );
    expect(screen.getByLabelText("light")).toHaveTextContent("#3366cc #26323a es false");
    // The dark variant shows #00c3a5 although #3366cc was passed, and shade 900 turns white.
    expect(screen.getByLabelText("dark")).toHaveTextContent("#00c3a5 #ffffff es true");
    expect(screen.getByLabelText("plain")).toHaveTextContent("#00c3a5 #26323a en false");
  });

  it.each([
    [undefined, "line-height:normal"],
    ["22.5px", "line-height:22.5px"],
  ])("resets the document with the line height %s", (lineHeight, rule) => {
    render(<ThemeProvider lineHeight={lineHeight}>text</ThemeProvider>);
    // Whitespace goes first, so the expected rules are written without spaces.
    const css = styleText().replace(/\s+/g, "");
    expect(css).toContain(rule);
    expect(css).toContain(".react-calendar.baseCalendar");
  });
});
