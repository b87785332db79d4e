// The search in the hash route: "search/query/<encoded>", where the encoded part is the search's
// non-empty query string passed through the escaped query value ("&" for an empty search), and its
// reading back into a record of criteria.
import { decodeQuery, encodeQuery } from "../core/utilities/query-strings";
import type { SearchObject } from "./entities/search-object";
import {
  DEFAULT_QUERY_LIMITS,
  parseNestedQuery,
  type NestedQueryLimits,
  type NestedRecord,
} from "./nested-query";

export const EMPTY_SEARCH_QUERY = "&";

/** The encoded part of the search route. */
export function encodeSearchQuery(search: Pick<SearchObject, "toQuerystringNotEmpty">): string {
  const query = search.toQuerystringNotEmpty();
  return query === "" ? EMPTY_SEARCH_QUERY : encodeQuery(query);
}

export function getSearchRoute(search: Pick<SearchObject, "toQuerystringNotEmpty">): string {
  return `search/query/${encodeSearchQuery(search)}`;
}

/**
 * The criteria of an encoded part, as the router hands it over (decoded once) or as it stands in
 * the address. A part that cannot be decoded is read as it is.
 */
export function parseSearchQuery(
  encoded: string | null | undefined,
  limits: NestedQueryLimits = DEFAULT_QUERY_LIMITS,
): NestedRecord {
  if (typeof encoded !== "string" || encoded === "") return {};
  let query: string;
  try {
    query = decodeQuery(encoded);
  } catch {
    query = encoded;
  }
  return parseNestedQuery(query, limits);
}
