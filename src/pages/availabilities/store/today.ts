import { dateObjToHumanDate } from "../../../core/utilities/date-texts";
import type { AvaApp } from "../app-types";

/** Today in the instance's date format. */
export function todayInInstanceFormat(app: AvaApp, now: Date = new Date()): string {
  return dateObjToHumanDate(app, now);
}
