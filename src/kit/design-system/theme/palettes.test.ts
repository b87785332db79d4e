// @vitest-environment node
import { contrastOf } from "../../../core/utilities/contrast";
import { describe, expect, it } from "vitest";
import { buildDarkTheme, buildTheme, derivePrimaryPalette, deriveSecondaryPalette } from "./palettes";
import { theme } from "./tokens";

/**
 * Taken from the tokens rather than written out, so a changed default palette does not break the
 * cases below.
 */
const DEFAULT_PRIMARY = theme.themeColors.Primary;
const DEFAULT_SECONDARY = theme.themeColors.Secondary;

describe("palette derivation", () => {
  it("makes light, base, dark and alfa shades of one colour", () => {
    // The light shade is the base at opacity 0.14, printed as 24; base and alfa return the given
    // text itself.
    expect(derivePrimaryPalette("#3366cc")).toEqual({
      "color-primary-light": "#3366cc24",
      "color-primary": "#3366cc",
      "color-primary-dark": "#003d9a",
      "color-primary-alfa": "#3366cc",
    });
    expect(deriveSecondaryPalette("#3366cc")).toEqual({
      "color-secondary-light": "#3366cc24",
      "color-secondary": "#3366cc",
      "color-secondary-dark": "#003d9a",
      "color-secondary-alfa": "#3366cc",
    });
  });

  it("keeps an unreadable colour as it is rather than breaking", () => {
    // The text starts like a hexadecimal colour but has other letters, so parseColor gives null
    // and all four shades repeat the input.
    expect(Object.values(derivePrimaryPalette("#undefined"))).toEqual(Array(4).fill("#undefined"));
  });
});

describe("the provider's theme", () => {
  // Each row holds a title, the options and the two expected base colours. The brand colours are
  // decided separately, so giving one leaves the other at its default. In the dark row the given
  // primary is lost, because buildDarkTheme starts from a fresh clone of the default theme.
  it.each([
    ["no colours", {}, DEFAULT_PRIMARY["color-primary"], DEFAULT_SECONDARY["color-secondary"]],
    ["only a primary", { colors: { primary: "#3366cc" } }, "#3366cc", DEFAULT_SECONDARY["color-secondary"]],
    ["only a secondary", { colors: { secondary: "#aa2200" } }, DEFAULT_PRIMARY["color-primary"], "#aa2200"],
    [
      "empty texts",
      { colors: { primary: "", secondary: "" } },
      DEFAULT_PRIMARY["color-primary"],
      DEFAULT_SECONDARY["color-secondary"],
    ],
    [
      "texts that are no colours",
      { colors: { primary: "red;position:fixed", secondary: "url(x)" } },
      DEFAULT_PRIMARY["color-primary"],
      DEFAULT_SECONDARY["color-secondary"],
    ],
    [
      "dark mode over colours",
      { colors: { primary: "#3366cc" }, darkMode: true },
      DEFAULT_PRIMARY["color-primary"],
      DEFAULT_SECONDARY["color-secondary"],
    ],
  ])("with %s", (_case, options, primary, secondary) => {
    const built = buildTheme(options);
    expect(built.themeColors.Primary["color-primary"]).toBe(primary);
    expect(built.themeColors.Secondary["color-secondary"]).toBe(secondary);
  });

  it("applies the language to the light and the dark variant", () => {
    expect(buildTheme({ lang: "pt_BR" }).lang).toBe("pt_BR");
    // The language has to be set after the switch to dark: that step replaces the whole record,
    // and an earlier value would go with it.
    expect(buildTheme({ lang: "pt_BR", darkMode: true })).toMatchObject({ lang: "pt_BR", dark: true });
    expect(buildTheme({}).lang).toBe("en");
  });

  it("never changes the default theme", () => {
    const before = structuredClone(theme);
    const built = buildTheme({ colors: { primary: "#3366cc" }, lang: "es" });
    // A write deep inside the result: with a shallow copy, Grayscale would be shared and the
    // default theme would change too.
    built.colors.Grayscale[900] = "#000000";
    buildDarkTheme();
    expect(theme).toEqual(before);
    // The comparison above cannot notice a flag set before the snapshot was taken, for instance by
    // the buildDarkTheme call in the describe below, which runs while tests are being collected.
    expect(theme.dark).toBeUndefined();
  });
});

describe("the dark variant", () => {
  // Built in the describe body, not in a hook, because the it.each tables read its values before
  // any test runs.
  const dark = buildDarkTheme();

  // Grayscale 600, Grayscale 20 and Corporate-blue 700 borrow other steps of the light scales
  // (300, 900 and 300), so changing those light tokens also changes what is expected here.
  it.each([
    ["Grayscale 900", dark.colors.Grayscale[900], "#ffffff"],
    ["Grayscale 600", dark.colors.Grayscale[600], "#9db2bf"],
    ["Grayscale 20", dark.colors.Grayscale[20], "#26323a"],
    ["pure white", dark.colors.White["pure-white"], "#222222"],
    ["pure black", dark.colors.Black["pure-black"], "#ffffff"],
    ["Corporate-blue 700", dark.colors["Corporate-blue"][700], "#76a7e8"],
  ])("turns %s", (_token, value, expected) => {
    expect(value).toBe(expected);
  });

  it("keeps the brand fills", () => {
    // buildDarkTheme writes nothing under themeColors, so the cloned fills must equal the light
    // ones.
    expect(dark.themeColors.Primary["color-primary"]).toBe(theme.themeColors.Primary["color-primary"]);
    expect(dark.themeColors.Secondary["color-secondary"]).toBe(
      theme.themeColors.Secondary["color-secondary"],
    );
    expect(dark.dark).toBe(true);
  });

  // White text must read on every pale fill the light theme has, once the variant darkens it.
  it.each([
    ["Grayscale 50", dark.colors.Grayscale[50]],
    ["Red 200", dark.colors.Red[200]],
    ["Green 50", dark.colors.Green[50]],
    ["Yellow 100", dark.colors.Yellow[100]],
    ["Peach 200", dark.colors.Peach[200]],
    ["Turquoise 50", dark.colors.Turquoise[50]],
    ["Corporate-blue 50", dark.colors["Corporate-blue"][50]],
    ["primary light", dark.themeColors.Primary["color-primary-light"]],
    ["secondary light", dark.themeColors.Secondary["color-secondary-light"]],
  ])("puts white text on %s at 4.5:1 or more", (_token, fill) => {
    expect(contrastOf("#ffffff", fill)).toBeGreaterThanOrEqual(4.5);
  });
});
