// Runs under TZ=Europe/Madrid (set by the unit-test script), one hour east of UTC in March.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { extendPhrases } from "../phrases/i18n";
import * as dates from "./date-helpers";

/**
 * Stub with the one config call the helpers make. A key that is not passed in reads as undefined,
 * the same as an instance with no such setting.
 */
const app = (configs: Record<string, unknown> = {}) => ({
  config: { getInstanceConfig: (key: string) => configs[key] },
});
// 5 March 2024, 13:00 in Madrid.
const NOW = Date.parse("2024-03-05T12:00:00.500Z");
/**
 * Every text passed here ends in Z, so the result does not depend on the machine's zone:
 * "2024-03-05T12:00:00Z" gives 1709640000.
 */
const unix = (iso: string) => Date.parse(iso) / 1000;

// Freezes the clock at NOW. The helpers that read the current time, such as formatToday, isToday
// and nowSeconds, would otherwise give a different result on each run.
beforeEach(() => {
  vi.useFakeTimers({ now: NOW });
});

afterEach(() => {
  vi.useRealTimers();
});

describe("patterns and reading", () => {
  // The undefined row pins the fallback: without a format, dates are read and written day first,
  // as for "it".
  it.each`
    dateFormat   | pattern         | order
    ${"us"}      | ${"MM/DD/YYYY"} | ${["m", "d", "Y"]}
    ${"jp"}      | ${"YYYY/MM/DD"} | ${["Y", "m", "d"]}
    ${"it"}      | ${"DD/MM/YYYY"} | ${["d", "m", "Y"]}
    ${undefined} | ${"DD/MM/YYYY"} | ${["d", "m", "Y"]}
  `("$dateFormat: $pattern", ({ dateFormat, pattern, order }) => {
    expect(dates.getDateFormatPattern(dateFormat)).toBe(pattern);
    expect(dates.getDatePartOrder(app({ dateFormat }))).toEqual(order);
  });

  it("reads a date text at local midnight, so its UTC text is the evening before", () => {
    expect(dates.parseInstanceDate("us", "03/05/2024").format("YYYY-MM-DD HH:mm")).toBe("2024-03-05 00:00");
    // Midnight of 5 March in Madrid is 23:00 UTC on 4 March, so the ISO text carries the earlier
    // day. Code that cuts the day out of this text would be one day off.
    expect(dates.toIsoDateString("it", "05/03/2024")).toBe("2024-03-04T23:00:00.000Z");
    // April has 30 days, so the 31st becomes 1 May instead of an invalid date.
    expect(dates.parseInstanceDate("it", "31/04/2024").format("YYYY-MM-DD")).toBe("2024-05-01");
  });

  // The empty text comes back unchanged because the helper returns before it parses anything.
  it.each`
    dateFormat | text            | result
    ${"us"}    | ${"12/31/2025"} | ${"31/12/2025"}
    ${"jp"}    | ${"2025/12/31"} | ${"31/12/2025"}
    ${"us"}    | ${""}           | ${""}
  `("toDayMonthYearText $dateFormat $text", ({ dateFormat, text, result }) => {
    expect(dates.toDayMonthYearText(dateFormat, text)).toBe(result);
  });

  it("gives the instance's time zone", () => {
    expect(dates.getInstanceTimeZone(app({ timeZone: "Europe/Rome" }))).toBe("Europe/Rome");
  });
});

describe("writing dates", () => {
  // The "us" and "it" rows share the text 03/04/2025, so only the format decides between March 4
  // and 3 April.
  it.each`
    dateFormat | text            | long
    ${"us"}    | ${"03/04/2025"} | ${"March 4 2025"}
    ${"jp"}    | ${"2025/03/04"} | ${"2025 March 4"}
    ${"it"}    | ${"03/04/2025"} | ${"3 April 2025"}
  `("formatLongDate $dateFormat $text", ({ dateFormat, text, long }) => {
    expect(dates.formatLongDate(app({ dateFormat }), text)).toBe(long);
  });

  it("writes the short and weekday forms with the translated names", () => {
    // The phrase table is shared by the whole module, so these names stay in force until they are
    // overwritten. Short months use the suffix "Abbreviated", short weekdays "Abbr".
    extendPhrases({ "March Abbreviated": "mar", Tuesday: "martedì", "Tuesday Abbr": "mar.", March: "marzo" });
    try {
      const it = app({ dateFormat: "it" });
      expect(dates.formatDayShortMonth(it, "05/03/2024")).toBe("5 mar");
      expect(dates.formatPaddedDayShortMonth(it, "05/03/2024")).toBe("05 mar");
      expect(dates.formatWeekdayDayMonth(it, "05/03/2024")).toBe("martedì 05 marzo");
      expect(dates.formatWeekdayDayShortMonthYear(it, "05/03/2024")).toBe("martedì 05 mar 2024");
      // Taking a date value instead of a text, this variant leaves the day unpadded: "5", where
      // formatWeekdayDayMonth writes "05".
      expect(dates.formatWeekdayDayMonthOfDate(it, new Date(2024, 2, 5))).toBe("martedì 5 marzo");
      expect(dates.getDateParts("us", "03/05/2024")).toEqual({
        day: "martedì",
        dayAbbr: "mar.",
        dayNum: "05",
        monthAbbr: "mar",
        month: "marzo",
        year: "2024",
      });
    } finally {
      // Gives each key its own text again, even when an assertion above fails. The later test that
      // expects "Tuesday, 5 March" depends on it.
      extendPhrases({
        "March Abbreviated": "March Abbreviated",
        Tuesday: "Tuesday",
        "Tuesday Abbr": "Tuesday Abbr",
        March: "March",
      });
    }
  });

  it("writes dates, today and Unix times in the given pattern", () => {
    // A date and time without a zone is read as local time, so the day stays the 5th.
    expect(dates.formatDateByInstanceFormat("us", "2024-03-05T10:00:00")).toBe("03/05/2024");
    expect(dates.formatDateByInstanceFormat("jp", new Date(2024, 2, 5))).toBe("2024/03/05");
    expect(dates.formatToday("it")).toBe("05/03/2024");
    // 12:00 UTC is shown as 13:00, since Unix times are written in the local zone.
    expect(dates.formatUnixDateTime("it", unix("2024-03-05T12:00:00Z"))).toBe("05/03/2024 - 13:00");
    expect(dates.formatUnixTime({}, unix("2024-03-05T08:05:00Z"))).toBe("09:05");
    expect(dates.formatTimeOfDay(new Date(2024, 2, 5, 7, 5))).toBe("07:05");
  });

  it("reads the day of a weekday text in the instance's format", () => {
    // Without a format the text is read as 3 May, so the day is 3. The names are copied from the
    // arguments and not compared with the date, hence "Mar".
    expect(dates.formatWeekdayDateText(undefined, "03/05/2024", "Sun", "Mar")).toBe("Sun, 3 Mar");
    expect(dates.formatWeekdayDateText("us", "03/05/2024", "Tue", "Mar")).toBe("Tue, 5 Mar");
  });

  it("writes a Unix time as weekday, day and month whatever the instance format", () => {
    expect(dates.formatUnixWeekdayDateText("us", unix("2024-03-05T12:00:00Z"))).toBe("Tuesday, 5 March");
  });
});

describe("times and durations", () => {
  it.each`
    minutes | time
    ${90}   | ${"01:30"}
    ${0}    | ${"00:00"}
    ${1450} | ${"00:10"}
  `("minutesToTime $minutes is $time", ({ minutes, time }) => {
    // 1450 minutes are one day of 1440 plus 10, and only the clock time is written, so the result
    // is 00:10.
    expect(dates.minutesToTime(minutes)).toBe(time);
  });

  it("timeToMinutes counts from midnight", () => {
    expect(dates.timeToMinutes("01:30")).toBe(90);
    expect(dates.timeToMinutes("23:59")).toBe(1439);
  });

  // Hours are rounded down but minutes are not: 90 seconds is 0 hours and 1.5 min. A part that is
  // zero is left out while the blank between the parts stays, which explains the leading and
  // trailing spaces.
  it.each`
    seconds | text
    ${5400} | ${"1 hours 30 min"}
    ${3600} | ${"1 hours "}
    ${1800} | ${" 30 min"}
    ${90}   | ${" 1.5 min"}
    ${0}    | ${" "}
  `("formatDurationHoursMinutes of $seconds is '$text'", ({ seconds, text }) => {
    expect(dates.formatDurationHoursMinutes({}, seconds)).toBe(text);
  });

  // The type is checked before the sign, so the text "60" is refused and not converted.
  it.each`
    seconds | kind          | message
    ${-1}   | ${RangeError} | ${"The parameter has to be >= 0"}
    ${"60"} | ${TypeError}  | ${"The parameter has to be a number"}
  `("formatDurationHoursMinutes refuses $seconds", ({ seconds, kind, message }) => {
    expect(() => dates.formatDurationHoursMinutes({}, seconds)).toThrow(new kind(message));
  });

  it("writes the length of a time range, and refuses one that runs backwards", () => {
    expect(dates.formatTimeRangeDuration({}, "09:00", "10:30")).toBe("1 hours 30 min");
    // 09:00 is minute 540 and 10:30 is minute 630, so the difference is -90 minutes, or -5400
    // seconds, which the duration helper refuses. A range that crosses midnight fails the same
    // way.
    expect(() => dates.formatTimeRangeDuration({}, "10:30", "09:00")).toThrow(RangeError);
  });

  // 125 seconds are 2 full minutes and a rest of 5, padded to "2:05". Below one minute the minutes
  // part disappears and the word changes to "Seconds".
  it.each`
    seconds | text
    ${125}  | ${"2:05 Minutes"}
    ${59}   | ${"59 Seconds"}
    ${5}    | ${"05 Seconds"}
    ${0}    | ${"00 Seconds"}
  `("formatCountdown of $seconds is $text", ({ seconds, text }) => {
    expect(dates.formatCountdown({}, seconds)).toBe(text);
  });
});

describe("comparisons and time zones", () => {
  it("compares Unix times with the current second", () => {
    expect(dates.nowSeconds()).toBe(NOW / 1000);
    // Both sides are cut to whole seconds and compared strictly, so a time within the current
    // second is not past yet. The half second in NOW and the ".9" below exercise that cut.
    expect(dates.isTimestampPast(NOW / 1000)).toBe(false);
    expect(dates.isTimestampPast(Math.trunc(NOW / 1000) - 1)).toBe(true);
    expect(dates.isTimestampPast(`${Math.trunc(NOW / 1000)}.9`)).toBe(false);
  });

  it("compares days in local time", () => {
    expect(dates.isToday(new Date(2024, 2, 5, 23, 59))).toBe(true);
    expect(dates.isToday(new Date(2024, 2, 6, 0, 0))).toBe(false);
    expect(dates.isBeforeToday(new Date(2024, 2, 4, 23, 59))).toBe(true);
    expect(dates.isBeforeToday(new Date(2024, 2, 5, 0, 0))).toBe(false);
    expect(dates.isSameDay(new Date(2024, 2, 5, 0, 0), new Date(2024, 2, 5, 23, 59))).toBe(true);
    // Same day and month but another year, so the year must count too.
    expect(dates.isSameDay(new Date(2024, 2, 5), new Date(2025, 2, 5))).toBe(false);
  });

  // The zone's offset is taken off the wall-clock value before comparing. New York is 5 hours
  // behind UTC, so 07:30 there is 12:30 UTC, 1799.5 s after NOW. The Tokyo and UTC rows lie before
  // NOW, and their results are positive because the distance is absolute.
  it.each`
    timeZone              | wallClock                 | seconds
    ${"America/New_York"} | ${"2024-03-05T07:30:00Z"} | ${1799.5}
    ${"Asia/Tokyo"}       | ${"2024-03-05T21:00:00Z"} | ${0.5}
    ${"UTC"}              | ${"2024-03-05T11:00:00Z"} | ${3600.5}
  `(
    "a wall-clock time $wallClock of $timeZone is $seconds s from now",
    ({ timeZone, wallClock, seconds }) => {
      expect(dates.secondsFromNowInInstanceZone(app({ timeZone }), unix(wallClock))).toBe(seconds);
    },
  );

  // Twelve is the special hour: 12:15pm stays 12 and 12:15am becomes 0. A time without a suffix is
  // read on the 24-hour clock.
  it.each`
    time         | wallClock
    ${"9:30pm"}  | ${"2024-03-05 21:30"}
    ${"12:15pm"} | ${"2024-03-05 12:15"}
    ${"12:15am"} | ${"2024-03-05 00:15"}
    ${"9:05"}    | ${"2024-03-05 09:05"}
    ${""}        | ${"2024-03-05 00:00"}
  `("toZonedDateTime with $time is $wallClock in the zone", ({ time, wallClock }) => {
    const zoned = dates.toZonedDateTime(app({ dateFormat: "us" }), "03/05/2024", time, "America/New_York");
    expect(zoned.format("YYYY-MM-DD HH:mm")).toBe(wallClock);
    // Minus 300 minutes is New York's winter offset. Madrid's would be 60, so this shows that the
    // time was placed in the requested zone and not merely formatted alike.
    expect(zoned.utcOffset()).toBe(-300);
  });
});
