// The second search of a single search: the insurance that the server suggests for the same
// activity, kept in its own section of the store and told about by a banner (mode 0) or by the
// side-by-side columns (mode 1), or offered to a patient as a request when its appointments are
// requested rather than booked; and the texts that compare the two insurances' first days.
import { startDeferredRequest } from "../../../core/forms/deferred-request-flow";
import { t } from "../../../core/phrases/i18n";
import { getHumanDateDaysDiff } from "../../../core/utilities/date-arithmetic";
import { humanDateToDateObj } from "../../../core/utilities/date-texts";
import { empty, readInteger, realEmpty } from "../../../core/utilities/emptiness";
import { getMinPropertyValueInObjArray } from "../../../core/utilities/conversions";
import { objectToQueryString } from "../../../core/utilities/query-strings";
import type { AvaApp } from "../app-types";
import { isHiddenResource } from "../search-records";
import { requestAvailabilitiesByArea } from "../availabilities-api";
import { buildDeferredObject } from "../deferred/deferred-fallback";
import { availabilitiesConstants as C } from "../constants";
import { isRescheduling, setCurrentAvailabilitiesView } from "../result-views";
import { isRecord, valueAt } from "../../../core/framework/object-utils";
import * as A from "../store/actions";
import type { AvailabilitiesState, AvaDispatch, AvaGetState } from "../store/state";
import type { OpenRecord } from "../../../data/answer-shape";
import { slotsOfAnswer, type AvailabilityAdditionalData, type AvailabilityAnswer } from "../../../data/slot-answer";
import { todayInInstanceFormat } from "../store/today";
import { setStartDatePagesOfView } from "../paging/page-starts";


export const COMPARISON_MODE_BANNER = 0;
export const COMPARISON_MODE_SIDE_BY_SIDE = 1;

export const setComparedResponse = (resp: AvailabilityAnswer[] = []) => A.setComparedRawResp({ resp });
export const setComparedSearchParams = (params: OpenRecord = {}) => A.setComparedSearchParams({ params });
export const setComparedEmptyAvailabilities = (value: boolean) => A.setComparedEmptyAvailabilities({ value });
export const setComparedFirstStartDate = (data: unknown) => A.setComparedFirstStartDate({ data });
export const setShowComparisonBanner = (val: boolean) => A.setShowComparisonBanner({ val });
export const setDeferredComparisonData = (data: OpenRecord | null) => A.setDeferredComparisonData({ data });

export { slotsOfAnswer };

/** The suggestion rides on the first answer of the current search only. */
export const comparisonSuggestion = (state: AvailabilitiesState): AvailabilityAdditionalData =>
  state.availabilities.rawResponse[0]?.additional_data ?? {};

export const suggestionHidesDoctor = (suggestion: OpenRecord) =>
  !empty(suggestion.insurance_comparison_isHiddenResource);

export const comparisonMode = (app: AvaApp): number =>
  readInteger(app.config.getInstanceConfig("kuvInsuranceComparisonMode"));

/** Why no compared search runs, or null when it may. */
export function comparisonStopReason(state: AvailabilitiesState): string | null {
  if (!empty(state.comparedSlots.selected)) return "a day was picked side by side";
  if (state.isMultipleArea) return "several areas";
  if (empty(comparisonSuggestion(state).insurance_comparison_insuranceid)) return "no suggestion";
  if (isRescheduling(state)) return "rescheduling";
  return null;
}

/** The current search moved to the suggested insurance, built once per visit. */
export function buildComparedSearchParams(app: AvaApp, current: OpenRecord, suggestion: OpenRecord): OpenRecord {
  const hides = suggestionHidesDoctor(suggestion);
  const params: OpenRecord = {
    ...current,
    insuranceid: suggestion.insurance_comparison_insuranceid,
    insurance_title: suggestion.insurance_comparison_insurance_title,
    mergerType: app.config.getAvailabilitiesMergerType?.(app, !hides),
    is_insurance_comparison_flow: 1,
  };
  if (hides) {
    params.resourceid = "";
    params.resourceName = "";
  }
  if (empty(suggestion.insurance_comparison_has_prescription_code_enabled)) {
    params.prescription_code = "";
    params.user_idnumber = "";
  }
  return params;
}

// A later search sequence replaces an earlier one's comparison: only the latest stores its answers.
let latestComparison = 0;

export const DEFERRED_COMPARISON_FIELDS = "kuvBookability,kuvBookabilityOptions,show_summary_page";

/**
 * The suggested insurance's record of the searched activity, which says how its request is sent;
 * null when the server does not give one.
 */
async function readDeferredComparisonActivity(
  app: AvaApp,
  params: OpenRecord,
  suggestion: OpenRecord,
): Promise<OpenRecord | null> {
  const querystring: OpenRecord = {};
  for (const key of ["activityid", "resourceid", "areaid"])
    if (!realEmpty(params[key])) querystring[key] = params[key];
  querystring.insuranceid = suggestion.insurance_comparison_insuranceid;
  querystring.fields = DEFERRED_COMPARISON_FIELDS;
  const answer = (await app.ajaxRest({
    searchPath: "activities",
    querystring,
    ajax: { options: { method: "GET" } },
  })) as OpenRecord | null;
  if (answer?.result !== "OK") return null;
  const records = valueAt(answer, "return", "results");
  return Array.isArray(records) && isRecord(records[0]) ? records[0] : null;
}

/** The compared search of the sequence; it never fails outwards and changes nothing on failure. */
export const searchComparedInsurance =
  (app: AvaApp) =>
  async (dispatch: AvaDispatch, getState: AvaGetState): Promise<void> => {
    const mine = ++latestComparison;
    try {
      const state = getState();
      if (comparisonStopReason(state) !== null) return;
      const suggestion = comparisonSuggestion(state);
      if (!empty(suggestion.insurance_comparison_is_deferred)) {
        // A patient is offered a request instead of a booking; an operator sees such an insurance
        // only with the right to see hidden entities, and then as an ordinary one.
        if (!app.isAdminLoggedIn()) {
          const activity = await readDeferredComparisonActivity(
            app,
            state.availabilities.searchParams ?? {},
            suggestion,
          );
          if (mine !== latestComparison || !activity) return;
          dispatch(setDeferredComparisonData(activity));
          dispatch(setShowComparisonBanner(true));
          return;
        }
        if (empty(app.getLoggedUserDataField?.("is_allowed_to_see_hidden_entities"))) return;
      }
      let params: OpenRecord = state.comparedAvailabilities.searchParams ?? {};
      if (empty(params)) {
        params = buildComparedSearchParams(app, state.availabilities.searchParams ?? {}, suggestion);
        dispatch(setComparedSearchParams(params));
      }
      const answers = await requestAvailabilitiesByArea(
        app,
        params,
        state.comparedAvailabilities.multipleData,
      );
      if (mine !== latestComparison) return;
      const first = slotsOfAnswer(answers[0]);
      if (empty(getState().comparedAvailabilities.firstStartDate) && first.length > 0)
        dispatch(setComparedFirstStartDate(first[0].start_date));
      if (first.length === 0) return;
      const currentEmpty = slotsOfAnswer(getState().availabilities.rawResponse[0]).length === 0;
      const mode = comparisonMode(app);
      if (mode === COMPARISON_MODE_BANNER) {
        if (currentEmpty) dispatch(setComparedEmptyAvailabilities(true));
        dispatch(setComparedResponse(answers));
        dispatch(setStartDatePagesOfView(C.AVAILABILITIES_CURRENT_COMPARED));
        dispatch(setShowComparisonBanner(true));
      } else if (mode === COMPARISON_MODE_SIDE_BY_SIDE) {
        if (currentEmpty) return;
        dispatch(setComparedResponse(answers));
        dispatch(setCurrentAvailabilitiesView(C.AVAILABILITIES_CURRENT_COMPARED_VIEW));
      }
    } catch (failure) {
      console.error("The compared insurance search failed", failure);
    }
  };

/** Whole days from the search's first day to a side's first day; NaN when either is missing. */
export function daysFromStart(dateFormat: unknown, initStartDate: unknown, firstStartDate: unknown): number {
  if (empty(initStartDate) || empty(firstStartDate)) return Number.NaN;
  return getHumanDateDaysDiff(dateFormat, String(initStartDate), String(firstStartDate));
}

export interface DaysTextLine {
  text: string;
  bold: boolean;
}

export interface DaysInput {
  startsToday: boolean;
  currentDays: number;
  comparedDays: number;
  currentFirstDate: string;
  comparedFirstDate: string;
}

const soonWord = (days: number) => t(days === 0 ? "today" : "tomorrow").toLowerCase();

/** The two lines of the banner that compare the first free days of both insurances. */
export function comparisonDaysText(input: DaysInput): [DaysTextLine, DaysTextLine] {
  const { startsToday, currentDays, comparedDays } = input;
  let first: string;
  let second: string;
  if (startsToday) {
    first =
      comparedDays === 0 || comparedDays === 1
        ? `${t("Next availability")} ${soonWord(comparedDays)}`
        : `${t("Kuv Compare Insurance First Availability In")} ${comparedDays} ${t("days")}`;
    second =
      currentDays === 0 || currentDays === 1
        ? `${t("Kuv Compare Insurance First Availability Instead")} ${soonWord(currentDays)}`
        : `${t("Kuv Compare Insurance First Availability Instead")} ${currentDays} ${t("days")}`;
  } else {
    first = `${t("Next Availability From Date")} ${input.comparedFirstDate}`;
    second = `${t("Kuv Compare Insurance First Availability Instead Date")} ${input.currentFirstDate}`;
  }
  return [
    { text: first, bold: comparedDays < currentDays },
    { text: second, bold: false },
  ];
}

export function daysInputOf(app: AvaApp, state: AvailabilitiesState, now?: Date): DaysInput {
  const format = app.config.getInstanceConfig("dateFormat");
  const init = state.querystring.init_start_date;
  const current = String(state.availabilities.firstStartDate ?? "");
  const compared = String(state.comparedAvailabilities.firstStartDate ?? "");
  return {
    startsToday: String(init ?? "") === todayInInstanceFormat(app, now),
    currentDays: daysFromStart(format, init, current),
    comparedDays: daysFromStart(format, init, compared),
    currentFirstDate: current,
    comparedFirstDate: compared,
  };
}

export const insuranceNameOf = (app: AvaApp, slot: OpenRecord | undefined): string =>
  String(
    (app.config.isPortalInstance?.() === true ? slot?.portal_insurance_title : slot?.insurance_title) ?? "",
  );

const lowestPrice = (app: AvaApp, slots: OpenRecord[]) =>
  getMinPropertyValueInObjArray(app, slots, "activityPrice");

export interface SuggestedBannerFacts {
  insuranceName: string;
  lowestComparedPrice: number;
  priceFavourable: boolean;
  priceHidden: boolean;
  doctorChoosable: boolean;
}

/** What the suggested-insurance banner says of price and doctor. */
export function suggestedBannerFacts(app: AvaApp, state: AvailabilitiesState): SuggestedBannerFacts {
  const current = slotsOfAnswer(state.availabilities.rawResponse[0]);
  const compared = slotsOfAnswer(state.comparedAvailabilities.rawResponse[0]);
  const first = compared[0];
  const lowestCurrent = lowestPrice(app, current);
  const lowestCompared = lowestPrice(app, compared);
  return {
    insuranceName: insuranceNameOf(app, first),
    lowestComparedPrice: lowestCompared,
    priceFavourable: lowestCompared < lowestCurrent,
    priceHidden:
      readInteger(app.config.getInstanceConfig("price")) !== 1 ||
      readInteger(first?.insurance_isHiddenPrice) !== 0,
    doctorChoosable: !isHiddenResource(app, first) && !suggestionHidesDoctor(comparisonSuggestion(state)),
  };
}

/** The day and the year of a date text, read in the instance's own date order. */
export function dayAndYear(dateFormat: unknown, text: unknown): { day: string; year: string } {
  const date = humanDateToDateObj(dateFormat, String(text ?? ""));
  if (Number.isNaN(date.getTime())) return { day: "", year: "" };
  return { day: String(date.getDate()).padStart(2, "0"), year: String(date.getFullYear()) };
}

// Brackets too, so that a value never holds a placeholder that a later step would fill.
const escapeText = (text: string) => text.replace(/[&<>"'[\]]/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * The empty-current card's phrase, with the first of each placeholder filled in bold from the
 * compared slot. The phrase keeps its own markup (the caller sanitises it); the values stay text.
 */
export function emptyCurrentHtml(app: AvaApp, phrase: string, slot: OpenRecord | undefined): string {
  const { day, year } = dayAndYear(app.config.getInstanceConfig("dateFormat"), slot?.start_date);
  const values: Array<[string, string]> = [
    ["[VKX0]", String(slot?.typologyTitle ?? "")],
    ["[VKX1]", String(slot?.activityTitle ?? "")],
    ["[VKX2]", insuranceNameOf(app, slot)],
    ["[VKX3]", [slot?.start_date_day_week ?? "", day, slot?.start_date_month ?? "", year].join(" ")],
  ];
  // A function replacement, so that a "$" in a value is not read as a pattern.
  return values.reduce(
    (text, [key, value]) => text.replace(key, () => `<b>${escapeText(value)}</b>`),
    phrase,
  );
}

/**
 * The search of the request offered for the suggested insurance: the patient's own search moved to
 * that insurance, which keeps the name of the one it came from.
 */
export function deferredComparisonSearch(querystring: OpenRecord, suggestion: OpenRecord): OpenRecord {
  const search: OpenRecord = {
    ...querystring,
    insuranceid: suggestion.insurance_comparison_insuranceid,
    insurance_title: suggestion.insurance_comparison_insurance_title ?? "",
    insurance_tags: "",
    insurance_legacyid: "",
    insurance_consumerid: "",
    origin_insurance_title: querystring.insurance_title ?? "",
  };
  if (suggestionHidesDoctor(suggestion)) {
    search.resourceName = "";
    search.resource_consumerid = "";
    search.resource_notes = "";
    search.resourceid = "";
  }
  return search;
}

/** The deferred banner's action: a request for the suggested insurance, through the deferred request start. */
export const requestDeferredComparison =
  (app: AvaApp) =>
  (_dispatch: AvaDispatch, getState: AvaGetState): void => {
    try {
      const state = getState();
      const data = state.deferredComparisonData;
      if (!isRecord(data) || empty(data)) throw new Error("The suggested insurance's activity is not known");
      const search = deferredComparisonSearch(state.querystring ?? {}, comparisonSuggestion(state));
      startDeferredRequest(
        app,
        {
          deferredObject: buildDeferredObject({
            querystring: search,
            kuvBookability: data.kuvBookability,
            // Where an external form posts to is the activity's own setting, as the server gave it.
            kuvBookabilityOptions: isRecord(data.kuvBookabilityOptions) ? data.kuvBookabilityOptions : {},
          }),
          showSummary: data.show_summary_page,
          autoRequestRoute: `search/query/${objectToQueryString(search)}`,
          redirectToSearch: true,
        },
        (key) => t(key),
      );
    } catch (failure) {
      const msg = (failure as OpenRecord | null)?.msg;
      app.execute("KUV:alert", { type: "danger", msg: empty(msg) ? t("Something Went Wrong") : String(msg) });
    }
  };

/**
 * Whether the deferred banner says that the centre assigns the doctor: only when the suggested
 * insurance hides the doctor while the patient's own does not (its first slot tells; without a
 * slot the suggestion alone decides).
 */
export function deferredBannerAssignsDoctor(state: AvailabilitiesState): boolean {
  if (!suggestionHidesDoctor(comparisonSuggestion(state))) return false;
  const first = slotsOfAnswer(state.availabilities.rawResponse[0])[0];
  return first === undefined || empty(first.insurance_isHiddenResource);
}
