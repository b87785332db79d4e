// The two columns of the insurance comparison: the days with free slots of the patient's insurance
// and of the suggested one, more days on demand, and a picked day searched as an ordinary list.
import { formatMoney } from "../../../core/utilities/money-texts";
import { t } from "../../../core/phrases/i18n";
import { dateObjToHumanDate, formatClockTime, humanDateToDateObj } from "../../../core/utilities/date-texts";
import { empty } from "../../../core/utilities/emptiness";
import { getMinPropertyValueInObjArray } from "../../../core/utilities/conversions";
import type { AvaApp } from "../app-types";
import { getSearchConfiguration } from "../search-records";
import { requestAvailabilitiesByArea } from "../availabilities-api";
import { fetchAvailabilities, type SearchDeps } from "../availability-search";
import { availabilitiesConstants as C } from "../constants";
import { dayAndYear, daysFromStart, insuranceNameOf, slotsOfAnswer } from "./insurance-comparison";
import { handleBackButton, setCurrentAvailabilitiesView, setLoader, syncSearchRoute } from "../result-views";
import * as A from "../store/actions";
import type { AvailabilitiesState, AvaDispatch, AvaGetState, AvaThunk } from "../store/state";
import type { OpenRecord } from "../../../data/answer-shape";
import type { AvailabilityAnswer } from "../../../data/slot-answer";
import { todayInInstanceFormat } from "../store/today";

export interface DaySummary {
  insuranceid: unknown;
  startDate: string;
  startDateTimeStamp: number;
  title: string;
  subtitle: string;
  time: string;
  price: string;
  slotCount: number;
}

export const setComparedSlotsCurrentData = (data: DaySummary[]) => A.setComparedSlotsCurrentData({ data });
export const setComparedSlotsComparedData = (data: DaySummary[]) => A.setComparedSlotsComparedData({ data });
export const setComparedSlotsHeader = (header: OpenRecord) => A.setComparedSlotsHeader({ header });
export const setComparedSlotsIsFetching = (value: boolean) => A.setComparedSlotsIsFetching({ value });
export const setComparedSlotsSelected = (data: DaySummary | null) => A.setComparedSlotsSelected({ data });
export const setComparedSlotsSearchParamsCompared = (data: OpenRecord) =>
  A.setComparedSlotsSearchParamsCompared({ data });
export const setComparedSlotsSearchParamsCurrent = (data: OpenRecord) =>
  A.setComparedSlotsSearchParamsCurrent({ data });

const MULTIPLE_DATA_ACTION: Record<
  number,
  typeof A.setAvailabilitiesMultipleData | typeof A.setComparedMultipleData
> = {
  [C.COMPARISON_SIDE_CURRENT]: A.setAvailabilitiesMultipleData,
  [C.COMPARISON_SIDE_COMPARED]: A.setComparedMultipleData,
};

/** Each answer's search id and configurations, kept for the booking summary of that side. */
const storeRequestConfigurations =
  (answers: readonly AvailabilityAnswer[], side: number) =>
  (dispatch: AvaDispatch): void => {
    for (const answer of answers) {
      const extra = answer.additional_data ?? {};
      dispatch(
        MULTIPLE_DATA_ACTION[side]({
          data: {
            [String(answer.requestId ?? C.DUMMY_AREA_ID)]: {
              searchid: answer.searchid,
              add_reservation_additional_fields_configurations:
                extra.add_reservation_additional_fields_configurations,
              customs_reservation_configurations: extra.customs_reservation_configurations,
              prescription_policy_configurations: extra.prescription_policy_configurations,
              show_only_first_doctor_availability: extra.show_only_first_doctor_availability,
            },
          },
        }),
      );
    }
  };

const byStamp = (a: DaySummary, b: DaySummary) => a.startDateTimeStamp - b.startDateTimeStamp;

/** One card per day of the slots, in the order of the first slot of each day. */
export function buildDaySummaries(
  app: AvaApp,
  state: AvailabilitiesState,
  slots: readonly OpenRecord[],
  side: number,
): DaySummary[] {
  const days = new Map<string, OpenRecord[]>();
  for (const slot of slots) {
    const key = String(slot.start_date ?? "");
    const group = days.get(key);
    if (group) group.push(slot);
    else days.set(key, [slot]);
  }
  const format = app.config.getInstanceConfig("dateFormat");
  const showPrice = String(app.config.getInstanceConfig("price")) === "1";
  // A 12-hour instance's times come with their marker; others read as every time on the screens.
  const twelve = String(app.config.getInstanceConfig("timeFormat")) === "12";
  const summaries: DaySummary[] = [];
  for (const [date, group] of days) {
    const first = group[0];
    const { day, year } = dayAndYear(format, date);
    const lowest = getMinPropertyValueInObjArray(app, group, "activityPrice");
    const price =
      lowest > 0 && showPrice && String(first.insurance_isHiddenPrice) === "0"
        ? formatMoney(app, lowest)
        : "";
    const perDoctor = new Map<string, OpenRecord[]>();
    for (const slot of group) {
      const key = String(slot.resourceid ?? "");
      perDoctor.set(key, [...(perDoctor.get(key) ?? []), slot]);
    }
    let slotCount = 0;
    for (const [resourceid, own] of perDoctor) {
      const member = empty(own[0].member_name) ? app.getDbName() : own[0].member_name;
      const firstOnly = getSearchConfiguration(
        state,
        C.SEARCH_CONFIG_FIRST_DOCTOR_ONLY,
        own[0].areaid,
        member,
        side,
      );
      slotCount += empty(firstOnly) || empty(resourceid) ? own.length : 1;
    }
    summaries.push({
      insuranceid: first.insuranceid,
      startDate: date,
      startDateTimeStamp: Number(first.start_date_timestamp),
      title: `${first.start_date_day_week ?? ""} ${day}`,
      subtitle: `${first.start_date_month ?? ""} ${year}`,
      time: twelve ? String(first.startTime ?? "") : formatClockTime(app, first.startTime, 24),
      price,
      slotCount,
    });
  }
  return summaries.sort(byStamp);
}

const firstSlots = (answers: readonly OpenRecord[]) => slotsOfAnswer(answers[0]);

/** Fills both columns from the answers already kept; coming back to the columns changes nothing. */
export const initComparedSlots =
  (app: AvaApp, now?: Date) =>
  (dispatch: AvaDispatch, getState: AvaGetState): void => {
    dispatch(setLoader(true));
    const state = getState();
    const columns = state.comparedSlots;
    if (columns.currentData.length === 0 && columns.comparedData.length === 0) {
      const current = state.availabilities;
      const compared = state.comparedAvailabilities;
      dispatch(storeRequestConfigurations(current.rawResponse, C.COMPARISON_SIDE_CURRENT));
      dispatch(storeRequestConfigurations(compared.rawResponse, C.COMPARISON_SIDE_COMPARED));
      const stored = getState();
      const currentSlots = firstSlots(current.rawResponse);
      const comparedSlots = firstSlots(compared.rawResponse);
      dispatch(
        setComparedSlotsCurrentData(buildDaySummaries(app, stored, currentSlots, C.COMPARISON_SIDE_CURRENT)),
      );
      dispatch(
        setComparedSlotsComparedData(
          buildDaySummaries(app, stored, comparedSlots, C.COMPARISON_SIDE_COMPARED),
        ),
      );
      dispatch(setComparedSlotsSearchParamsCurrent(current.searchParams ?? {}));
      dispatch(setComparedSlotsSearchParamsCompared(compared.searchParams ?? {}));
      const format = app.config.getInstanceConfig("dateFormat");
      const init = state.querystring.init_start_date;
      const days = (slots: OpenRecord[], first: unknown) =>
        slots.length === 0 ? -1 : daysFromStart(format, init, first);
      dispatch(
        setComparedSlotsHeader({
          // A route without the insurance's title names it by its first slot.
          currentInsuranceName:
            current.searchParams?.insurance_title || insuranceNameOf(app, currentSlots[0]),
          comparedInsuranceName:
            compared.searchParams?.insurance_title || insuranceNameOf(app, comparedSlots[0]),
          currentFirstStartDate: current.firstStartDate ?? "",
          comparedFirstStartDate: compared.firstStartDate ?? "",
          currentAvailabilityInDays: days(currentSlots, current.firstStartDate),
          comparedAvailabilityInDays: days(comparedSlots, compared.firstStartDate),
          isInitDayToday: String(init ?? "") === todayInInstanceFormat(app, now),
        }),
      );
    }
    dispatch(setLoader(false));
  };

/** The day after a date text, read and written in the instance's format. */
export function nextDayText(app: AvaApp, date: string): string {
  const day = humanDateToDateObj(app.config.getInstanceConfig("dateFormat"), date, "12:00");
  day.setDate(day.getDate() + 1);
  return dateObjToHumanDate(app, day);
}

/** The next days of both columns, the current side first; a column without days is not asked again. */
export const loadMoreComparedSlots =
  (app: AvaApp) =>
  async (dispatch: AvaDispatch, getState: AvaGetState): Promise<void> => {
    dispatch(setComparedSlotsIsFetching(true));
    try {
      const { comparedSlots: columns } = getState();
      const more = async (data: DaySummary[], params: OpenRecord, side: number): Promise<DaySummary[]> => {
        if (data.length === 0) return [];
        const query = { ...params, start_date: nextDayText(app, data[data.length - 1].startDate) };
        const answers = await requestAvailabilitiesByArea(app, query, {});
        dispatch(storeRequestConfigurations(answers, side));
        return buildDaySummaries(app, getState(), firstSlots(answers), side);
      };
      const current = await more(
        columns.currentData,
        columns.searchParams.current,
        C.COMPARISON_SIDE_CURRENT,
      );
      const compared = await more(
        columns.comparedData,
        columns.searchParams.compared,
        C.COMPARISON_SIDE_COMPARED,
      );
      // The columns read afresh: only this load changes them while it runs.
      const latest = getState().comparedSlots;
      dispatch(
        setComparedSlotsCurrentData([...(latest.currentData), ...current].sort(byStamp)),
      );
      dispatch(
        setComparedSlotsComparedData([...(latest.comparedData), ...compared].sort(byStamp)),
      );
    } catch (failure) {
      // The columns stay as they were; the button comes back for another try.
      console.error("More days of the comparison could not be loaded", failure);
    } finally {
      dispatch(setComparedSlotsIsFetching(false));
    }
  };

/** A picked day: the ordinary list of that side's insurance from that day. */
export const selectComparedSlot =
  (
    app: AvaApp,
    { isComparedSlot, slotData }: { isComparedSlot: boolean; slotData: DaySummary },
    deps?: SearchDeps,
  ) =>
  async (dispatch: AvaDispatch, getState: AvaGetState): Promise<void> => {
    dispatch(setLoader(true));
    dispatch(setComparedSlotsSelected(slotData));
    const { searchParams } = getState().comparedSlots;
    const params = isComparedSlot ? searchParams.compared : searchParams.current;
    dispatch(A.setAvailabilitiesSearchParams({ params: { ...params, start_date: slotData.startDate } }));
    dispatch(syncSearchRoute(app));
    dispatch(setCurrentAvailabilitiesView(C.AVAILABILITIES_CURRENT_DEFAULT));
    await dispatch(fetchAvailabilities(app, deps));
  };

/** The columns' back action: the patient's own search, then the results' back road. */
export const leaveComparedSlots =
  (app: AvaApp, build: (answers: OpenRecord[]) => AvaThunk) =>
  async (dispatch: AvaDispatch, getState: AvaGetState): Promise<void> => {
    dispatch(A.setAvailabilitiesSearchParams({ params: getState().comparedSlots.searchParams.current }));
    dispatch(syncSearchRoute(app));
    await dispatch(handleBackButton(app, build));
  };

export interface HeadingParts {
  before: string;
  bold: string;
  after: string;
  e2eid: string;
}

/** A column's heading: when its first day comes; nothing for a column without days. */
export function columnHeading(
  isInitDayToday: boolean,
  days: number,
  firstStartDate: string,
): HeadingParts | null {
  if (!isInitDayToday)
    return { before: t("Next Availability From Date"), bold: firstStartDate, after: "", e2eid: "" };
  if (!(days >= 0)) return null;
  if (days === 0 || days === 1) {
    const word = days === 0 ? "today" : "tomorrow";
    return {
      before: t("Next availability"),
      bold: t(word).toLowerCase(),
      after: "",
      e2eid: `comparison-next-availability-${word}`,
    };
  }
  return {
    before: t("Kuv Compare Insurance First Availability In"),
    bold: String(days),
    after: t("days"),
    e2eid: `comparison-next-availability-${days}-days`,
  };
}
