// The kit's text colours where they meet a coloured ground, by the portal's contrast rules: text on
// a fill is near-black or white, whichever reads; a coloured text is deepened until it reads.
import { readableInk, textOn } from "../../../core/utilities/contrast";

const FILL_DARK = "#222222";
const FILL_LIGHT = "#ffffff";

/** Text on a filled control or tag, whatever the theme's variant. */
export function inkOnFill(fill: string): string {
  return readableInk(textOn(fill, FILL_DARK, FILL_LIGHT), fill);
}

/** `ink` as it reads on `background`. */
export const inkOn = (ink: string, background: string): string => readableInk(ink, background);
