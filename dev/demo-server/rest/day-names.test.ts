// @vitest-environment node
import path from "node:path";
import { describe, expect, it } from "vitest";
import { dayNameFields } from "./day-names";

const LANG_DIR = path.join(import.meta.dirname, "../../../public/lang");
// Wednesday 9 January 2030.
const DAY = new Date(Date.UTC(2030, 0, 9, 10, 30));

describe("the names of a day, in the language of the request", () => {
  it.each([
    ["it", "Mercoledì", "Mer", "Gennaio", "Gen"],
    ["en", "Wednesday", "Wed", "January", "Jan"],
    // A language without a table, or a text that is no language code, gets English.
    ["xx", "Wednesday", "Wed", "January", "Jan"],
    ["../en", "Wednesday", "Wed", "January", "Jan"],
    [undefined, "Wednesday", "Wed", "January", "Jan"],
  ])("%s", (lang, weekday, short, month, shortMonth) => {
    expect(dayNameFields(LANG_DIR, lang, DAY)).toEqual({
      start_date_day_week: weekday,
      start_date_day_abbr_week: short,
      start_date_month: month,
      start_date_month_abbr: shortMonth,
      start_date_num_week: 3,
    });
  });
});
