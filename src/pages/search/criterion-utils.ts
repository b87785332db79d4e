// Small pure functions the whole search shares: placeholders, the special rows mixed into the
// server's lists, key lookups, bookability tests, the template entities and the area criterion, and
// the adjustments of a fetch query.
import { loadedOnce } from "../../core/page-modules/part-load";
import { t } from "../../core/phrases/i18n";
import {
  BOOKABILITY_DEFERRED_EMAIL,
  BOOKABILITY_DEFERRED_EMAIL_REQUEST,
  BOOKABILITY_DEFERRED_URL,
} from "../../core/shared/shared-constants";
import { empty, readInteger } from "../../core/utilities/emptiness";
import {
  ACTIVITIES,
  AREAS,
  CRITERION_ADDRESS_AREA,
  CRITERION_LOCALIZATION_AREA,
  CRITERION_NO_SELECTION,
  CRITERION_PRESELECTED_INSURANCE,
  CRITERION_PRESELECTED_RESOURCE,
  CRITERION_SUBDATA_NO_SELECTION,
  DATES,
  INSURANCES,
  PROVINCES_AREAS,
  REGIONS_AREAS,
  TIMES,
  type Criterion,
  type CriterionKey,
  type CriterionOption,
} from "./criteria-definitions";
import { searchApp, searchVisit } from "./search-context";
import type { SearchState } from "./search-store";

const ACTIVITY_NOT_REMOTE = 0;

/**
 * Only a strict true counts as compulsory; null or undefined gives the other placeholder.
 */
export function criterionPlaceholder(criterion: Pick<Criterion, "compulsory" | "labels">): string {
  return t(criterion.compulsory === true ? criterion.labels.compulsoryPlaceholder : criterion.labels.notCompulsoryPlaceholder);
}

/**
 * The special rows carry a fixed id in place of a server id, and callers recognise them by it. The
 * empty `subData` lets this one stand among the groups of a two-level list.
 */
export const noSelectionRow = (label: string): CriterionOption => ({
  id: CRITERION_NO_SELECTION,
  title: t(label),
  subData: [],
});

/**
 * The real insurance travels in its own two fields, because `id` is taken by the marker. A missing
 * title leaves just the label and a space.
 */
export const lastInsuranceRow = (label: string, insuranceId: unknown, insuranceTitle: unknown): CriterionOption => ({
  id: CRITERION_PRESELECTED_INSURANCE,
  title: `${t(label)} ${String(insuranceTitle ?? "")}`,
  subData: [],
  insurance_id: insuranceId,
  insurance_title: insuranceTitle,
});

/**
 * Both ids of the resource are kept beside the marker in `id`, so read those fields to learn which
 * resource it is.
 */
export const lastResourceRow = (
  label: string,
  resourceid: unknown,
  resourceConsumerid: unknown,
  resourceName: unknown,
): CriterionOption => ({
  id: CRITERION_PRESELECTED_RESOURCE,
  title: `${t(label)} ${String(resourceName ?? "")}`,
  subData: [],
  resourceid,
  resource_consumerid: resourceConsumerid,
});

/**
 * Has no `subData`, as it stands among the children of a group. The two-level card looks for this
 * id to tell whether a group offers all its areas.
 */
export const subDataNoSelectionRow = (label: string): CriterionOption => ({
  id: CRITERION_SUBDATA_NO_SELECTION,
  title: t(label),
});

/**
 * The coordinates stay null when the row is built before a position is known.
 */
export const nearMeRow = (label: string, latitude: unknown = null, longitude: unknown = null): CriterionOption => ({
  id: CRITERION_LOCALIZATION_AREA,
  title: t(label),
  subData: [],
  latitude,
  longitude,
});

export const addressRow = (label: string, address: Record<string, unknown> = {}): CriterionOption => ({
  id: CRITERION_ADDRESS_AREA,
  title: t(label),
  subData: [],
  address,
});

export const isPlaceRow = (option: CriterionOption | null | undefined) =>
  option?.id === CRITERION_LOCALIZATION_AREA || option?.id === CRITERION_ADDRESS_AREA;

/**
 * Gives the logical names, in the order of the keys, leaving out those not flagged for the search
 * object.
 */
export function searchObjectKeys(keys: readonly CriterionKey[]): string[] {
  return keys.filter((k) => k.useInSearchObject).map((k) => k.key_logic);
}

export function preselectionKey(name: string, keys: readonly CriterionKey[]): string | undefined {
  // Dates and times have no id to preselect by, so their start date and minimum time stand in for
  // it. The first matching key wins, and without a match the result is undefined.
  const ui = name === DATES ? "start_date" : name === TIMES ? "minTime" : "id";
  return keys.find((k) => k.useInSearchObject && k.key_ui === ui)?.key_logic;
}

export const idKeys = (keys: readonly CriterionKey[]) => keys.filter((k) => k.useInSearchObject && k.key_ui === "id");

/**
 * Unlike `idKeys`, this does not look at `useInSearchObject`, so it also returns keys that stay
 * out of the search object.
 */
export const entityKeys = (keys: readonly CriterionKey[], entity: string) =>
  keys.filter((k) => k.key_entity === entity).map((k) => k.key_logic);

/**
 * The bookability of a server row as a whole number, read once when the option is built: the
 * server may send "0" as a text, which is not bookable either. Absent or unreadable: null.
 */
export function bookabilityOf(value: unknown): number | null {
  // Absent values leave before the reading, so that they can't be mistaken for a 0, which means
  // not bookable.
  if (value === undefined || value === null || value === "") return null;
  const n = readInteger(value);
  return Number.isNaN(n) ? null : n;
}

export const isDeferredBookability = (value: unknown) =>
  value === BOOKABILITY_DEFERRED_EMAIL || value === BOOKABILITY_DEFERRED_URL || value === BOOKABILITY_DEFERRED_EMAIL_REQUEST;

/**
 * Expects a value already read by `bookabilityOf`: a raw "0" would pass as bookable here. Null, an
 * unknown bookability, passes too.
 */
export const isBookableOnline = (value: unknown) => value !== 0;

export const isInPersonActivity = (isHiddenArea: unknown) => readInteger(isHiddenArea) === ACTIVITY_NOT_REMOTE;

export function deferredLabelFor(value: unknown): string {
  // The login test comes first, so a visitor who is not logged in gets the same text for any
  // value. A logged-in one gets an empty text for a value that is not deferred.
  if (!searchApp().isLoggedIn()) return t("Kuv Log In To Continue");
  if (value === BOOKABILITY_DEFERRED_EMAIL || value === BOOKABILITY_DEFERRED_EMAIL_REQUEST) return t("Deferred Email Btn");
  if (value === BOOKABILITY_DEFERRED_URL) return t("Deferred Url Btn");
  return "";
}

const AREA_TEMPLATES = new Set(["area", "area_1", "area_2", "area_2_1"]);
const RESOURCE_TEMPLATES = new Set(["resource", "resource_1", "resource_2"]);

/**
 * Anything not recognised, including a missing template, falls back to the activity. For example
 * "area_2_1" gives "area", while "area_3" gives "activity".
 */
export function templateEntityOf(template: unknown): "activity" | "area" | "resource" | "prescriptions" {
  if (template === "prescription") return "prescriptions";
  if (typeof template === "string" && AREA_TEMPLATES.has(template)) return "area";
  if (typeof template === "string" && RESOURCE_TEMPLATES.has(template)) return "resource";
  return "activity";
}

export function firstTemplateEntity() {
  const { config } = searchApp();
  // The presence of the forced template decides, not its content: if it is there but empty, the
  // result is "activity" and the instance's own template is not read.
  return templateEntityOf(config.has("forceTemplate") ? config.get("forceTemplate") : config.getInstanceConfig("kuvConfigurationTemplate"));
}

export function secondTemplateEntity(first: string) {
  const second = searchApp().config.getInstanceConfig("kuvSecondConfigurationTemplate");
  if (empty(second)) return null;
  const entity = templateEntityOf(second);
  // Two templates of the same entity count as one: with "area" first and "area_2" second the
  // result is null.
  return entity === first ? null : entity;
}

/**
 * When both settings are on, provinces win over regions.
 */
export function areaCriterionName(): string {
  const { config } = searchApp();
  if (!empty(config.getInstanceConfig("activateProvincesResearch"))) return PROVINCES_AREAS;
  if (!empty(config.getInstanceConfig("activateRegionsResearch"))) return REGIONS_AREAS;
  return AREAS;
}

export const areaCriterionOf = (byName: Record<string, Criterion>) => byName[areaCriterionName()];

/**
 * Gives -1 for a name that is not there, which `adaptQueryToCart` also compares as a position.
 */
export const indexOfName = (criteria: readonly Pick<Criterion, "name">[], name: string) =>
  criteria.findIndex((c) => c.name === name);

export function uncombinedIndex(
  otherName: string,
  chosenName: string,
  combinedIndex: number,
  criteria: readonly Pick<Criterion, "name">[],
  skeleton: readonly string[],
): number {
  // Activities don't use the skeleton: they go to index 2 when insurances hold index 1, and
  // otherwise right after the combined card.
  if (otherName === ACTIVITIES) return criteria[1]?.name === INSURANCES ? 2 : combinedIndex + 1;
  const other = skeleton.indexOf(otherName);
  // Take a combined index of 0 and the chosen name at 1 in the skeleton. Another name at 0 gives
  // 1, the chosen one's place, while another name at 2 keeps 2. A name missing from the skeleton
  // has index -1 and so takes the first path.
  return other <= combinedIndex ? skeleton.indexOf(chosenName) : other;
}

type Query = Record<string, unknown>;

/**
 * Works on a copy, so the caller's query keeps its position. Filled coordinates become empty texts
 * and are not removed, and absent ones are not added.
 */
export function stripCoordinates(query: Query): Query {
  const copy = { ...query };
  if (!empty(copy.latitude)) copy.latitude = "";
  if (!empty(copy.longitude)) copy.longitude = "";
  return copy;
}

export const isInsurancePrefiltered = () => !empty(searchApp().querystring.insuranceid);

export function hasThreeLevelTags(options: readonly CriterionOption[]): boolean {
  if (options.length === 0) return false;
  // Both conditions are needed: the setting must be 2, and at least one option must have a tag
  // such as "A::B". One such tag is enough for the whole list.
  if (readInteger(searchApp().config.getInstanceConfig("insurancesGroupedByTags")) !== 2) return false;
  return options.some((o) => Array.isArray(o.tags) && o.tags.some((tag: unknown) => String(tag).includes("::")));
}

// Only an instance that groups its insurances by tags loads the grouping.
const insuranceGroups = loadedOnce(() => import("./insurance-groups"));

/** The grouped insurance lists, or null where the insurances are not grouped. */
export async function groupInsuranceOptions(name: string, options: CriterionOption[]): Promise<CriterionOption[] | null> {
  const app = searchApp();
  if (name !== INSURANCES) return null;
  // Tags given in the query string switch the grouping off, whatever the instance's setting says.
  if (!empty(app.querystring.insurance_tags)) return null;
  if (empty(app.config.getInstanceConfig("insurancesGroupedByTags"))) return null;
  const groups = await insuranceGroups();
  return hasThreeLevelTags(options) ? groups.groupInsurancesThreeLevels(name, options) : groups.groupInsurancesByTag(name, options);
}

/**
 * Replaces the single typology and activity with the list of all activity ids held by the visit's
 * search object. That list is read at the time of the call, so it must be filled in before.
 */
export function cartQueryAllActivities(query: Query): Query {
  const { typologyid: _a, typologyTitle: _b, activityid: _c, activityTitle: _d, ...rest } = query;
  return { ...rest, all_activityids: searchVisit().searchObject.get("all_activityids") };
}

/**
 * The reverse case: the lists covering several activities are dropped and the single typology and
 * activity stay. The query passed in is not changed.
 */
export function cartQueryWithoutAll(query: Query): Query {
  const { all_typologyids: _a, all_activityids: _b, bundle_nominal_search_for: _c, ...rest } = query;
  return rest;
}

/**
 * Fits a query to the number of services in the cart: several use the list of all activities, one
 * uses its own fields only, and with an empty cart the query is returned as it is.
 */
export function adaptQueryToCart(name: string, state: Pick<SearchState, "multipleCart" | "criteria">, query: Query): Query {
  const count = state.multipleCart.cart.length;
  if (count > 1) {
    // Insurances depend on the chosen activities only when they come later. With insurances at 0
    // and activities at 1 this is false and their query stays as it is; it is also false when
    // insurances are absent, at -1.
    const after = indexOfName(state.criteria, INSURANCES) > indexOfName(state.criteria, ACTIVITIES);
    return name === AREAS || (name === INSURANCES && after) ? cartQueryAllActivities(query) : query;
  }
  return count === 1 ? cartQueryWithoutAll(query) : query;
}
