// The day and month names that a booking server writes into its slots and reservations, in the
// language the portal asked in (its `lang` parameter): the portal shows them as they come.

const NAMES = {
  en: {
    days: ["Sunday", "Monday", "Tuesday", "Wednesday", "Thursday", "Friday", "Saturday"],
    months: [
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
    ],
  },
  it: {
    days: ["domenica", "lunedì", "martedì", "mercoledì", "giovedì", "venerdì", "sabato"],
    months: [
      "gennaio",
      "febbraio",
      "marzo",
      "aprile",
      "maggio",
      "giugno",
      "luglio",
      "agosto",
      "settembre",
      "ottobre",
      "novembre",
      "dicembre",
    ],
  },
} as const;

export type Language = keyof typeof NAMES;

/** The language of a request: one the server knows, else English. */
export function requestLanguage(query: Record<string, unknown> | undefined): Language {
  const asked = String(query?.lang ?? "")
    .toLowerCase()
    .slice(0, 2);
  return asked in NAMES ? (asked as Language) : "en";
}

/** The name fields of one day (read in UTC, the centre's wall clock). */
export function dateNameFields(language: Language, day: Date) {
  const { days, months } = NAMES[language];
  const weekday = days[day.getUTCDay()];
  const month = months[day.getUTCMonth()];
  return {
    start_date_day_week: weekday,
    start_date_day_abbr_week: weekday.slice(0, 3),
    start_date_month: month,
    start_date_month_abbr: month.slice(0, 3),
  };
}
