// The criteria of one appointment search. A plain client-side model: the search wizard fills it, the
// route carries it from page to page in query-string form, and the availabilities turn it into the
// filters of their requests. Only the known keys below ever become attributes.
import { Model } from "../../core/framework/model";
import { empty } from "../../core/utilities/emptiness";
import { componentEncoder, rfc3986Encoder, toNestedQuery } from "../nested-query";
import { LIST_KEY_NAMES, NOT_FILTER_NAMES, SEARCH_KEY_NAMES } from "./search-keys";

/** The attributes of a search, in their order (the order of the filters and of the query string). */
export interface SearchAttributes {
  insurance_tags: unknown;
  insurance_legacyid: unknown;
  insuranceid: unknown;
  insurance_title: unknown;
  typologyid: unknown;
  typologyTitle: unknown;
  activity_legacyid: unknown;
  activityid: unknown;
  activityTitle: unknown;
  areaid: unknown;
  areaTitle: unknown;
  resourceid: unknown;
  resourceName: unknown;
  resource_notes: unknown;
  /** In the instance's date format. */
  start_date: unknown;
  /** Minutes after midnight. */
  minTime: unknown;
  maxTime: unknown;
  region: unknown;
  province: unknown;
  /** "1" for a search near an address. */
  searchByAddress: unknown;
  latitude: unknown;
  longitude: unknown;
  member_name: unknown;
  member_code: unknown;
  members_name: unknown;
  priority: unknown;
  userid: unknown;
  reservationid: unknown;
  combinedEntity: unknown;
  init_start_date: unknown;
  activity_consumerid: unknown;
  typology_consumerid: unknown;
  area_consumerid: unknown;
  resource_consumerid: unknown;
  insurance_consumerid: unknown;
  prescription_code: unknown;
  user_idnumber: unknown;
  all_typologyids: unknown;
  all_activityids: unknown;
  cache_group: unknown;
  bundle_activityid: unknown;
  bundle_nominal_search_for: unknown;
  nre_activityids: unknown;
  nre_typologyids: unknown;
}

export type SearchKey = keyof SearchAttributes;
export type SearchRecord = Partial<Record<SearchKey, unknown>>;

const LIST_KEYS: readonly SearchKey[] = LIST_KEY_NAMES;

export const SEARCH_KEYS: readonly SearchKey[] = SEARCH_KEY_NAMES;

const KNOWN = new Set<string>(SEARCH_KEYS);

const NOT_FILTERS = NOT_FILTER_NAMES;

export function searchDefaults(): SearchAttributes {
  const defaults = {} as Record<SearchKey, unknown>;
  for (const key of SEARCH_KEYS) defaults[key] = LIST_KEYS.includes(key) ? [] : "";
  return defaults as SearchAttributes;
}

const isNonEmptyList = (value: unknown): value is unknown[] => Array.isArray(value) && value.length > 0;

/** A prefilter counts unless it is the empty text, the number 0, false or an empty list. */
function isPrefilterValue(value: unknown): boolean {
  return value !== "" && value !== 0 && value !== false && !(Array.isArray(value) && value.length === 0);
}

function copyValue(value: unknown): unknown {
  return Array.isArray(value) ? [...value] : value;
}

export class SearchObject extends Model<SearchAttributes> {
  override defaults = searchDefaults;
  /** Criteria fixed from outside the wizard; they win over the attributes and are never excluded. */
  preFilters: SearchRecord = {};
  /** The cleaned query of the last `load`. */
  originalQuery: SearchRecord = {};

  /** A copy holding only the known keys. */
  clean(record: unknown): SearchRecord {
    const cleaned: SearchRecord = {};
    if (typeof record !== "object" || record === null) return cleaned;
    for (const [key, value] of Object.entries(record)) {
      if (KNOWN.has(key)) cleaned[key as SearchKey] = copyValue(value);
    }
    return cleaned;
  }

  load(query: unknown, prefilters?: unknown): this {
    const kept: Record<string, unknown> = {};
    if (typeof prefilters === "object" && prefilters !== null) {
      for (const [key, value] of Object.entries(prefilters)) if (isPrefilterValue(value)) kept[key] = value;
    }
    this.preFilters = this.clean(kept);
    this.originalQuery = this.clean(query);
    this.set({ ...this.originalQuery, ...this.preFilters } as Partial<SearchAttributes>);
    return this;
  }

  resetAndLoad(query: unknown, prefilters?: unknown): this {
    this.set(searchDefaults());
    return this.load(query, prefilters);
  }

  loadPrefilter(prefilters: unknown): this {
    const kept: Record<string, unknown> = {};
    if (typeof prefilters === "object" && prefilters !== null) {
      for (const [key, value] of Object.entries(prefilters)) if (value !== "") kept[key] = value;
    }
    this.preFilters = this.clean(kept);
    this.set({ ...this.preFilters } as Partial<SearchAttributes>);
    return this;
  }

  /** The filter record of an availability or option request. */
  getFiltersToSearch(
    excluded?: readonly string[] | null,
    asLists = false,
    withPrescription = false,
  ): Record<string, unknown> {
    const filters: Record<string, unknown> = {};
    const left = new Set(excluded ?? []);
    // cast: the attributes read by the search keys' names; their interface declares no index
    const attributes = this.attributes as unknown as Record<string, unknown>;
    for (const key of SEARCH_KEYS) {
      let value: unknown;
      if (Object.hasOwn(this.preFilters, key)) value = this.preFilters[key];
      else if (left.has(key)) continue;
      else value = attributes[key];
      filters[key] = asLists && !Array.isArray(value) ? [value] : copyValue(value);
    }
    const code = this.get("prescription_code");
    if (withPrescription && typeof code === "string" && code !== "") {
      const activities = this.preFilters.nre_activityids;
      if (isNonEmptyList(activities))
        filters.activityid = activities.length > 1 ? [...activities] : activities[0];
      const typologies = this.preFilters.nre_typologyids;
      if (isNonEmptyList(typologies)) {
        if (typologies.length > 1) filters.typologyids = [...typologies];
        else filters.typologyid = typologies[0];
      }
    }
    for (const key of NOT_FILTERS) delete filters[key];
    return filters;
  }

  /** Every attribute in nested query-string form (the availabilities route). */
  toQuerystring(): string {
    // cast: the attributes read by the search keys' names; their interface declares no index
    return toNestedQuery(this.attributes as unknown as Record<string, unknown>, componentEncoder);
  }

  /** The attributes that hold something, RFC 3986-encoded (the search route). */
  toQuerystringNotEmpty(): string {
    const kept: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(this.attributes)) {
      if (Array.isArray(value) && value.length === 0) continue;
      if (typeof value === "string" && value.trim() === "") continue;
      kept[key] = value;
    }
    return toNestedQuery(kept, rfc3986Encoder);
  }
}

/** Whether a value counts as set for the lists of a multiple search. */
export function isSearchValueSet(value: unknown): boolean {
  return !empty(value);
}
