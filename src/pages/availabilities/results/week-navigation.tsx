// The week controls of the result views: the arrows, the top row of a patient's desktop list, the
// Previous and Next bar at the bottom, the change-date button with its month calendar, and the
// operator's calendar header with the slot-types legend.
import { t } from "../../../core/phrases/i18n";
import { getMonthsArray, getWeekDaysAbbreviatedArray } from "../../../core/utilities/date-names";
import { humanDateToDateObj } from "../../../core/utilities/date-texts";
import { empty, readInteger } from "../../../core/utilities/emptiness";
import { createCalendar } from "../../../shell/calendar/calendar";
import { getCalendarLabel } from "../calendar-label";
import { availabilitiesConstants as C } from "../constants";
import { getCurrentPageCounter } from "../result-views";
import { goToDateResults, navigateWeek } from "../paging/week-paging";
import { screenSearchDeps } from "./search-deps";
import { useAvaApp, useAvaDispatch, useAvaSelector } from "./use-ava";
import type { AvaApp } from "../app-types";
import { firstCardDays } from "../card-records";

export function useWeekPaging() {
  const app = useAvaApp();
  const dispatch = useAvaDispatch();
  const pageCounter = useAvaSelector((s) => getCurrentPageCounter(s) ?? 1);
  return {
    pageCounter,
    prevWeek: () => dispatch(navigateWeek(app, C.PREV_WEEK_NAVIGATION, screenSearchDeps(app))),
    nextWeek: () => dispatch(navigateWeek(app, C.NEXT_WEEK_NAVIGATION, screenSearchDeps(app))),
    goToDate: (date: Date) => dispatch(goToDateResults(app, date, screenSearchDeps(app))),
  };
}

function Angle({ left }: { left: boolean }) {
  return (
    <svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true" focusable="false">
      <path
        d={left ? "M15 5l-7 7 7 7" : "M9 5l7 7-7 7"}
        fill="none"
        stroke="currentColor"
        strokeWidth="2.5"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

export function PrevWeekArrow() {
  const { pageCounter, prevWeek } = useWeekPaging();
  const disabled = pageCounter <= 1;
  return (
    <button
      type="button"
      className={`zv-availabilities-navigation zv-mr-4${disabled ? " zv-disabled" : ""}`}
      data-e2eid="availabilities-prev-week"
      aria-label={t("Previous")}
      aria-disabled={disabled}
      onClick={() => void prevWeek()}
    >
      <Angle left />
    </button>
  );
}

export function NextWeekArrow() {
  const { nextWeek } = useWeekPaging();
  return (
    <button
      type="button"
      className="zv-availabilities-navigation zv-ml-4"
      data-e2eid="availabilities-next-week"
      aria-label={t("Next")}
      onClick={() => void nextWeek()}
    >
      <Angle left={false} />
    </button>
  );
}

/** A patient's desktop list: the arrows around "New Kuv Choose Week". */
/** The dates the week page shows, as its day columns write them ("07/01 – 13/01"). */
export function shownWeekLabel(days: Record<string, { dayUi?: { date?: unknown } }> | undefined): string {
  const first = days?.day1?.dayUi?.date;
  const last = days?.day7?.dayUi?.date;
  return empty(first) || empty(last) ? "" : `${String(first)} – ${String(last)}`;
}

export function WeekNavigationTop() {
  const top = useAvaSelector((s) => s.weekNavigation.top);
  const days = useAvaSelector((s) => firstCardDays(s.slots.data));
  if (!top) return null;
  const week = shownWeekLabel(days);
  return (
    <nav className="zv-ava-week-top" aria-label={t("New Kuv Choose Week")}>
      <PrevWeekArrow />
      <span className="zv-ava-week-top__label" aria-live="polite">
        {week || t("New Kuv Choose Week")}
      </span>
      <NextWeekArrow />
    </nav>
  );
}

export function WeekNavigationBar() {
  const app = useAvaApp();
  const bottom = useAvaSelector((s) => s.weekNavigation.bottom);
  const isMultiple = useAvaSelector((s) => s.isMultiple);
  const { pageCounter, prevWeek, nextWeek } = useWeekPaging();
  if (!bottom) return null;
  const row = (
    <div className="zv-availabilities-buttons-navigation zv-mt-20">
      {pageCounter > 1 ? (
        <button
          type="button"
          className="zv-button zv-button--primary"
          data-e2eid="availabilities-previous-button"
          onClick={() => void prevWeek()}
        >
          <Angle left /> {t("Previous")}
        </button>
      ) : null}
      <button
        type="button"
        className="zv-button zv-button--primary"
        data-e2eid="availabilities-next-button"
        onClick={() => void nextWeek()}
      >
        {t("Next")} <Angle left={false} />
      </button>
    </div>
  );
  return isMultiple || app.config.isMobile() ? <div className="zv-padding-75-h">{row}</div> : row;
}

/** The month calendar on the view's calendar anchor; a chosen day starts the search from it. */
export function openMonthCalendar(app: AvaApp, shownDate: unknown, goToDate: (date: Date) => unknown): void {
  const shown = humanDateToDateObj(app.config.getInstanceConfig("dateFormat"), String(shownDate ?? ""));
  const calendar = createCalendar({
    months: getMonthsArray(app),
    weekDays: getWeekDaysAbbreviatedArray(app),
    // Fixed and opening upwards, the shell's calendar would sit above the screen: on a phone it opens
    // upwards from its anchor instead.
    fixed: !app.config.isMobile(),
    minDate: new Date(),
    // The calendar opens on the month being shown, not on today's.
    dateToShow: Number.isNaN(shown.getTime()) ? new Date() : shown,
    direction: app.config.isMobile() ? "top" : "bottom",
    avoidBackOverMinDate: true,
    onDaySelect: (date) => {
      calendar?.close();
      void goToDate(date);
    },
  });
  calendar?.toggle();
}

export function ChangeDateButton({ enabled, label }: { enabled: boolean; label?: string }) {
  const app = useAvaApp();
  const shownDate = useAvaSelector((s) => s.slots.data[0]?.start_date ?? s.slots.header.start_date);
  const { goToDate } = useWeekPaging();
  if (!enabled) return null;
  return (
    <div className="zv-ava-change-date">
      <button
        type="button"
        className="zv-button zv-button--calendar zv-color-middlegrey"
        data-e2eid="availabilities-change-date"
        aria-haspopup="dialog"
        onClick={() => openMonthCalendar(app, shownDate, goToDate)}
      >
        <svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true" focusable="false">
          <rect x="3" y="5" width="18" height="16" rx="2" fill="none" stroke="currentColor" strokeWidth="2" />
          <path d="M3 10h18M8 3v4M16 3v4" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
        </svg>
        <span>{label || t("Reschedule Change Date")}</span>
      </button>
    </div>
  );
}

function SlotTypesLegend() {
  const app = useAvaApp();
  if (
    empty(app.getLoggedUserDataField?.("is_allowed_to_see_reserved_slots")) ||
    readInteger(app.config.getInstanceConfig("reserved_enable")) !== 1
  )
    return null;
  return (
    <div className="zv-ava-legend">
      <span>{t("Slot Types")}</span>
      <span className="zv-ava-legend__label zv-ava-legend__label--standard">Standards</span>
      <span className="zv-ava-legend__label zv-ava-legend__label--reserved">Reserved</span>
    </div>
  );
}

export function OperatorCalendarHeader() {
  const app = useAvaApp();
  const changeDate = useAvaSelector((s) => s.changeDate);
  const calendarLabel = useAvaSelector((s) => getCalendarLabel(app, s).calendarLabel);
  return (
    <div className="zv-ava-calendar-header">
      <SlotTypesLegend />
      <div className="zv-ava-calendar-header__week">
        <PrevWeekArrow />
        <ChangeDateButton enabled={changeDate} label={calendarLabel} />
        <NextWeekArrow />
      </div>
    </div>
  );
}

/** Where the month calendar opens. */
export function CalendarAnchor() {
  return <div className="zv-ava-calendar-anchor" data-zv-calendar="" />;
}
