// The names of a day that the server writes into slots and reservations, "already translated, for
// display": in the language the request asks for, from the phrase tables the portal itself reads,
// and in English for a language it has no table of.
import fs from "node:fs";
import path from "node:path";

const WEEKDAYS = ["Sunday", "Monday", "Tuesday", "Wednesday", "Thursday", "Friday", "Saturday"];
const MONTHS = [
  "January",
  "February",
  "March",
  "April",
  "May",
  "June",
  "July",
  "August",
  "September",
  "October",
  "November",
  "December",
];
// Only a language code names a file: nothing of the request reaches a path otherwise.
const LANGUAGE_CODE = /^[a-z]{2,3}(_[A-Za-z]{2,4})?$/;

const tables = new Map<string, Record<string, unknown>>();

function phrasesOf(langDir: string, lang: unknown): Record<string, unknown> {
  const code = typeof lang === "string" && LANGUAGE_CODE.test(lang) ? lang : "en";
  const file = path.join(langDir, `${code}.json`);
  let table = tables.get(file);
  if (!table) {
    try {
      const read: unknown = JSON.parse(fs.readFileSync(file, "utf8"));
      table = typeof read === "object" && read !== null ? (read as Record<string, unknown>) : {};
    } catch {
      table = {};
    }
    tables.set(file, table);
  }
  return table;
}

export interface DayNameFields {
  start_date_day_week: string;
  start_date_day_abbr_week: string;
  start_date_month: string;
  start_date_month_abbr: string;
  start_date_num_week: number;
}

/** The day's names (of its UTC calendar day) in the language `lang`. */
export function dayNameFields(langDir: string, lang: unknown, day: Date): DayNameFields {
  const phrases = phrasesOf(langDir, lang);
  const say = (key: string, fallback: string) => {
    const phrase = phrases[key];
    return typeof phrase === "string" && phrase !== "" ? phrase : fallback;
  };
  const weekday = WEEKDAYS[day.getUTCDay()];
  const month = MONTHS[day.getUTCMonth()];
  return {
    start_date_day_week: say(weekday, weekday),
    start_date_day_abbr_week: say(`${weekday} Abbr`, weekday.slice(0, 3)),
    start_date_month: say(month, month),
    start_date_month_abbr: say(`${month} Abbreviated`, month.slice(0, 3)),
    start_date_num_week: day.getUTCDay(),
  };
}
