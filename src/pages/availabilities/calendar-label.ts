// The shown date range of the week-navigation header: "Mon 03 - Sun 09 Mar 2025".
import { getDateParts } from "../../core/shared/date-helpers";
import type { AvaApp } from "./app-types";
import type { AvailabilitiesState } from "./store/state";
import { firstCardDays } from "./card-records";

const DAY_KEYS = ["day1", "day2", "day3", "day4", "day5", "day6", "day7"];

export function getCalendarLabel(app: AvaApp, state: AvailabilitiesState): { calendarLabel: string } {
  const data = state.slots.data;
  let first: unknown;
  let last: unknown;
  if (app.isAdminLoggedIn()) {
    first = data[0]?.start_date;
    last = data.at(-1)?.start_date;
  } else {
    const cardDays = firstCardDays(data);
    const days = DAY_KEYS.map((key) => cardDays?.[key]).filter((day) => day?.start_date);
    first = days[0]?.start_date;
    last = days.at(-1)?.start_date;
  }
  if (typeof first !== "string" || typeof last !== "string") return { calendarLabel: "" };
  const format = app.config.getInstanceConfig("dateFormat");
  const a = getDateParts(format, first);
  const b = getDateParts(format, last);
  const firstMonth = a.monthAbbr !== b.monthAbbr ? ` ${a.monthAbbr}` : " ";
  return {
    calendarLabel: `${a.dayAbbr} ${a.dayNum}${firstMonth}- ${b.dayAbbr} ${b.dayNum} ${b.monthAbbr} ${b.year}`,
  };
}
