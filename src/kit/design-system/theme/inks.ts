// The kit's text colours where they meet a coloured ground, by the portal's contrast rules: text on
// a fill is near-black or white, whichever reads; a coloured text is deepened until it reads.
import { readableInk, textOn } from "../../../core/utilities/contrast";
import { parseColor, toHex } from "./color";

const FILL_DARK = "#222222";
const FILL_LIGHT = "#ffffff";

/**
 * The colour a ground shows as, for measuring: a translucent one (an instance palette's pale tint)
 * as it stands over the kit's white surface. Colours that cannot be read stay as they are.
 */
export function groundColour(colour: string): string {
  const parsed = parseColor(colour);
  if (!parsed) return colour;
  const over = (c: number) => 255 + (c - 255) * parsed.a;
  return toHex({ r: over(parsed.r), g: over(parsed.g), b: over(parsed.b), a: 1 });
}

/** Text on a filled control or tag, whatever the theme's variant. */
export function inkOnFill(fill: string): string {
  const ground = groundColour(fill);
  return readableInk(textOn(ground, FILL_DARK, FILL_LIGHT), ground);
}

/** `ink` as it reads on `background`. */
export const inkOn = (ink: string, background: string): string => readableInk(ink, groundColour(background));
