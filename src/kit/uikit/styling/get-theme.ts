import { cssColour } from "../../../core/shared/css-colour";
import { getKitInstance, type KitInstance } from "../kit-context";
import { theme, type UiKitTheme } from "./theme";

/** A stored colour ("3366cc") as CSS; an absent one, or one that is no hex colour, keeps the default. */
function instanceColor(stored: string | undefined, fallback: string): string {
  const value = typeof stored === "string" ? stored.trim().replace(/^#/, "") : "";
  return /^[0-9a-f]+$/i.test(value) ? (cssColour(`#${value}`) ?? fallback) : fallback;
}

/**
 * The theme of one mounted tree: the default theme in the instance's colours, with the framing
 * flags that decide where dialogs open.
 */
export function getTheme(instance: KitInstance = getKitInstance()): UiKitTheme {
  const copy = structuredClone(theme);
  copy.colors.primary = instanceColor(instance.buttonColor, theme.colors.primary);
  copy.colors.secondary = instanceColor(instance.menuColor, theme.colors.secondary);
  copy.iframe = Boolean(instance.iframe);
  copy.KUVLauncher = Boolean(instance.launcher);
  return copy;
}
