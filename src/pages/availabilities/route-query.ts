// The search in the page's routes: decoded once by the router, then read as a record whose
// bracketed keys are lists and records (prototype keys refused, depth and list indexes bounded).
import { parseSearchQuery } from "../../data/search-route";
import { SEARCH_KEYS } from "../../data/entities/search-object";
import type { AvaApp } from "./app-types";
import type { OpenRecord } from "../../data/answer-shape";

/** The router hands the segment decoded once; the portal's own escape is undone here. */
export function parseRouteQuery(encoded: unknown): OpenRecord {
  if (typeof encoded !== "string" || encoded === "") return {};
  return parseSearchQuery(encoded) as OpenRecord;
}

export function isNewMultipleSearch(query: OpenRecord): boolean {
  const many = (value: unknown) => Array.isArray(value) && value.length > 1;
  return Object.keys(query).length > 0 && many(query.all_typologyids) && many(query.all_activityids);
}

export function isMultipleSearch(app: AvaApp, query: OpenRecord): boolean {
  if (app.localStorage.has("searchObjects") && app.config.isAllowMultipleReservationsEnabled?.() === true)
    return true;
  return isNewMultipleSearch(query);
}

/** The page's own query-string parameters that a search knows. */
export function knownSearchParameters(parameters: OpenRecord): OpenRecord {
  const known = new Set<string>(SEARCH_KEYS);
  return Object.fromEntries(Object.entries(parameters ?? {}).filter(([key]) => known.has(key)));
}
