// The "from which day" criterion: a month calendar in a container whose height follows the month
// shown (five week rows or six), animated in 10 px steps by one timer for the whole page.
import { useId, useLayoutEffect, useRef } from "react";
import { getMonthsArray, getWeekDaysAbbreviatedArray } from "../../core/utilities/date-names";
import { dateObjToHumanDate, humanDateToDateObj } from "../../core/utilities/date-texts";
import { createCalendar } from "../../shell/calendar/calendar";
import type { CriterionSelected } from "./criterion-content";
import { computeListHeight } from "./option-lists";
import { mountedSearchApp, searchApp } from "./search-context";

export const SHORT_MONTH_HEIGHT = 340;
export const LONG_MONTH_HEIGHT = 390;
const STEP_PX = 10;
const STEP_MS = 10;

/** 390 px for a month that needs six Monday-first week rows, else 340 px. */
export function monthHeight(day: Date): number {
  const first = new Date(day.getFullYear(), day.getMonth(), 1).getDay();
  const days = new Date(day.getFullYear(), day.getMonth() + 1, 0).getDate();
  return (first === 6 && days === 31) || (first === 0 && days >= 30) ? LONG_MONTH_HEIGHT : SHORT_MONTH_HEIGHT;
}

/** The month's height, raised to whole tens when the calendar drawn needs more room. */
function fitted(el: HTMLElement, day: Date): number {
  const drawn = (el.firstElementChild as HTMLElement | null)?.scrollHeight ?? 0;
  return Math.max(monthHeight(day), Math.ceil(drawn / STEP_PX) * STEP_PX);
}

let animation: ReturnType<typeof setInterval> | undefined;

/** Moves the container towards the height; a new call stops the running one first. */
export function animateHeight(el: HTMLElement, target: number): void {
  clearInterval(animation);
  animation = setInterval(() => {
    if (!el.isConnected) {
      clearInterval(animation);
      return;
    }
    const current = parseInt(el.style.height || "0", 10) || 0;
    if (current === target) {
      clearInterval(animation);
      mountedSearchApp()?.TM?.resizeThisFrame?.();
      return;
    }
    el.style.height = `${current + Math.sign(target - current) * Math.min(STEP_PX, Math.abs(target - current))}px`;
  }, STEP_MS);
}

export function DateCriterion({
  open = false,
  insideFullScreen = false,
  name,
  selected,
  onCriterionSelected,
}: {
  open?: boolean;
  insideFullScreen?: boolean;
  name: string;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a criterion's selection takes the shape of its criterion's rows, which differ by criterion
  selected: any;
  onCriterionSelected: CriterionSelected;
}) {
  const container = useRef<HTMLDivElement | null>(null);
  const hostId = useId().replace(/:/g, "");
  useLayoutEffect(() => {
    const el = container.current;
    if (!el) return;
    if (insideFullScreen || open) {
      const today = new Date();
      today.setHours(0, 0, 0, 0);
      const dateFormat = searchApp().config.getInstanceConfig("dateFormat");
      let chosen = selected?.start_date ? humanDateToDateObj(dateFormat, String(selected.start_date)) : new Date();
      if (Number.isNaN(chosen.getTime()) || chosen < today) chosen = new Date();
      createCalendar({
        selector: `[data-zv-calendar="${hostId}"]`,
        months: getMonthsArray(),
        weekDays: getWeekDaysAbbreviatedArray(),
        fixed: true,
        active: true,
        outerBackground: false,
        showShadow: false,
        fixBottom: true,
        direction: "bottom",
        selectedDate: chosen,
        dateToShow: new Date(),
        minDate: today,
        onDaySelect: (day: Date) => {
          const text = dateObjToHumanDate(searchApp(), day);
          const next = Object.fromEntries(Object.keys(selected ?? { start_date: 1, title: 1 }).map((k) => [k, text]));
          onCriterionSelected(name, next, text);
        },
        onMonthNav: (day: Date) => animateHeight(el, fitted(el, day)),
      });
      animateHeight(el, fitted(el, new Date()));
    } else animateHeight(el, 0);
    computeListHeight(name);
  });
  return (
    <div ref={container} className="zv-date-criterion" style={{ opacity: 1, height: "0px", overflow: "hidden" }}>
      <div data-e2eid="search-date-content" data-zv-calendar={hostId} />
    </div>
  );
}
