// The search for several activities booked together: its request, one POST per area, pages of
// solutions fetched with the server's continuation token and kept, so that going back costs no
// request, and the solutions sorted for the multiple view.
import { empty } from "../../../core/utilities/emptiness";
import type { AvaApp } from "../app-types";
import { availabilitiesSpecializedParse, type AvailabilityAnswer } from "../availabilities-api";
import { availabilitiesConstants as C } from "../constants";
import { isRecord } from "../../../core/framework/object-utils";
import { setCurrentMultipleData, setCurrentPageCounter, setLoader } from "../result-views";
import * as A from "../store/actions";
import type { AvaDispatch, AvaGetState } from "../store/state";
import type { OpenRecord } from "../../../data/answer-shape";
import { narrowAvailabilityAnswer, type MultipleSolution } from "../../../data/slot-answer";


/**
 * The activities travel in the POST body instead, and the titles and typologies are not sent as
 * criteria.
 */
const CRITERIA_LEFT_OUT = [
  "all_activityids",
  "all_typologyids",
  "activityTitle",
  "activityid",
  "typologyTitle",
  "typologyid",
];

/**
 * A single value becomes a list of one and an empty value an empty list, so callers can count and
 * map without checks.
 */
const listOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : empty(value) ? [] : [value]);

interface SearchObjectsLike {
  getQuerystringParams?(): OpenRecord;
}

/**
 * Builds the query in layers, where later ones win: search-object parameters, then the fixed
 * settings, then the criteria. A criterion named distance or orders therefore replaces the value
 * set here.
 */
export function buildMultipleSearchRequest(app: AvaApp, criteria: OpenRecord, severalAreas: boolean): OpenRecord {
  const typologies = listOf(criteria.all_typologyids);
  const activities = listOf(criteria.all_activityids);
  const objects = app.AvailabilitiesApp?.searchObjects as SearchObjectsLike | null | undefined;
  // The search objects contribute when there is at most one typology or at most one activity. The
  // spread makes a copy, so their own record is not changed.
  const base: OpenRecord =
    typologies.length > 1 && activities.length > 1 ? {} : { ...(objects?.getQuerystringParams?.() ?? {}) };
  const querystring: OpenRecord = {
    ...base,
    mergerType: severalAreas
      ? app.config.getAvailabilitiesMergerType?.(app, true)
      : app.config.getAvailabilitiesMergerType?.(app),
    bypass_availabilities_fallback: true,
    distance: app.config.getInstanceConfig("defaultDistanceSearchingRadius"),
  };
  // Sorting by distance needs a point to measure from: a location, or both coordinates, as one
  // alone is not enough.
  if (!empty(criteria.localization) || (!empty(criteria.longitude) && !empty(criteria.latitude)))
    querystring.orders = "distance";
  for (const [key, value] of Object.entries(criteria))
    if (!CRITERIA_LEFT_OUT.includes(key)) querystring[key] = value;
  const namesDoctor = !empty(criteria.resourceid) || !empty(criteria.resource_consumerid);
  const nominal = criteria.bundle_nominal_search_for;
  // The doctor is wanted for one activity, so the query must not narrow the others. This has to
  // follow the criteria loop, which has just copied those fields in.
  if (namesDoctor && !empty(nominal)) {
    querystring.resourceid = null;
    querystring.resourceName = null;
    querystring.resource_consumerid = null;
  }
  // Ids are compared as text, so 6 and "6" match. Just the entry of the named activity gets the
  // doctor, and a resource id wins over a consumer id when both are given.
  const entries = activities.map((activityid) => {
    if (!namesDoctor || empty(nominal) || String(activityid) !== String(nominal)) return { activityid };
    return empty(criteria.resourceid)
      ? { activityid, resource_consumerid: criteria.resource_consumerid }
      : { activityid, resourceids: [criteria.resourceid] };
  });
  return { querystring, loading: { enabled: false }, post: { activities: entries } };
}

/** A multiple-activity search as it is sent: the query, and the activities in the body. */
export interface MultipleRequest {
  querystring: OpenRecord;
  loading?: OpenRecord;
  post: OpenRecord;
}

/**
 * Hands back the request's own query object, not a copy, so writes to it reach the request.
 */
const queryOf = (request: OpenRecord): OpenRecord => (isRecord(request.querystring) ? request.querystring : {});

/**
 * A search without an area gets one placeholder entry, so it still sends one request and its page
 * is one answer wide.
 */
const areasOf = (query: OpenRecord): string[] => {
  const areaid = query.areaid;
  if (empty(areaid)) return [C.DUMMY_AREA_ID];
  return Array.isArray(areaid) ? areaid.map(String) : [String(areaid)];
};

/**
 * Sends one area's request and rejects with the answer record itself when the result is not OK. An
 * answer that is no record becomes an empty one and is rejected as well.
 */
export async function searchMultipleAvailabilitiesRest(
  app: AvaApp,
  requestId: string,
  request: MultipleRequest,
): Promise<AvailabilityAnswer> {
  const answer = await app.ajaxRest({
    searchPath: "availabilities",
    querystring: request.querystring,
    loading: request.loading,
    ajax: { options: { method: "POST" }, data: request.post },
  });
  const record: AvailabilityAnswer = isRecord(answer) ? narrowAvailabilityAnswer(answer) : {};
  if (record.result !== "OK") throw record;
  // Each solution's slots are wrapped in the shape of a plain search answer, which the shared
  // parser expects; what it returns is not used.
  for (const solution of record.return?.solutions ?? [])
    availabilitiesSpecializedParse(app, { return: { results: { availabilities: solution.availabilities } } });
  // The request id is the area. buildSolutionSlots stores the token under it, and the next page
  // looks it up by the same key.
  return { ...record, requestId };
}

/**
 * Sends one request per area in parallel. The answers keep the order of the areas, whichever
 * arrives first, and a single refusal rejects the whole page.
 */
export function requestMultipleAvailabilities(
  app: AvaApp,
  request: OpenRecord,
  perRequest: Record<string, OpenRecord>,
): Promise<AvailabilityAnswer[]> {
  return Promise.all(
    areasOf(queryOf(request)).map((area) => {
      // A deep copy per area: the lines below write the area and tokens into it, and on a shared
      // object the areas would overwrite one another and the request held in the store.
      const parsed: unknown = JSON.parse(JSON.stringify(request));
      const copy: MultipleRequest = {
        ...(isRecord(parsed) ? parsed : {}),
        querystring: queryOf(isRecord(parsed) ? parsed : {}),
        post: isRecord(parsed) && isRecord(parsed.post) ? parsed.post : {},
      };
      // The placeholder serves as a key and is not sent.
      if (area !== C.DUMMY_AREA_ID) copy.querystring.areaid = area;
      delete copy.querystring.areaTitle;
      // Nothing is stored for an area before its first answer, so page 1 goes out without a token.
      const data = perRequest[area];
      if (data) {
        if (!empty(data.nextResults)) copy.post.nextResults = data.nextResults;
        if (!empty(data.searchid)) copy.querystring.searchid = data.searchid;
        if (!empty(data.providerSessionId)) copy.querystring.providerSessionId = data.providerSessionId;
      }
      return searchMultipleAvailabilitiesRest(app, area, copy);
    }),
  );
}

/**
 * A missing or non-numeric field gives NaN, which the "or" chain in sortSolutions treats like a
 * tie and passes on to the next key.
 */
const byNumber = (key: string) => (a: OpenRecord, b: OpenRecord) => Number(a[key]) - Number(b[key]);

/**
 * Works on a copy, since the solutions come out of answers that are kept for going back.
 */
export function sortSolutions(solutions: readonly MultipleSolution[]): MultipleSolution[] {
  return [...solutions].sort(
    (a, b) => byNumber("startDate")(a, b) || byNumber("duration")(a, b) || byNumber("start_time")(a, b),
  );
}

/**
 * Serves fetched and kept pages alike. Storing the tokens again on a revisit makes the next
 * unfetched page continue from the page now shown.
 */
export const buildSolutionSlots =
  (answers: readonly AvailabilityAnswer[]) =>
  (dispatch: AvaDispatch): void => {
    for (const answer of answers) {
      const extra = answer.additional_data ?? {};
      dispatch(
        setCurrentMultipleData({
          [String(answer.requestId)]: {
            searchid: answer.searchid,
            nextResults: answer.nextResults,
            providerSessionId: answer.providerSessionId,
            add_reservation_additional_fields_configurations:
              extra.add_reservation_additional_fields_configurations,
            customs_reservation_configurations: extra.customs_reservation_configurations,
            prescription_policy_configurations: extra.prescription_policy_configurations,
            show_only_first_doctor_availability: extra.show_only_first_doctor_availability,
          },
        }),
      );
    }
    dispatch(A.setSlotsData({ data: sortSolutions(answers.flatMap((a) => a.return?.solutions ?? [])) }));
    dispatch(A.setBottomWeekNavigation({ val: true }));
  };

// Pages overlap (a double click on Next): only the latest one is shown and stored.
let latestPage = 0;

/** Shows the current page, from the kept pages or from the server; false when it could not. */
export const searchMultipleAvailabilities =
  (app: AvaApp) =>
  async (dispatch: AvaDispatch, getState: AvaGetState): Promise<boolean> => {
    // Takes a number before any waiting; after the wait, a higher latestPage means another call
    // has started since.
    const mine = ++latestPage;
    dispatch(setLoader(true));
    const section = getState().availabilities;
    const request = section.searchParams ?? {};
    const width = areasOf(queryOf(request)).length;
    // The position of the page's first answer. With two areas, page 3 starts at 2 * (3 - 1) = 4
    // and takes answers 4 and 5.
    const from = width * (section.pageCounter - 1);
    try {
      // More answers than that position means the page was fetched before, so it is shown without
      // a request.
      if (section.rawResponse.length > from) {
        dispatch(buildSolutionSlots(section.rawResponse.slice(from, from + width)));
        return true;
      }
      const answers = await requestMultipleAvailabilities(app, request, section.multipleData);
      if (mine !== latestPage) return false;
      dispatch(buildSolutionSlots(answers));
      // Later pages are cut out by position, so the kept answers must stay in page order and,
      // within a page, in area order.
      dispatch(A.setAvailabilitiesRawResp({ resp: answers, isMultiple: true }));
      return true;
    } catch (failure) {
      // The alert of a refused page came with the answer; the solutions shown before stay.
      console.error("The multiple-activity search failed", failure);
      return false;
    } finally {
      // This also runs after the early returns. The check stops an overtaken call from hiding the
      // loader while the newer one is still waiting.
      if (mine === latestPage) dispatch(setLoader(false));
    }
  };

export const fetchMultipleAvailabilities = (app: AvaApp) => searchMultipleAvailabilities(app);

export const navigateMultipleWeek =
  (app: AvaApp, direction: string) =>
  async (dispatch: AvaDispatch, getState: AvaGetState): Promise<void> => {
    const counter = getState().availabilities.pageCounter;
    const back = direction === C.PREV_WEEK_NAVIGATION;
    // Page 1 is the lowest; going back from it does nothing.
    if (back && counter <= 1) return;
    // The counter moves first because the search reads it from the store to work out which page to
    // show.
    dispatch(setCurrentPageCounter(back ? counter - 1 : counter + 1));
    // A page that could not be fetched leaves the counter on the page still shown.
    if (!(await dispatch(searchMultipleAvailabilities(app)))) dispatch(setCurrentPageCounter(counter));
  };
