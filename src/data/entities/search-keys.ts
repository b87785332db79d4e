// The names of a search's attributes, apart from their model: the page's start script builds the
// first list's request from them without the model's code.

/** The attributes of a search, in their order (the order of the filters and of the query string). */
export const SEARCH_KEY_NAMES = [
  "insurance_tags",
  "insurance_legacyid",
  "insuranceid",
  "insurance_title",
  "typologyid",
  "typologyTitle",
  "activity_legacyid",
  "activityid",
  "activityTitle",
  "areaid",
  "areaTitle",
  "resourceid",
  "resourceName",
  "resource_notes",
  "start_date",
  "minTime",
  "maxTime",
  "region",
  "province",
  "searchByAddress",
  "latitude",
  "longitude",
  "member_name",
  "member_code",
  "members_name",
  "priority",
  "userid",
  "reservationid",
  "combinedEntity",
  "init_start_date",
  "activity_consumerid",
  "typology_consumerid",
  "area_consumerid",
  "resource_consumerid",
  "insurance_consumerid",
  "prescription_code",
  "user_idnumber",
  "all_typologyids",
  "all_activityids",
  "cache_group",
  "bundle_activityid",
  "bundle_nominal_search_for",
  "nre_activityids",
  "nre_typologyids",
] as const;

/** The attributes that hold lists. */
export const LIST_KEY_NAMES = [
  "areaid",
  "all_typologyids",
  "all_activityids",
  "nre_activityids",
  "nre_typologyids",
] as const;

/** Keys that never go to the server as filters: the wizard's own and the prescription scope. */
export const NOT_FILTER_NAMES: readonly string[] = [
  "combinedEntity",
  "searchByAddress",
  "nre_activityids",
  "nre_typologyids",
];
