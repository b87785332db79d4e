// Query strings: the escaped query value, form encoding, and reading and changing one parameter.
import { parseQuerystring } from "../shared/url-helpers";
import { empty } from "./emptiness";
import { escapeRegExp } from "../../data/storage/key-pattern";

function requireTextOrEmpty(value: unknown, message: string): void {
  if (typeof value !== "string" && !empty(value)) throw new TypeError(message);
}

/** The form in which free texts travel inside routes: "%" and "'" are spelled out, then encoded. */
export function encodeQuery(text: string): string {
  requireTextOrEmpty(text, "The parameter has to be a string");
  if (typeof text !== "string") return "";
  return encodeURIComponent(text.replace(/%/g, "{PERCENT}").replace(/'/g, "{SINGLE_QUOTE}"));
}

export function decodeQuery(text: string): string {
  requireTextOrEmpty(text, "The parameter has to be a String");
  if (typeof text !== "string") return "";
  return decodeURIComponent(text)
    .replace(/\{PERCENT\}/g, "%")
    .replace(/\{SINGLE_QUOTE\}/g, "'");
}

function appendPairs(pairs: string[], key: string, value: unknown): void {
  if (Array.isArray(value)) {
    value.forEach((item, index) => {
      const isNested = item !== null && typeof item === "object";
      appendPairs(pairs, `${key}[${isNested ? index : ""}]`, item);
    });
  } else if (value !== null && typeof value === "object" && !(value instanceof Date)) {
    for (const [field, item] of Object.entries(value)) appendPairs(pairs, `${key}[${field}]`, item);
  } else if (typeof value !== "function") {
    const text =
      value === null || value === undefined
        ? ""
        : value instanceof Date
          ? value.toISOString()
          : String(value);
    pairs.push(`${encodeURIComponent(key)}=${encodeURIComponent(text)}`);
  }
}

/**
 * Form encoding of a record, in field order: lists as key[]=..., nested records as key[field]=...,
 * null and absent values as an empty value. Every key and value is component-encoded.
 */
export function formEncode(record: Record<string, unknown> | null | undefined): string {
  const pairs: string[] = [];
  for (const [key, value] of Object.entries(record ?? {})) appendPairs(pairs, key, value);
  return pairs.join("&");
}

/** The record's own fields as key=value, values turned into text as they are (no brackets). */
export function objectToQueryString(record: Record<string, unknown>): string {
  return Object.keys(record)
    .map((key) => `${encodeURIComponent(key)}=${encodeURIComponent(String(record[key]))}`)
    .join("&");
}

/** The first value of the parameter ("+" read as a blank); "" without a value; null when absent. */
export function getParameterByName(name: string, url: string = window.location.href): string | null {
  const match = new RegExp(`[?&]${escapeRegExp(name)}(=([^&#]*)|&|#|$)`).exec(url);
  if (!match) return null;
  if (!match[2]) return "";
  return decodeURIComponent(match[2].replace(/\+/g, " "));
}

/** Whether the query text (without "?") names the key, also as a bare key without "=". */
export function existParamInQueryString(query: string, name: string): boolean {
  return Object.prototype.hasOwnProperty.call(parseQuerystring(query, true), name);
}

/** The URL without the first pair of that name; a fragment behind a last pair stays. */
export function removeParameterFromUrl(url: string, name: string): string {
  const key = escapeRegExp(name);
  return url
    .replace(new RegExp(`[?&]${key}=[^&#]*(#.*)?$`), (_m, fragment?: string) => fragment ?? "")
    .replace(new RegExp(`([?&])${key}=[^&]*&`), (_m, separator: string) => separator);
}

/**
 * Sets (or, with an empty value, removes) one parameter. The name matches in any letter case; the
 * value is inserted as given, so callers encode it first when it needs encoding.
 */
export function updateQuerystringUrlParameter(url: string, name: string, value: unknown): string {
  const hashAt = url.indexOf("#");
  const fragment = hashAt === -1 ? "" : url.slice(hashAt);
  let base = hashAt === -1 ? url : url.slice(0, hashAt);
  const key = escapeRegExp(name);
  if (!empty(value)) {
    const existing = new RegExp(`([?&])${key}=[^&]*`, "i");
    base = existing.test(base)
      ? base.replace(existing, (_m, separator: string) => `${separator}${name}=${String(value)}`)
      : `${base}${base.includes("?") ? "&" : "?"}${name}=${String(value)}`;
  } else {
    base = base.replace(new RegExp(`[?&]${key}=[^&]*`, "i"), "");
    if (base.endsWith("?")) base = base.slice(0, -1);
    if (!base.includes("?")) base = base.replace("&", "?");
  }
  return base + fragment;
}
