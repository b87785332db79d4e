import { type KuvWithConfig } from "../kuv-like";
import { empty, isFlagSet } from "./emptiness";

export interface Rgb {
  r: number;
  g: number;
  b: number;
}

/** value × target / source: a rating on 0..100 becomes 0..5 with the scales 100 and 5. */
export function convertMeasureOrder(
  ...args: [value: number, sourceScale: number, targetScale: number]
): number {
  if (args.length < 3) throw new Error("The parameter has to be 3");
  const [value, sourceScale, targetScale] = args;
  if (args.some((arg) => typeof arg !== "number")) throw new TypeError("All parameter has to be number");
  return (value * targetScale) / sourceScale;
}

/** Six hex digits, or three doubled, with or without "#"; null for anything else. */
export function hexToRgb(colour: string): Rgb | null {
  if (typeof colour !== "string") return null;
  const full = colour.replace(
    /^#?([a-f\d])([a-f\d])([a-f\d])$/i,
    (_m, r: string, g: string, b: string) => r + r + g + g + b + b,
  );
  const match = /^#?([a-f\d]{2})([a-f\d]{2})([a-f\d]{2})$/i.exec(full);
  if (!match) return null;
  return {
    r: Number.parseInt(match[1], 16),
    g: Number.parseInt(match[2], 16),
    b: Number.parseInt(match[3], 16),
  };
}

/** CSS colour text of "#rrggbb", with an alpha when an opacity is given. */
export function hexToRGB(colour: string, opacity?: number | string): string {
  const channels = [colour.slice(1, 3), colour.slice(3, 5), colour.slice(5, 7)].map((hex) =>
    Number.parseInt(hex, 16),
  );
  return opacity ? `rgba(${channels.join(", ")}, ${opacity})` : `rgb(${channels.join(", ")})`;
}

/** Raises the record as an "onShow" event on the page body, for scripts of the host page. */
export function triggerExternalEvent(event: Record<string, unknown>): void {
  event.type = "onShow";
  document.body.dispatchEvent(new CustomEvent("onShow", { detail: event, bubbles: true }));
}

export function addSlashes(text: string): string {
  if (typeof text !== "string") throw new TypeError("The parameter has to be string");
  return text === "undefined" ? "" : text;
}

/** A comparison for sorting records by a field; a leading "-" sorts descending. */
export function orderArrayByProperty(
  field: string,
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a server record read field by field by code that does not narrow it yet
): (a: Record<string, any>, b: Record<string, any>) => number {
  const descending = field.startsWith("-");
  const key = descending ? field.slice(1) : field;
  const direction = descending ? -1 : 1;
  return (a, b) => {
    const result = a[key] < b[key] ? -1 : a[key] > b[key] ? 1 : 0;
    return result * direction;
  };
}

const ID_ALPHABET = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789";

/** Letters and digits drawn uniformly (rejection sampling keeps the 62 characters equally likely). */
export function makeRandomID(length = 4): string {
  const limit = 256 - (256 % ID_ALPHABET.length);
  let id = "";
  const bytes = new Uint8Array(Math.max(length, 1) * 2);
  while (id.length < length) {
    crypto.getRandomValues(bytes);
    for (const byte of bytes) {
      if (byte < limit) id += ID_ALPHABET[byte % ID_ALPHABET.length];
      if (id.length === length) break;
    }
  }
  return id;
}

/** "gREEN del VALLEY" becomes "Green Del Valley"; only plain word characters are raised. */
export function upperCaseFirstLetterEveryWord(value: unknown): string {
  return String(value)
    .toLowerCase()
    .replace(/(^|\s)(\w)/g, (_m, before: string, letter: string) => before + letter.toUpperCase());
}

export function insertAfterNode(newNode: Node, referenceNode: Node): void {
  referenceNode.parentNode?.insertBefore(newNode, referenceNode.nextSibling);
}

export function insertBeforeNode(newNode: Node, referenceNode: Node): void {
  referenceNode.parentNode?.insertBefore(newNode, referenceNode);
}

/** The smallest non-empty value of the field read as a decimal; -1 when none (0 counts as empty). */
export function getMinPropertyValueInObjArray(
  _kuv: unknown,
  list: Record<string, unknown>[],
  field: string,
): number {
  const values = list
    .filter((item) => !empty(item[field]))
    .map((item) => Number.parseFloat(String(item[field])));
  return values.length === 0 ? -1 : Math.min(...values);
}

export function isPortalInstancePrivacyEnabled({
  KUV,
}: {
  KUV: KuvWithConfig<"getInstanceConfig">;
}): boolean {
  return (
    Number(KUV.config.getInstanceConfig("portal2privacy")) !== 0 &&
    isFlagSet(KUV.config.getInstanceConfig("isPortal"))
  );
}
