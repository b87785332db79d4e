import { describe, expect, it } from "vitest";
import { extendPhrases } from "../../core/phrases/i18n";
import { getCalendarLabel } from "./calendar-label";
import { createAvailabilitiesStore } from "./store/create-store";
import { fakeAvaApp } from "./test-support";

extendPhrases({
  "Monday Abbr": "Mon",
  "Thursday Abbr": "Thu",
  "Sunday Abbr": "Sun",
  "February Abbreviated": "Feb",
  "March Abbreviated": "Mar",
});

describe("the shown date range", () => {
  it.each<[string, boolean, Record<string, unknown>[], string]>([
    [
      "a patient's week in one month: the month once",
      false,
      [{ days: { day1: { start_date: "03/03/2025" }, day2: {}, day7: { start_date: "09/03/2025" } } }],
      "Mon 03 - Sun 09 Mar 2025",
    ],
    [
      "an operator's days over two months: both months, no blank before the dash",
      true,
      [{ start_date: "27/02/2025" }, { start_date: "02/03/2025" }],
      "Thu 27 Feb- Sun 02 Mar 2025",
    ],
    ["nothing shown: no label", false, [], ""],
  ])("%s", (_name, operator, data, label) => {
    const app = fakeAvaApp({}, { admin: operator });
    const store = createAvailabilitiesStore(app, { activityid: "1" }, false);
    store.dispatch({ type: "SET_SLOTS_DATA", data });
    expect(getCalendarLabel(app, store.getState()).calendarLabel).toBe(label);
  });
});
