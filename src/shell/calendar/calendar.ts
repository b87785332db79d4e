// The month calendar: a one-month date picker built straight on a page element, for screens that
// are template views rather than component trees. Re-rendering replaces the picker, so its host
// always holds the latest one, and every lookup stays inside that host: a page may hold several.
import "./calendar.css";
import "../../templates/components/calendar";
import { loadRightTemplate } from "../../core/framework/template";
import { isMobileLayout } from "../classic/classic-host";
import { MONTH_KEYS } from "../../core/utilities/date-names";

export const MAX_WEEKS_FOR_STANDARD_CALENDAR = 5;

/** The length of the styles' opening and closing transitions. */
export const CALENDAR_TRANSITION_MS = 375;

const ENGLISH_WEEKDAYS = ["monday", "tuesday", "wednesday", "thursday", "friday", "saturday", "sunday"];

export interface CalendarOptions {
  selector: string;
  months: string[];
  weekDays: string[];
  onDaySelect: (date: Date) => void;
  onOpen: () => void;
  onClose: () => void;
  selectedDate?: Date;
  dateToShow: Date;
  active: boolean;
  fixed: boolean;
  direction: "bottom" | "top";
  outerBackground: boolean;
  showShadow: boolean;
  fixBottom: boolean;
  minDate?: Date;
  onMonthNav?: (date: Date) => void;
  avoidBackOverMinDate?: boolean;
}

export interface CalendarHandle {
  setSelectedDate(date: Date): void;
  getSelectedDate(): Date | undefined;
  toggle(): void;
  close(): void;
}

function defaults(): CalendarOptions {
  return {
    selector: "[data-zv-calendar]",
    months: [...MONTH_KEYS],
    weekDays: ["Monday", "Tuesday", "Wednesday", "Thursday", "Friday", "Saturday", "Sunday"],
    onDaySelect: () => undefined,
    onOpen: () => undefined,
    onClose: () => undefined,
    // Taken when this calendar is made, not when the code was first loaded: a page left open past
    // midnight must not show yesterday's month.
    dateToShow: new Date(),
    active: false,
    fixed: false,
    direction: "bottom",
    outerBackground: true,
    showShadow: true,
    fixBottom: false,
  };
}

const daysInMonth = (date: Date) => new Date(date.getFullYear(), date.getMonth() + 1, 0).getDate();

/** Monday 0 to Sunday 6, as the week row is laid out. */
const mondayIndex = (date: Date) => (date.getDay() + 6) % 7;

/** How many week rows the month of `date` needs, weeks starting on Monday. */
export function weekRows(date: Date): number {
  const first = new Date(date.getFullYear(), date.getMonth(), 1);
  return Math.ceil((daysInMonth(date) + mondayIndex(first)) / 7);
}

const dayNumber = (date: Date) => date.getFullYear() * 10000 + (date.getMonth() + 1) * 100 + date.getDate();

/** YYYYMMDD of the day. */
export function formatDay(date: Date): string {
  return String(dayNumber(date)).padStart(8, "0");
}

function readDay(text: string | undefined): Date | null {
  const match = /^(\d{4})(\d{2})(\d{2})$/.exec(text ?? "");
  return match ? new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3])) : null;
}

const sameDay = (a: Date | undefined, b: Date) => a !== undefined && dayNumber(a) === dayNumber(b);

export function createCalendar(given: Partial<CalendarOptions> = {}): CalendarHandle | undefined {
  const options: CalendarOptions = { ...defaults(), ...given };
  const host = document.querySelector<HTMLElement>(options.selector);
  if (!host) {
    console.warn("Selector invalid for calendar");
    return undefined;
  }
  let pending: number | undefined;

  const find = <E extends Element = HTMLElement>(selector: string) => host.querySelector<E>(selector);

  const setOpenClasses = (open: boolean) => {
    find(".zv-datepicker")?.classList.toggle("zv-datepicker--active", open);
    find(".zv-datepicker-calendar")?.classList.toggle("zv-datepicker-calendar--active", open);
  };

  const later = (fn: () => void) => {
    window.clearTimeout(pending);
    pending = window.setTimeout(fn, CALENDAR_TRANSITION_MS);
  };

  const close = () => {
    window.clearTimeout(pending);
    options.active = false;
    options.onClose();
    setOpenClasses(false);
  };

  const navigate = (step: number) => {
    const shown = options.dateToShow;
    options.dateToShow = new Date(shown.getFullYear(), shown.getMonth() + step, 1);
    options.onMonthNav?.(options.dateToShow);
    render();
  };

  const selectDay = (cell: HTMLElement) => {
    const day = readDay(cell.dataset.formattedDate);
    if (!day || cell.classList.contains("zv-datepicker-calendar__day--disabled")) return;
    for (const other of host.querySelectorAll<HTMLElement>(".zv-datepicker-calendar__day")) {
      const on = other.dataset.formattedDate === cell.dataset.formattedDate;
      other.classList.toggle("zv-datepicker-calendar__day--active", on);
      other.setAttribute("aria-pressed", String(on));
    }
    options.selectedDate = day;
    options.onDaySelect(day);
  };

  function dayCell(date: Date, first: boolean): HTMLElement {
    const cell = document.createElement("button");
    cell.type = "button";
    const formatted = formatDay(date);
    const disabled = options.minDate !== undefined && dayNumber(date) < dayNumber(options.minDate);
    const selected = sameDay(options.selectedDate, date);
    cell.className = "zv-datepicker-calendar__day";
    if (first) cell.classList.add(`zv-datepicker-calendar__day--from-${ENGLISH_WEEKDAYS[mondayIndex(date)]}`);
    if (disabled) cell.classList.add("zv-datepicker-calendar__day--disabled");
    if (selected) cell.classList.add("zv-datepicker-calendar__day--active");
    cell.dataset.formattedDate = formatted;
    cell.dataset.e2eid = `dates-${formatted}`;
    cell.textContent = String(date.getDate());
    cell.disabled = disabled;
    cell.setAttribute("aria-pressed", String(selected));
    cell.setAttribute(
      "aria-label",
      `${date.getDate()} ${options.months[date.getMonth()] ?? ""} ${date.getFullYear()}`,
    );
    return cell;
  }

  function render(): void {
    const shown = options.dateToShow;
    host!.innerHTML = String(loadRightTemplate("components", "calendar", isMobileLayout())({}));
    const root = find(".zv-datepicker")!;
    const calendar = find(".zv-datepicker__calendar")!;
    const sheet = find(".zv-datepicker-calendar")!;
    const prev = find(".zv-datepicker-calendar__button--prev");
    const next = find(".zv-datepicker-calendar__button--next");
    prev?.classList.add("zv-js-calendar-prev-button");

    find(".zv-datepicker-calendar__month")!.textContent =
      `${options.months[shown.getMonth()] ?? ""} ${shown.getFullYear()}`;
    host!.querySelectorAll(".zv-datepicker-calendar__day-name").forEach((cell, i) => {
      cell.textContent = options.weekDays[i] ?? "";
    });
    const schedule = find(".zv-datepicker-calendar__schedule")!;
    const count = daysInMonth(shown);
    for (let day = 1; day <= count; day++) {
      schedule.appendChild(dayCell(new Date(shown.getFullYear(), shown.getMonth(), day), day === 1));
    }
    schedule.addEventListener("click", (event) => {
      const cell = (event.target as Element).closest<HTMLElement>(".zv-datepicker-calendar__day");
      if (!cell) return;
      event.preventDefault();
      selectDay(cell);
    });
    prev?.addEventListener("click", (event) => {
      event.preventDefault();
      navigate(-1);
    });
    next?.addEventListener("click", (event) => {
      event.preventDefault();
      navigate(1);
    });
    // The keyboard closes the open picker as the outer area does for the pointer.
    root.addEventListener("keydown", (event) => {
      if (event.key !== "Escape" || !options.active) return;
      event.stopPropagation();
      close();
    });

    if (options.active) {
      root.classList.add("zv-datepicker--active");
      sheet.classList.add("zv-datepicker-calendar--active");
    }
    if (options.fixed) root.classList.add("zv-datepicker--fixed");
    if (options.direction === "top") root.classList.add("zv-datepicker--top");
    if (weekRows(shown) > MAX_WEEKS_FOR_STANDARD_CALENDAR)
      calendar.classList.add("zv-datepicker__calendar--has-5-weeks");

    const outer = find(".zv-datepicker__outer-area");
    if (options.outerBackground) outer?.addEventListener("click", close);
    else outer?.remove();
    if (!options.showShadow) sheet.classList.add("zv-datepicker-calendar--no-shadow");
    if (options.fixBottom) sheet.classList.add("zv-datepicker-calendar--fix-bottom");

    if (options.avoidBackOverMinDate && prev) {
      const today = new Date();
      const current = shown.getFullYear() === today.getFullYear() && shown.getMonth() === today.getMonth();
      prev.classList.toggle("zv-hidden", current);
    }
  }

  render();

  return {
    setSelectedDate(date: Date) {
      options.selectedDate = date;
      options.dateToShow = date;
      render();
    },
    getSelectedDate: () => options.selectedDate,
    toggle() {
      options.active = !options.active;
      const opened = options.active;
      setOpenClasses(opened);
      later(() => {
        if (opened) {
          render();
          options.onOpen();
        } else {
          options.onClose();
        }
      });
    },
    close,
  };
}
