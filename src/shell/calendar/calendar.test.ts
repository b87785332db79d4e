import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createCalendar, weekRows, type CalendarOptions } from "./calendar";

let host: HTMLElement;

beforeEach(() => {
  document.body.innerHTML = '<div id="first" data-zv-calendar></div><div id="second" data-zv-calendar></div>';
  host = document.getElementById("first")!;
});

afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = "";
});

const make = (options: Partial<CalendarOptions> = {}) => createCalendar({ selector: "#first", ...options })!;
const cells = (el: ParentNode = host) => [
  ...el.querySelectorAll<HTMLElement>(".zv-datepicker-calendar__day"),
];
const cell = (yyyymmdd: string) => host.querySelector<HTMLElement>(`[data-e2eid="dates-${yyyymmdd}"]`)!;
const root = () => host.querySelector(".zv-datepicker")!;
const prevButton = () => host.querySelector<HTMLElement>('[data-e2eid="datepicker-prev-month"]')!;
const nextButton = () => host.querySelector<HTMLElement>('[data-e2eid="datepicker-next-month"]')!;

describe("week rows", () => {
  // Months chosen by the length and the weekday of their first day.
  it.each([
    ["31 days from Monday (Mar 2027)", new Date(2027, 2, 10), "monday", 5],
    ["31 days from Tuesday (Dec 2026)", new Date(2026, 11, 1), "tuesday", 5],
    ["31 days from Wednesday (Dec 2027)", new Date(2027, 11, 1), "wednesday", 5],
    ["31 days from Thursday (Jul 2027)", new Date(2027, 6, 1), "thursday", 5],
    ["31 days from Friday (Jan 2027)", new Date(2027, 0, 1), "friday", 5],
    ["31 days from Saturday (May 2027)", new Date(2027, 4, 1), "saturday", 6],
    ["30 days from Saturday (Sep 2029)", new Date(2029, 8, 1), "saturday", 5],
    ["31 days from Sunday (Aug 2027)", new Date(2027, 7, 1), "sunday", 6],
    ["30 days from Sunday (Nov 2026)", new Date(2026, 10, 1), "sunday", 6],
    ["28 days from Monday (Feb 2027)", new Date(2027, 1, 1), "monday", 4],
    ["29 days from Tuesday (Feb 2028)", new Date(2028, 1, 1), "tuesday", 5],
  ])("%s", (_name, date, weekday, rows) => {
    expect(weekRows(date)).toBe(rows);
    make({ dateToShow: date });
    const first = cells()[0];
    expect(first.className).toContain(`zv-datepicker-calendar__day--from-${weekday}`);
    const tall = host
      .querySelector(".zv-datepicker__calendar")!
      .classList.contains("zv-datepicker__calendar--has-5-weeks");
    expect(tall).toBe(rows > 5);
  });

  it("a leap February has 29 cells with the eight-digit hooks", () => {
    make({ dateToShow: new Date(2028, 1, 14) });
    expect(cells()).toHaveLength(29);
    expect(cells()[28].dataset.e2eid).toBe("dates-20280229");
    expect(cells()[4].textContent).toBe("5");
  });
});

describe("minimum date and selection", () => {
  it("with minDate today at 15:00 keeps today and disables yesterday", () => {
    make({ dateToShow: new Date(2027, 2, 10), minDate: new Date(2027, 2, 10, 15, 0) });
    expect(cell("20270310").classList.contains("zv-datepicker-calendar__day--disabled")).toBe(false);
    expect(cell("20270309").classList.contains("zv-datepicker-calendar__day--disabled")).toBe(true);
    expect((cell("20270309") as HTMLButtonElement).disabled).toBe(true);
  });

  it("compares whole days across months and years", () => {
    make({ dateToShow: new Date(2027, 0, 1), minDate: new Date(2026, 11, 31, 23, 59) });
    expect(cells().filter((c) => c.classList.contains("zv-datepicker-calendar__day--disabled"))).toEqual([]);
  });

  it("selects a clicked day, marks only it, and stays open without re-rendering", () => {
    const onDaySelect = vi.fn();
    const handle = make({ dateToShow: new Date(2027, 2, 1), active: true, onDaySelect });
    const before = cells()[0];
    cell("20270305").click();
    expect(onDaySelect).toHaveBeenCalledWith(new Date(2027, 2, 5));
    expect(cells().filter((c) => c.classList.contains("zv-datepicker-calendar__day--active"))).toEqual([
      cell("20270305"),
    ]);
    expect(cells()[0]).toBe(before);
    expect(root().classList.contains("zv-datepicker--active")).toBe(true);
    expect(handle.getSelectedDate()).toEqual(new Date(2027, 2, 5));
  });

  it("setSelectedDate shows that day's month with the day selected", () => {
    const handle = make({ dateToShow: new Date(2027, 2, 1) });
    handle.setSelectedDate(new Date(2027, 5, 20));
    expect(host.querySelector(".zv-datepicker-calendar__month")!.textContent).toBe("June 2027");
    expect(cell("20270620").classList.contains("zv-datepicker-calendar__day--active")).toBe(true);
  });
});

describe("navigation", () => {
  it("moves a month either way, reporting the first of the month", () => {
    const onMonthNav = vi.fn();
    make({ dateToShow: new Date(2027, 0, 31), onMonthNav });
    prevButton().click();
    expect(onMonthNav).toHaveBeenLastCalledWith(new Date(2026, 11, 1));
    nextButton().click();
    nextButton().click();
    expect(onMonthNav).toHaveBeenLastCalledWith(new Date(2027, 1, 1));
    expect(cells()).toHaveLength(28);
  });

  it("with avoidBackOverMinDate hides going back only in this year's current month", () => {
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(new Date(2027, 2, 10, 12));
    make({ avoidBackOverMinDate: true });
    expect(prevButton().classList.contains("zv-hidden")).toBe(true);
    for (let i = 0; i < 12; i++) nextButton().click();
    expect(host.querySelector(".zv-datepicker-calendar__month")!.textContent).toBe("March 2028");
    expect(prevButton().classList.contains("zv-hidden")).toBe(false);
  });

  it("leaves another calendar on the page alone", () => {
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(new Date(2027, 2, 10, 12));
    const other = createCalendar({ selector: "#second", dateToShow: new Date(2027, 5, 1) });
    expect(other).toBeDefined();
    make({ avoidBackOverMinDate: true });
    const otherPrev = document.querySelector('#second [data-e2eid="datepicker-prev-month"]')!;
    expect(otherPrev.classList.contains("zv-hidden")).toBe(false);
    expect(prevButton().classList.contains("zv-hidden")).toBe(true);
  });

  it("shows the month of the day it was made, not of the day the code loaded", () => {
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(new Date(2027, 9, 3, 9));
    make();
    expect(host.querySelector(".zv-datepicker-calendar__month")!.textContent).toBe("October 2027");
  });
});

describe("opening and closing", () => {
  it.each([
    ["close()", (h: ReturnType<typeof make>) => h.close(), 0],
    ["the outer area", () => host.querySelector<HTMLElement>(".zv-datepicker__outer-area")!.click(), 0],
    ["Escape", () => root().dispatchEvent(new KeyboardEvent("keydown", { key: "Escape", bubbles: true })), 0],
    ["toggle()", (h: ReturnType<typeof make>) => h.toggle(), 375],
  ])("%s closes and calls onClose", (_name, closeIt, delay) => {
    vi.useFakeTimers();
    const onClose = vi.fn();
    const handle = make({ active: true, onClose });
    closeIt(handle);
    expect(root().classList.contains("zv-datepicker--active")).toBe(false);
    expect(host.querySelector(".zv-datepicker-calendar--active")).toBeNull();
    vi.advanceTimersByTime(Math.max(delay - 1, 0));
    expect(onClose).toHaveBeenCalledTimes(delay ? 0 : 1);
    vi.advanceTimersByTime(1);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it("toggle() opens at once and calls onOpen after the transition, on a fresh picker", () => {
    vi.useFakeTimers();
    const onOpen = vi.fn();
    const handle = make({ onOpen });
    const before = cells()[0];
    handle.toggle();
    expect(root().classList.contains("zv-datepicker--active")).toBe(true);
    vi.advanceTimersByTime(375);
    expect(onOpen).toHaveBeenCalledTimes(1);
    expect(cells()[0]).not.toBe(before);
    expect(root().classList.contains("zv-datepicker--active")).toBe(true);
  });

  it("takes its layout options as classes and drops the outer area when asked", () => {
    make({ fixed: true, direction: "top", outerBackground: false, showShadow: false, fixBottom: true });
    expect(root().className).toBe("zv-datepicker zv-datepicker--fixed zv-datepicker--top");
    expect(host.querySelector(".zv-datepicker__outer-area")).toBeNull();
    expect(host.querySelector(".zv-datepicker-calendar")!.className).toContain(
      "zv-datepicker-calendar--no-shadow zv-datepicker-calendar--fix-bottom",
    );
  });

  it("without a host says so and gives nothing", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    expect(createCalendar({ selector: "#missing" })).toBeUndefined();
    expect(warn).toHaveBeenCalledWith("Selector invalid for calendar");
  });
});
