// @vitest-environment node
import { describe, expect, it } from "vitest";
import { getTheme } from "./get-theme";
import { theme } from "./theme";

// Each row holds the instance passed in, then the expected primary, secondary, iframe and launcher
// values. The title prints the instance as JSON through %j and the other four through %s, so a
// failing row names its own input.
describe("getTheme", () => {
  it.each([
    [
      { buttonColor: "3366cc", menuColor: "aa0000", iframe: false, launcher: false },
      "#3366cc",
      "#aa0000",
      false,
      false,
    ],
    [
      { buttonColor: "3366cc", menuColor: "aa0000", iframe: true, launcher: false },
      "#3366cc",
      "#aa0000",
      true,
      false,
    ],
    [
      { buttonColor: "3366cc", menuColor: "aa0000", iframe: true, launcher: true },
      "#3366cc",
      "#aa0000",
      true,
      true,
    ],
    // An instance without colours keeps the kit's own rather than drawing "#undefined".
    [{ iframe: false, launcher: true }, "#00C3A5", "#2ab7ca", false, true],
    [{ buttonColor: " ", menuColor: "", iframe: false, launcher: false }, "#00C3A5", "#2ab7ca", false, false],
    // A stored value that is no hex colour would add declarations of its own.
    [
      { buttonColor: "3366cc;position:fixed", menuColor: "red", iframe: false, launcher: false },
      "#00C3A5",
      "#2ab7ca",
      false,
      false,
    ],
  ])(
    "%j gives primary %s, secondary %s, iframe %s, launcher %s",
    (instance, primary, secondary, iframe, launcher) => {
      // Passing the instance explicitly keeps the default argument, `getKitInstance()`, out of the
      // test.
      const result = getTheme(instance);
      expect(result.colors.primary).toBe(primary);
      expect(result.colors.secondary).toBe(secondary);
      expect(result.iframe).toBe(iframe);
      expect(result.KUVLauncher).toBe(launcher);
    },
  );

  // The write goes three levels below the theme's root because a shallow copy would pass a check
  // on `colors` or `iframe` alone. With nested objects shared, "red" would show up in the default
  // theme, and in the theme of each tree made after it.
  it("leaves the default theme untouched", () => {
    const result = getTheme({ buttonColor: "123456", iframe: true, launcher: true });
    result.input.container.error.background = "red";
    expect(theme.colors.primary).toBe("#00C3A5");
    expect(theme.iframe).toBe(false);
    expect(theme.input.container.error.background).toBe("#FDF2F1");
  });
});
