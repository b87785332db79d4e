// One entry of the wizard's single fetch queue: the fetch of one criterion on the search as it
// stands when its turn comes. A stale answer is dropped and the criterion queued again; a fresh
// one is stored and may select an option without the user. Every entry ends, whatever the server
// does: an answer, an error, or the time limit, and then calls `next`.
import { partLoadFailed } from "../../core/page-modules/part-load";
import { t } from "../../core/phrases/i18n";
import { empty } from "../../core/utilities/emptiness";
import {
  ACTIVITIES,
  AREAS,
  COMBINED_CRITERION,
  CRITERION_NO_SELECTION,
  CRITERION_PRESELECTED_INSURANCE,
  CRITERION_SUBDATA_NO_SELECTION,
  DOUBLE_CRITERION,
  FETCH_QUEUE_NAME,
  INSURANCES,
  PROVINCES_AREAS,
  REGIONS_AREAS,
  RESOURCES,
  type Criterion,
  type CriterionOption,
} from "./criteria-definitions";
import { groupInsuranceOptions, hasThreeLevelTags, isPlaceRow } from "./criterion-utils";
import {
  fetchDoubleCriterion,
  fetchSingleCriterion,
  requestKey,
  sendEarly,
  takeAhead,
  type EarlyRequest,
  type FetchResult,
} from "./option-requests";
import { searchApp, searchVisit } from "./search-context";
import type { Dispatch, GetState, QueueAction } from "./search-store";
import { loadedSelectionOperations, loadSelectionOperations, type Operations } from "./lazy-operations";
import * as searchAction from "./search-actions";

type Rec = Record<string, unknown>;

/** How long one fetch may hold the queue; a request that never settles ends here. */
export const fetchLimits = { ms: 30_000 };

export const FETCH_ERROR_TEXT = "Something Went Wrong";

class FetchTimeout extends Error {}

/** The operations of a choice could not be loaded: the card says that something went wrong. */
class OperationsMissing extends Error {}

/**
 * The operations of a choice, for an answer that chooses itself: at once when they are there, else
 * once loaded. Until they are the entry holds the queue and the card its loader. A failed load
 * takes the page's failure road and fails the entry, which keeps the earlier choice aside for the
 * next fetch; the queue goes on.
 */
function operations(): Operations | Promise<Operations> {
  return (
    loadedSelectionOperations() ??
    loadSelectionOperations().catch((error: unknown) => {
      partLoadFailed(error);
      throw new OperationsMissing();
    })
  );
}

function withinLimit<T>(promise: Promise<T>): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new FetchTimeout()), fetchLimits.ms);
  });
  return Promise.race([promise, limit]).finally(() => clearTimeout(timer));
}

const sameSearch = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);
const current = (getState: GetState, name: string) => getState().criteria.find((c) => c.name === name);
const attributes = () => ({ ...searchVisit().searchObject.toJSON() }) as Rec;
const hasId = (options: CriterionOption[], id: string) => options.some((o) => o.id === id);

/** The stale test: true when the search changed while the fetch ran (the entry is queued again). */
function staleRequeued(dispatch: Dispatch, getState: GetState, name: string): boolean {
  const criterion = current(getState, name);
  if (!criterion) return true;
  if (sameSearch(criterion.fetchSearchObject, attributes())) return false;
  dispatch(searchAction.fetchStarted({ name, fetchSearchObject: attributes() }));
  dispatch(queueFetch(criterion));
  return true;
}

/** The insurance behind an entry of the grouped lists: a three-level row stands for its insurance. */
function insuranceOfTreeRow(
  row: CriterionOption,
  options: CriterionOption[],
  tags: string | null,
): CriterionOption | null {
  const insurance = options.find((o) => String(o.id) === String(row.insurance_id));
  return insurance ? { ...insurance, insurance_tags: tags ?? insurance.insurance_tags } : null;
}

/** The first insurance of a three-level tree, with the tags of its place ("<group>::<plan>"). */
function firstTreeInsurance(tree: CriterionOption[], options: CriterionOption[]): CriterionOption | null {
  const walk = (nodes: CriterionOption[], path: string[]): CriterionOption | null => {
    for (const node of nodes) {
      if (node.id === CRITERION_NO_SELECTION || node.id === CRITERION_PRESELECTED_INSURANCE) continue;
      if (node.insurance_id !== undefined)
        return insuranceOfTreeRow(node, options, path.length ? path.join("::") : null);
      const found = walk(
        node.subData ?? [],
        node.title === t("Kuv Triple Level Other Plans") ? path : [...path, String(node.title)],
      );
      if (found) return found;
    }
    return null;
  };
  return walk(tree, []);
}

function countRule(
  criterion: Criterion,
  options: CriterionOption[],
  special: CriterionOption[] | null,
  useGroups: boolean,
) {
  const name = criterion.name;
  const noSel = hasId(options, CRITERION_NO_SELECTION);
  const place = options.some(isPlaceRow);
  if (options.length === 1) {
    if (name === INSURANCES && useGroups && special && (special[0]?.subData?.length ?? 0) > 0) {
      if (hasThreeLevelTags(options)) return firstTreeInsurance(special, options);
      return special[0].subData![0];
    }
    if (name === AREAS) return isPlaceRow(options[0]) ? null : options[0];
    return options[0];
  }
  if (options.length === 2) {
    if (name === AREAS) return noSel || place ? options[1] : null;
    return noSel ? options[1] : null;
  }
  if (options.length === 3 && name === AREAS && noSel && place) return options[2];
  return null;
}

async function finishSingle(
  criterion: Criterion,
  result: FetchResult,
  dispatch: Dispatch,
  getState: GetState,
) {
  const name = criterion.name;
  const options = result.data;
  const special = await groupInsuranceOptions(name, options);
  if (special) dispatch(searchAction.setSpecialData({ name, specialData: special }));
  dispatch(searchAction.receiveResponse({ name, response: result.response, data: options, error: result.error }));
  if (name === RESOURCES) searchVisit().routeDoctor = null;
  const prev = current(getState, name)?.prevSelection;
  const hasPrev = name === AREAS ? (prev?.values?.length ?? 0) > 0 : prev !== null && prev !== undefined;
  let chosen: Criterion["selected"] = null;
  if (hasPrev) {
    chosen = (await operations()).restoreSingle(criterion, prev, options, special);
    if (Array.isArray(chosen) && chosen.length === 0) chosen = null;
  }
  if (!chosen) {
    const one = countRule(criterion, options, special, !hasPrev);
    if (one) chosen = name === AREAS ? [one] : one;
  }
  if (chosen) {
    const ops = await operations();
    if (name === AREAS) dispatch(ops.autoSelectCriterionCart(name, chosen));
    else dispatch(ops.autoSelectCriterion(name, chosen, chosen.title));
  }
  if (hasPrev) dispatch(searchAction.clearPrevSelection({ name }));
}

const isAllAreas = (o: CriterionOption | undefined) => o?.id === CRITERION_SUBDATA_NO_SELECTION;
const isSpecialParent = (o: CriterionOption) => o.id === CRITERION_NO_SELECTION || isPlaceRow(o);

function doubleAuto(
  criterion: Criterion,
  options: CriterionOption[],
): { item: CriterionOption; subItem: CriterionOption } | null {
  const isArea = criterion.name === PROVINCES_AREAS || criterion.name === REGIONS_AREAS;
  if (options.length === 1 && options[0].subData?.length === 1)
    return { item: options[0], subItem: options[0].subData[0] };
  if (!isArea) return null;
  const app = searchApp();
  if (
    !empty(app.config.getInstanceConfig("kuvHideLocationInSearchCriteriaIfGroupByProvinceOrRegionEnabled"))
  ) {
    if (options.length >= 1 && options.length <= 3) {
      const real = options.find((o) => !isSpecialParent(o));
      const all = real?.subData?.find(isAllAreas);
      return real && all ? { item: real, subItem: all } : null;
    }
    return null;
  }
  const pairOf = (parent: CriterionOption | undefined) =>
    parent && parent.subData?.length === 2 && parent.subData.some(isAllAreas)
      ? { item: parent, subItem: parent.subData[1] }
      : null;
  const noSel = hasId(options, CRITERION_NO_SELECTION);
  const place = options.some(isPlaceRow);
  if (options.length === 1) return pairOf(options[0]);
  if (options.length === 2 && (noSel || place)) return pairOf(options[1]);
  if (options.length === 3 && noSel && place) return pairOf(options[2]);
  return null;
}

async function finishDouble(
  criterion: Criterion,
  result: Pick<FetchResult, "response" | "data">,
  dispatch: Dispatch,
  getState: GetState,
) {
  const name = criterion.name;
  const options = result.data;
  dispatch(searchAction.receiveResponse({ name, response: result.response, data: options, error: null }));
  const auto = doubleAuto(criterion, options);
  if (auto) {
    const title = `${auto.item.title}: ${auto.subItem.title}`;
    const ops = await operations();
    if (!empty(auto.subItem.bundle_setid))
      await dispatch(
        ops.selectBundleActivity(auto.subItem.raw?.id ?? auto.subItem.raw?.activityid, auto, title),
      );
    else dispatch(ops.autoSelectCriterion(name, auto, title));
  }
  const prev = current(getState, name)?.prevSelection;
  if (prev !== null && prev !== undefined) {
    if (!auto) {
      if ((name === PROVINCES_AREAS || name === REGIONS_AREAS) && isPlaceRow(prev))
        dispatch((await operations()).autoSelectCriterion(name, prev, prev.title));
      else {
        const item = options.find(
          (o) =>
            String(o.id) === String(prev.item?.id).toLowerCase() || String(o.id) === String(prev.item?.id),
        );
        const subItem = item?.subData?.find(
          (c) =>
            String(c.id) === String(prev.subItem?.id) ||
            String(c.id) === String(prev.subItem?.id).toLowerCase(),
        );
        if (item && subItem)
          dispatch(
            (await operations()).autoSelectCriterion(
              name,
              { item, subItem },
              `${item.title}: ${subItem.title}`,
            ),
          );
      }
    }
    dispatch(searchAction.clearPrevSelection({ name }));
  }
  if (name !== ACTIVITIES) return;
  const saved = current(getState, name);
  if (saved?.prevSelectionCart || !empty(saved?.prevSelectionBundleId))
    await dispatch((await operations()).restoreActivityCarts(options));
}

/** The criterion's list after a failure: empty, with an error text, so that the card can say so. */
function failed(dispatch: Dispatch, name: string, error: unknown) {
  const own = error instanceof FetchTimeout || error instanceof OperationsMissing;
  const text = error instanceof Error && !own && error.message ? error.message : t(FETCH_ERROR_TEXT);
  dispatch(searchAction.receiveResponse({ name, response: [], data: [], error: text }));
}

/**
 * The answer of requests sent ahead of the entry's turn, when the requests due now are the same:
 * the lists that do not wait on each other go out together, and are still applied in queue order.
 */
function earlyAnswer(early: EarlyRequest | null | undefined, criterion: Criterion, getState: GetState) {
  return early && early.key === requestKey(criterion, getState()) ? early.answer : undefined;
}

export function fetchCriterionQueued(criterion: Criterion, early?: EarlyRequest | null): QueueAction {
  return {
    queue: FETCH_QUEUE_NAME,
    callback: async (next, dispatch, getState) => {
      const name = criterion.name;
      try {
        dispatch(searchAction.fetchStarted({ name, fetchSearchObject: attributes() }));
        if (name === COMBINED_CRITERION) {
          const combined = current(getState, name);
          if (!combined) return;
          const results = await withinLimit(
            Promise.all(
              (combined.combinedCriteria ?? []).map((m) =>
                m.type === DOUBLE_CRITERION
                  ? fetchDoubleCriterion(m)
                  : fetchSingleCriterion(m, getState(), dispatch),
              ),
            ),
          );
          if (staleRequeued(dispatch, getState, name)) return;
          dispatch(searchAction.receiveResponseCombined({
            name,
            response: results.map(({ response, data }) => ({ response, data })),
          }));
          return;
        }
        if (criterion.type === DOUBLE_CRITERION) {
          const result = await withinLimit(
            fetchDoubleCriterion(criterion, earlyAnswer(early, criterion, getState)),
          );
          if (staleRequeued(dispatch, getState, name)) return;
          await finishDouble(criterion, result, dispatch, getState);
        } else {
          const result = await withinLimit(
            fetchSingleCriterion(criterion, getState(), dispatch, earlyAnswer(early, criterion, getState)),
          );
          if (staleRequeued(dispatch, getState, name)) return;
          await finishSingle(criterion, result, dispatch, getState);
        }
        dispatch(searchAction.fetchFinished({ name }));
      } catch (error) {
        if (current(getState, name)) {
          failed(dispatch, name, error);
          dispatch(searchAction.fetchFinished({ name }));
        }
      } finally {
        next();
      }
    },
  };
}

/** The list requests go out at once; the queue applies their answers in turn, or asks again. */
export const queueFetch = (criterion: Criterion) => (dispatch: Dispatch, getState: GetState) => {
  dispatch(searchAction.queueFetching({ name: criterion.name }));
  dispatch(fetchCriterionQueued(criterion, takeAhead(criterion.name) ?? sendEarly(criterion, getState())));
};

export const fetchCriterionIfNeeded = (name: string) => (dispatch: Dispatch, getState: GetState) => {
  const criterion = current(getState, name);
  if (criterion) dispatch(queueFetch(criterion));
};
