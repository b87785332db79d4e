// The kit's text colours where they meet colour, by the portal's contrast rules: text on a fill is
// the kit's dark text or white, whichever reads; a brand colour drawn as text is deepened until it
// reads on its ground (the kit's surfaces are white unless told otherwise).
import { readableInk, textOn } from "../../../core/utilities/contrast";
import { hexToRgb } from "../../../core/utilities/conversions";
import { type UiKitTheme } from "./theme";

export function inkOnFill(t: UiKitTheme, fill: string): string {
  return readableInk(textOn(fill, t.colors.text, t.colors.white), fill);
}

export function inkOn(t: UiKitTheme, ink: string, background: string = t.colors.white): string {
  return readableInk(ink, background);
}

/** The colour that `colour` at `opacity` shows over white, as a hex colour (or as it was). */
export function overWhite(colour: string, opacity: number): string {
  const rgb = hexToRgb(colour);
  if (!rgb) return colour;
  const mix = (c: number) =>
    Math.round(255 - (255 - c) * opacity)
      .toString(16)
      .padStart(2, "0");
  return `#${mix(rgb.r)}${mix(rgb.g)}${mix(rgb.b)}`;
}
