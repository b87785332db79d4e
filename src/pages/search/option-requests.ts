// The request of one criterion, built from the search as it stands, and the mapping of the
// answer into the option records of the lists, with the special rows of the search.
import { phraseKey, t } from "../../core/phrases/i18n";
import { empty, readInteger } from "../../core/utilities/emptiness";
import { reportingFailure, sharedLoad } from "../../core/page-modules/part-load";
import { getDistinctResourcesRest } from "../../data/search-requests";
import {
  ACTIVITIES,
  AREAS,
  DATES,
  COMBINED_CRITERION,
  DOUBLE_CRITERION,
  INSURANCES,
  PRESCRIPTION_CRITERION,
  PROVINCES_AREAS,
  REGIONS_AREAS,
  RESOURCES,
  TIMES,
  type Criterion,
  type CriterionKey,
  type CriterionOption,
} from "./criteria-definitions";
import {
  adaptQueryToCart,
  addressRow,
  bookabilityOf,
  cartQueryWithoutAll,
  entityKeys,
  isDeferredBookability,
  isInsurancePrefiltered,
  nearMeRow,
  noSelectionRow,
  searchObjectKeys,
  stripCoordinates,
  subDataNoSelectionRow,
} from "./criterion-utils";
import { searchApp, searchVisit } from "./search-context";
import type * as LaterRequests from "./later-requests";
import type { Dispatch, SearchState } from "./search-store";
import { valueAt } from "../../core/framework/object-utils";

type Rec = Record<string, unknown>;

export interface FetchResult {
  response: unknown[];
  data: CriterionOption[];
  error: string | null;
  exception?: string | null;
}

const ENTITY_REQUESTS: Record<string, string> = {
  insurances: "insurance:entities:new",
  typologies: "typology:entities:new",
  activities: "activity:entities:new",
  provinces: "province:entities:new",
  regions: "region:entities:new",
  areas: "area:entities:new",
  resources: "resource:entities:new",
};

export const entityRequestName = (entity: string) => ENTITY_REQUESTS[entity] ?? "";

/** A failed or refused request of a list; the fetch ends with an empty list and this text. */
export class OptionRequestError extends Error {}

// The requests that only a choice needs (the first day of the dates card, the doctor of the
// patient's last booking) load after the first screen, or at their first use when that comes
// earlier. A failed load takes the page's failure road and ends that list with the common error
// text; the next use tries again.
const loadLaterRequests = sharedLoad(() => import("./later-requests"));
const laterRequestsOrFailure = reportingFailure(loadLaterRequests);
const laterRequests = (): Promise<typeof LaterRequests> =>
  laterRequestsOrFailure().catch(() => {
    throw new OptionRequestError(t("Something Went Wrong"));
  });

/** Fetches those requests' code ahead of use; a failure stays quiet, the use that follows reports it. */
export function preloadLaterRequests(): void {
  loadLaterRequests().catch(() => undefined);
}

export function filters(excluded: string[], prescription = false): Rec {
  const visit = searchVisit();
  const q = visit.searchObject.getFiltersToSearch(excluded, false, prescription);
  const doctor = visit.routeDoctor;
  return doctor && !excluded.includes("resourceid") && empty(q.resourceid) ? { ...q, resourceid: doctor } : q;
}

export function withCoordinates(query: Rec, isAreaCriterion: boolean): Rec {
  const app = searchApp();
  const allowed =
    app.config.isPortalInstance() &&
    app.isAdminLoggedIn() &&
    !empty(app.getLoggedUserDataField("is_operator_use_localization_research")) &&
    !isAreaCriterion;
  return allowed ? query : stripCoordinates(query);
}

export function withPrefilteredInsurance(query: Rec): Rec {
  return isInsurancePrefiltered() ? { ...query, prefiltered_insurance: 1 } : query;
}

/** Fetches an entity's list; resolves with its rows or with an error answer. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a server record read field by field by code that does not narrow it yet
async function fetchEntity(entity: string, query: Rec): Promise<{ rows: Rec[] | null; answer: any }> {
  const app = searchApp();
  const collection = app.request(entityRequestName(entity));
  if (!collection) throw new OptionRequestError(`No list for ${entity}`);
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a server record read field by field by code that does not narrow it yet
  const [fetched, answer] = (await collection.fetch(app, { querystring: query })) as [any, any];
  if (!fetched || answer?.result === "ERROR") return { rows: null, answer };
  // A service's other names come as rows with the service's own id, which a collection would merge
  // into one model: the services are read from the answer itself.
  if (entity === "activities" && Array.isArray(answer?.return?.results)) return { rows: answer.return.results, answer };
  return { rows: fetched.toJSON() as Rec[], answer };
}

/** An option record: every key's `key_ui` field holds the row's `key_logic` value. */
export function toOption(row: Rec, keys: readonly CriterionKey[], lowerId = false): CriterionOption {
  const option: CriterionOption = { raw: row };
  for (const k of keys) option[k.key_ui] = row[k.key_logic];
  if ("bookability" in option) option.bookability = bookabilityOf(option.bookability);
  if (lowerId && option.id !== undefined && option.id !== null) option.id = String(option.id).toLowerCase();
  return option;
}

function placeRows(): CriterionOption[] {
  const app = searchApp();
  if (app.isAdminLoggedIn()) {
    return empty(app.getLoggedUserDataField("is_operator_use_localization_research"))
      ? []
      : [addressRow(phraseKey("KUV Select Address"))];
  }
  return app.config.isActivateLocalizationResearch() ? [nearMeRow(phraseKey("KUV Near Me"))] : [];
}

/** The query of a list criterion's request, from the search and the carts as they stand. */
function singleQuery(criterion: Criterion, state: SearchState): Rec {
  const visit = searchVisit();
  let q = filters([...searchObjectKeys(criterion.keys), "all_typologyids"]);
  const nominal = visit.searchObject.get("bundle_nominal_search_for");
  if (criterion.name === RESOURCES && !empty(nominal)) {
    q = { ...q, activityid: nominal, activityTitle: null, typologyTitle: null, typologyid: null, all_activityids: null, all_typologyids: null };
  }
  return adaptQueryToCart(criterion.name, state, withPrefilteredInsurance(withCoordinates(q, criterion.name === AREAS)));
}

interface ListAnswer {
  rows: Rec[];
  error: string | null;
  exception: string | null;
}

async function requestList(entity: string, query: Rec): Promise<ListAnswer> {
  const fetched = await fetchEntity(entity, query);
  if (fetched.rows) return { rows: fetched.rows, error: null, exception: null };
  if (fetched.answer?.exception === "DRAVELIN_INSURANCE_WITHOUT_PRESCRIPTION_NOT_FOUND")
    return { rows: [], exception: fetched.answer.exception, error: t("KUV Insurance Without Prescription Not Found") };
  return { rows: [], error: String(fetched.answer?.exception ?? fetched.answer?.msg ?? "Nothing found"), exception: null };
}

const isPlainList = (criterion: Criterion) =>
  criterion.name !== TIMES &&
  criterion.name !== DATES &&
  !(criterion.name === RESOURCES && criterion.overwriteAPI === "resources/_distinct");

/**
 * The requests of a criterion sent before its turn in the queue, with what they were built from.
 * The queue uses their answer only when the same requests would be sent at its turn.
 */
export interface EarlyRequest {
  key: string;
  answer: Promise<ListAnswer | Record<string, Rec[]>>;
}

function doubleQueries(criterion: Criterion): Record<string, Rec> {
  const app = searchApp();
  const isArea = criterion.name === PROVINCES_AREAS || criterion.name === REGIONS_AREAS;
  const queries: Record<string, Rec> = {};
  for (const entity of criterion.entities) {
    let q = filters(entityKeys(criterion.keys, entity), criterion.name === ACTIVITIES);
    q = { ...q, ...(criterion.additionalFetchParams?.[entity] ?? {}) };
    q = withCoordinates(q, isArea);
    if (!empty(app.config.getInstanceConfig("includeBundles")) && (entity === "activities" || entity === "typologies"))
      q.includeBundles = 1;
    q = withPrefilteredInsurance(q);
    if (criterion.name === ACTIVITIES) q = cartQueryWithoutAll(q);
    queries[entity] = q;
  }
  return queries;
}

async function requestDouble(criterion: Criterion, queries: Record<string, Rec>): Promise<Record<string, Rec[]>> {
  const fetched: Record<string, Rec[]> = {};
  for (const entity of criterion.entities) {
    const { rows, answer } = await fetchEntity(entity, queries[entity]);
    if (!rows) throw new OptionRequestError(String(answer?.exception ?? answer?.msg ?? "Nothing found"));
    fetched[entity] = rows;
  }
  return fetched;
}

const singleRequestQuery = (criterion: Criterion, state: SearchState) => ({
  ...singleQuery(criterion, state),
  ...(criterion.additionalFetchParams ?? {}),
});

/** What a criterion's requests are built from now; null where they are not plain list requests. */
export function requestKey(criterion: Criterion, state: SearchState): string | null {
  if (criterion.name === COMBINED_CRITERION) return null;
  if (criterion.type === DOUBLE_CRITERION) return JSON.stringify(doubleQueries(criterion));
  return isPlainList(criterion) ? JSON.stringify(singleRequestQuery(criterion, state)) : null;
}

/** Sends a criterion's list requests at once, for the queue to take up at its turn. */
export function sendEarly(criterion: Criterion, state: SearchState): EarlyRequest | null {
  const key = requestKey(criterion, state);
  if (key === null) return null;
  const answer =
    criterion.type === DOUBLE_CRITERION
      ? requestDouble(criterion, doubleQueries(criterion))
      : requestList(criterion.name, singleRequestQuery(criterion, state));
  // An answer the queue no longer wants must not be reported as unhandled.
  answer.catch(() => undefined);
  return { key, answer };
}

// The requests sent before the wizard was drawn, by criterion, until its card asks for its list.
let ahead = new Map<string, EarlyRequest>();

/**
 * Sends the list requests of the cards about to be drawn, before drawing them: the first lists
 * then travel while the page renders. Each card still queues its fetch as it mounts, and takes
 * the request sent here instead of sending its own.
 */
export function sendAhead(criteria: readonly Criterion[], state: SearchState): void {
  ahead = new Map();
  for (const criterion of criteria) {
    // The prescription's step stands among the cards but asks for no list.
    if (criterion.name === PRESCRIPTION_CRITERION) continue;
    if (criterion.response !== null && criterion.response !== undefined) continue;
    const early = sendEarly(criterion, state);
    if (early) ahead.set(criterion.name, early);
  }
}

/** The request sent ahead for a criterion, once: a later fetch of it sends its own. */
export function takeAhead(name: string): EarlyRequest | undefined {
  const early = ahead.get(name);
  ahead.delete(name);
  return early;
}

export async function fetchSingleCriterion(
  criterion: Criterion,
  state: SearchState,
  dispatch: Dispatch,
  early?: EarlyRequest["answer"],
): Promise<FetchResult> {
  let rows: Rec[] = [];
  let error: string | null = null;
  let exception: string | null = null;
  if (criterion.name === RESOURCES && criterion.overwriteAPI === "resources/_distinct") {
    const group = criterion.keys.find((k) => k.key_ui === "id")?.key_logic;
    const answer = (await getDistinctResourcesRest(searchApp(), { ...singleQuery(criterion, state), group_by: group })) as Rec | undefined;
    if (answer?.result !== "OK") error = "Nothing found";
    else {
      const results = valueAt(answer, "return", "results");
      rows = Array.isArray(results) ? results : [];
    }
  } else if (criterion.name === TIMES) {
    rows = criterion.staticData ?? [];
  } else if (criterion.name === DATES) {
    return fetchDates(criterion, state.criteria, dispatch);
  } else {
    ({ rows, error, exception } = (await (early ?? requestList(criterion.name, singleRequestQuery(criterion, state)))) as ListAnswer);
  }
  return buildCriterionData(criterion, state.criteria, dispatch, rows, error, exception);
}

export async function fetchDoubleCriterion(
  criterion: Criterion,
  early?: EarlyRequest["answer"],
): Promise<{ response: unknown[]; data: CriterionOption[] }> {
  const [parentEntity, childEntity] = criterion.entities;
  const isArea = criterion.name === PROVINCES_AREAS || criterion.name === REGIONS_AREAS;
  const fetched = (await (early ?? requestDouble(criterion, doubleQueries(criterion)))) as Record<string, Rec[]>;
  let children = fetched[childEntity] ?? [];
  if (criterion.name === ACTIVITIES) {
    const webTitles = children.filter((row) => readInteger(row.isActivityWebTitle) === 1);
    children = children
      .filter((row) => !(readInteger(row.isActivityWebTitle) === 1))
      .map((row) => ({
        ...row,
        synonyms: webTitles.filter((w) => String(w.activityid) === String(row.activityid)).map((w) => w.activityTitle),
      }));
  }
  const parentKey = criterion.keys.find((k) => k.key_entity === parentEntity && k.key_ui === "id")!.key_logic;
  const parentKeys = criterion.keys.filter((k) => k.key_entity === parentEntity);
  const childKeys = criterion.keys.filter((k) => k.key_entity === childEntity);
  const same = (a: unknown, b: unknown) => String(a ?? "").toLowerCase() === String(b ?? "").toLowerCase();
  const response = (fetched[parentEntity] ?? []).map((parent) => ({
    ...parent,
    [childEntity]: children.filter((child) => same(child[parentKey], parent[parentKey])),
  }));
  const data: CriterionOption[] = response.map((parent) => {
    const option = toOption(parent, parentKeys, true);
    const subData = (parent[childEntity] as Rec[]).map((child) => toOption(child, childKeys, true));
    if (isArea) subData.unshift(subDataNoSelectionRow(criterion.labels.notCompulsorySubdataPlaceholder));
    return { ...option, subData };
  });
  if (data.length > 0 && criterion.compulsory !== true) data.unshift(noSelectionRow(criterion.labels.notCompulsoryPlaceholder));
  if (isArea) data.unshift(...placeRows());
  return { response, data };
}

export async function fetchDates(criterion: Criterion, criteria: Criterion[], dispatch: Dispatch): Promise<FetchResult> {
  const date = await (await laterRequests()).firstSearchDate();
  return buildCriterionData(criterion, criteria, dispatch, [{ start_date: date, title: date }]);
}

/**
 * Whether the doctors' list may start with the one of the patient's last booking: only after a
 * choice of service, so that a first list never waits for that request's code.
 */
function mayOfferLastResource(criteria: Criterion[]): boolean {
  const app = searchApp();
  return (
    Boolean(criteria.find((c) => c.name === ACTIVITIES)?.selected) &&
    !empty(app.config.getInstanceConfig("preSelectLastBookedResourceByTypology")) &&
    app.isLoggedIn() &&
    !app.isAdminLoggedIn()
  );
}

export async function buildCriterionData(
  criterion: Criterion,
  criteria: Criterion[],
  dispatch: Dispatch,
  rows: Rec[],
  error: string | null = null,
  exception: string | null = null,
): Promise<FetchResult> {
  const options = rows.map((row) => toOption(row, criterion.keys));
  if (options.length > 0 && criterion.compulsory !== true && criterion.name !== DATES && !criterion.insideCombined)
    options.unshift(noSelectionRow(criterion.labels.notCompulsoryPlaceholder));
  if (criterion.name === INSURANCES && criteria[0]?.name === INSURANCES)
    for (const option of options) if (isDeferredBookability(option.bookability)) option.description = null;
  if (criterion.name === AREAS) options.unshift(...placeRows());
  if (criterion.name === RESOURCES && mayOfferLastResource(criteria)) {
    const last = await laterRequests()
      .then((later) => later.lastResource(criterion, criteria, rows, dispatch))
      .catch(() => null);
    if (last) options.unshift(last);
  }
  return { response: rows, data: options, error, exception };
}

export const isDouble = (criterion: Pick<Criterion, "type">) => criterion.type === DOUBLE_CRITERION;
