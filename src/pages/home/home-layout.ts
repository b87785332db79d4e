// What the home index draws from the instance's home layout: the widget slots in order, the greeting's
// name part, the page background and the logo. Colours and addresses from the settings reach the
// page only when they are what they claim to be.
import type { CSSProperties } from "react";
import { cssColour } from "../../core/shared/css-colour";
import { imageAddress } from "../../core/navigation/web-address";
import { instanceColour } from "../../core/template-module/instance-colours";
import { makeSortComparator } from "../../core/utilities/sort-comparator";
import { empty } from "../../core/utilities/emptiness";
import { isRecord } from "../../core/framework/object-utils";

export const WIDGET_SEARCH = "search";
export const WIDGET_NEXT_APPOINTMENTS = "next_appointments";
export const WIDGET_NEW_DOCUMENT = "new_dossier_document_available";
/** Spelled so in the configuration. */
export const WIDGET_CAMPAIGNS = "campaings";

const LOGGED_ONLY = new Set([WIDGET_NEXT_APPOINTMENTS, WIDGET_NEW_DOCUMENT]);

export interface HomeConfigs {
  logo_alignment?: unknown;
  greeting_message_color?: unknown;
  widget_titles_color?: unknown;
  links_color?: unknown;
  selected_background?: unknown;
  solid_background?: unknown;
  linear_gradient_background?: unknown;
  image_url_background?: unknown;
  widgets?: unknown;
}

/** The widget types to draw, in order of `position`; equal positions keep the order of their keys. */
export function widgetList(widgets: unknown, loggedIn: boolean): string[] {
  if (!isRecord(widgets)) return [];
  const entries: Array<Record<string, unknown> & { type: string }> = Object.entries(widgets).map(([type, value]) => ({
    ...(isRecord(value) ? value : {}),
    type,
  }));
  return entries
    .sort(makeSortComparator("position", "asc"))
    .filter((entry) => Number.parseInt(String(entry.enabled ?? ""), 10) === 1)
    .map((entry) => entry.type)
    .filter((type) => loggedIn || !LOGGED_ONLY.has(type));
}

/** What follows the hello phrase: a comma alone, or the name with its comma where the language puts it. */
export function greetingNamePart(name: unknown, lang: unknown): string {
  if (empty(name)) return ",";
  return lang === "pt_BR" ? `, ${String(name)}` : ` ${String(name)},`;
}

/** A colour of the layout ("1d6fb8", no "#") as CSS, or undefined when it is none. */
export function layoutColour(stored: unknown): string | undefined {
  return instanceColour(stored) ?? undefined;
}

const DIRECTION = /^(?:[+-]?\d+(?:\.\d+)?(?:deg|grad|rad|turn)|to (?:left|right|top|bottom)(?: (?:left|right|top|bottom))?)$/i;
const STOP_POSITION = /^[+-]?\d+(?:\.\d+)?(?:%|px)?$/i;

/** The arguments of a CSS function, split at the commas outside parentheses. */
function splitArguments(text: string): string[] | null {
  const parts: string[] = [];
  let depth = 0;
  let current = "";
  for (const ch of text) {
    if (ch === "(") depth++;
    if (ch === ")") depth--;
    if (depth < 0) return null;
    if (ch === "," && depth === 0) {
      parts.push(current.trim());
      current = "";
    } else current += ch;
  }
  if (depth !== 0) return null;
  parts.push(current.trim());
  return parts;
}

function isColourStop(text: string): boolean {
  // A colour, then at most two positions: "#fff", "red 10%", "rgb(0, 0, 0) 20% 40%".
  const match = /^(.*?\)|\S+)((?:\s+\S+){0,2})$/.exec(text);
  if (!match || cssColour(match[1]) === null) return false;
  return match[2].trim() === "" || match[2].trim().split(/\s+/).every((word) => STOP_POSITION.test(word));
}

/** The value when it is a plain linear gradient of colours, else null. */
export function safeLinearGradient(value: unknown): string | null {
  if (typeof value !== "string" || value.length > 400) return null;
  const text = value.trim();
  const match = /^linear-gradient\((.*)\)$/is.exec(text);
  if (!match) return null;
  const args = splitArguments(match[1]);
  if (!args) return null;
  const stops = DIRECTION.test(args[0]) ? args.slice(1) : args;
  return stops.length >= 2 && stops.every(isColourStop) ? text : null;
}

/** A checked picture address as a CSS url(), its quotes and line breaks escaped. */
export const cssUrl = (address: string) => `url("${address.replace(/["\\\n\r]/g, (ch) => `\\${ch.charCodeAt(0).toString(16)} `)}")`;

/** The page background of the layout, as style properties; none when the setting holds nothing valid. */
export function homeBackground(configs: HomeConfigs): CSSProperties | undefined {
  switch (configs.selected_background) {
    case "solid_background": {
      const colour = layoutColour(configs.solid_background);
      return colour ? { backgroundColor: colour } : undefined;
    }
    case "linear_gradient_background": {
      const gradient = safeLinearGradient(configs.linear_gradient_background);
      return gradient ? { backgroundImage: gradient } : undefined;
    }
    case "image_url_background": {
      const address = imageAddress(configs.image_url_background);
      return address ? { backgroundImage: cssUrl(address), backgroundSize: "cover" } : undefined;
    }
    default:
      return undefined;
  }
}

export type LogoAlignment = "left" | "right" | "center" | undefined;

export function logoAlignment(value: unknown): LogoAlignment {
  return value === "left" || value === "right" || value === "center" ? value : undefined;
}

/** The logo's address: `homeLogo`, else `mobileLogo`; none when neither is a picture address. */
export function logoAddress(homeLogo: unknown, mobileLogo: unknown): string | null {
  return imageAddress(empty(homeLogo) ? mobileLogo : homeLogo);
}
