// @vitest-environment node
// Runs under TZ=Europe/Madrid (set by the unit-test script): summer time begins on 31 March 2024.
import { afterEach, describe, expect, it, vi } from "vitest";
import { extendPhrases } from "../phrases/i18n";
import {
  addDays,
  getAgeFromDate,
  getHumanDateDaysDiff,
  getTimestamp,
  getTodayTimestamp,
  removeDays,
  unixTimeToHourMinute,
  unixToDayAndDayWeek,
} from "./date-arithmetic";
import {
  dateType,
  getMonthsArray,
  getWeekDay,
  getWeekDaysAbbreviatedArray,
  getWeekDaysArray,
  getWeekDaysArrayFromSunday,
} from "./date-names";

// Two tests below freeze the clock in March 2024; without this reset the tests after them would
// still run at that moment.
afterEach(() => {
  vi.useRealTimers();
});

describe("day arithmetic", () => {
  it("adds elapsed days, so a day across the start of summer time ends at 01:00", () => {
    // Midnight on 31 March is 23:00 UTC on the 30th. Adding 86,400,000 ms gives 23:00 UTC on the
    // 31st, which summer time shows as 01:00 on 1 April.
    const result = addDays(new Date(2024, 2, 31, 0, 0), 1);
    expect([result.getDate(), result.getHours()]).toEqual([1, 1]);
    expect(removeDays(new Date(2024, 2, 10, 12), 3).getDate()).toBe(7);
  });

  // The date is checked before the count, so the row without arguments fails on the missing date
  // and the count is not reached. Zero is not refused; -1 is.
  it.each`
    args                 | kind              | message
    ${[]}                | ${ReferenceError} | ${"You can not use this function without parameters."}
    ${["2024-03-05", 1]} | ${TypeError}      | ${"The parameter has to be a Date"}
    ${[new Date(), "1"]} | ${TypeError}      | ${"The parameter has to be a number"}
    ${[new Date(), -1]}  | ${RangeError}     | ${"The parameter has to be >= 0"}
  `("addDays and removeDays refuse $args", ({ args, kind, message }) => {
    // The cast lets wrongly typed arguments past the compiler; both functions run the same checks.
    for (const fn of [addDays, removeDays] as ((...a: unknown[]) => Date)[]) {
      expect(() => fn(...args)).toThrow(new kind(message));
    }
  });

  it("counts the days between two date texts across summer time, either way round", () => {
    // Noon to noon is 47 hours here, because the 31st lasts only 23. 47 / 24 is about 1.96, and
    // rounding up makes it 2.
    expect(getHumanDateDaysDiff("it", "30/03/2024", "01/04/2024")).toBe(2);
    expect(getHumanDateDaysDiff("it", "01/04/2024", "30/03/2024")).toBe(2);
    expect(getHumanDateDaysDiff("us", "03/05/2024", "03/05/2024")).toBe(0);
  });

  // The year difference is 24 in each row. One is taken off when the birth month is still to come
  // (April), or when it is this month and the day is later (the 6th); on the birthday itself the
  // new age counts.
  it.each`
    birth           | age
    ${"05/03/2000"} | ${24}
    ${"06/03/2000"} | ${23}
    ${"04/03/2000"} | ${24}
    ${"05/04/2000"} | ${23}
    ${"05/02/2000"} | ${24}
  `("someone born on $birth is $age on 5 March 2024", ({ birth, age }) => {
    vi.useFakeTimers({ now: new Date(2024, 2, 5, 10, 0) });
    expect(getAgeFromDate("it", birth)).toBe(age);
  });
});

describe("Unix times", () => {
  it("gives now with the fraction and the start of the UTC day", () => {
    // Madrid is already on 6 March at this moment, so a day start taken from local time would give
    // another result than the UTC one expected here.
    vi.useFakeTimers({ now: Date.parse("2024-03-05T23:30:00.250Z") });
    expect(getTimestamp()).toBe(1709681400.25);
    expect(getTodayTimestamp()).toBe(1709596800);
  });

  it("writes local hours and the day with its weekday", () => {
    // 00:00 UTC is 1:00 in Madrid in winter. The hour has no leading zero, the minutes do.
    expect(unixTimeToHourMinute(1709596800)).toBe("1:00");
    expect(unixTimeToHourMinute(1709640300)).toBe("13:05");
    expect(unixToDayAndDayWeek(1709640000)).toBe("5 - Tuesday");
  });

  // 2024-03-05T23:30:00Z is 00:30 on Wednesday 6 March in Madrid.
  it.each`
    zone                  | expected
    ${undefined}          | ${"6 - Wednesday"}
    ${"Europe/Madrid"}    | ${"6 - Wednesday"}
    ${"UTC"}              | ${"5 - Tuesday"}
    ${"America/New_York"} | ${"5 - Tuesday"}
    ${"Asia/Tokyo"}       | ${"6 - Wednesday"}
    ${"Not/A_Zone"}       | ${"6 - Wednesday"}
  `("reads the day and its weekday in one zone ($zone): $expected", ({ zone, expected }) => {
    // New York is at 18:30 on the 5th, Tokyo at 08:30 on the 6th. For the unknown name
    // `Intl.DateTimeFormat` throws, and the result falls back to the device's zone, as with no
    // zone at all.
    expect(unixToDayAndDayWeek(1709681400, zone)).toBe(expected);
  });
});

describe("names", () => {
  it("lists the translated names in their order", () => {
    // Phrases are shared by the whole module, so the `finally` block maps each key back to itself.
    // The Sunday abbreviation is left out on purpose: a key without a phrase comes back unchanged.
    extendPhrases({ Monday: "lunedì", Sunday: "domenica", "KUV Calendar Abbreviation Monday": "Lu" });
    try {
      expect(getWeekDaysArray({})[0]).toBe("lunedì");
      expect(getWeekDaysArray({})[6]).toBe("domenica");
      expect(getWeekDaysArrayFromSunday({}).slice(0, 2)).toEqual(["domenica", "lunedì"]);
      expect(getWeekDaysAbbreviatedArray({})[0]).toBe("Lu");
      expect(getWeekDaysAbbreviatedArray({})[6]).toBe("KUV Calendar Abbreviation Sunday");
    } finally {
      extendPhrases({
        Monday: "Monday",
        Sunday: "Sunday",
        "KUV Calendar Abbreviation Monday": "KUV Calendar Abbreviation Monday",
      });
    }
    expect(getMonthsArray({})).toHaveLength(12);
    expect(getMonthsArray({})[11]).toBe("December");
  });

  it("takes the weekday in UTC: 00:30 in Madrid is still the previous day there", () => {
    // 00:30 in Madrid is 23:30 UTC on Monday the 4th. At noon both zones share the day, and an
    // empty `short` keeps the full name.
    expect(getWeekDay(new Date(2024, 2, 5, 0, 30))).toBe("Monday");
    expect(getWeekDay(new Date(2024, 2, 5, 12, 0), true)).toBe("Tue");
    expect(getWeekDay(new Date(2024, 2, 5, 12, 0), "")).toBe("Tuesday");
  });

  it.each`
    value         | kind              | message
    ${undefined}  | ${ReferenceError} | ${"You can not use this function without parameters."}
    ${1709640000} | ${TypeError}      | ${"The parameter has to be a Date"}
  `("getWeekDay refuses $value", ({ value, kind, message }) => {
    expect(() => getWeekDay(value)).toThrow(new kind(message));
  });

  // The kind may be a number or numeric text, as "1" shows. A kind outside the table gives an
  // empty record instead of an error.
  it.each`
    kind   | record
    ${0}   | ${{ placeholder: "(ddmmyyyy)", pattern: ["d", "m", "Y"] }}
    ${"1"} | ${{ placeholder: "(mmyyyy)", pattern: ["m", "Y"] }}
    ${2}   | ${{ placeholder: "(yyyy)", pattern: ["Y"] }}
    ${5}   | ${{}}
    ${"x"} | ${{}}
  `("dateType of kind $kind", ({ kind, record }) => {
    expect(dateType({}, kind)).toEqual(record);
  });
});
