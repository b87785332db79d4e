// @vitest-environment node
// Runs under TZ=Europe/Madrid (set by the unit-test script): local-time rules are tested for real.
import { describe, expect, it } from "vitest";
import { extendPhrases } from "../phrases/i18n";
import {
  dateObjToHumanDate,
  dateObjToHumanDateLongFormat,
  dateObjToHumanDateTime,
  dateObjToHumanTime,
  formatClockTime,
  getInstanceDateFormat,
  humanDateLongFormat,
  humanDateToDateObj,
} from "./date-texts";

/**
 * The smallest application object these functions need. A key left out of `configs` reads as
 * undefined, which leads to day-month-year order and the 12-hour clock.
 */
const app = (configs: Record<string, unknown> = {}) => ({
  config: { getInstanceConfig: (key: string) => configs[key] },
});
/**
 * Reads a date back in local time, with the month counted from 1, so the tables can hold calendar
 * values: 5 March 2024 at 14:30 is [2024, 3, 5, 14, 30].
 */
const local = (date: Date) => [
  date.getFullYear(),
  date.getMonth() + 1,
  date.getDate(),
  date.getHours(),
  date.getMinutes(),
];

describe("humanDateToDateObj", () => {
  // With "pm" 12 is added only to hours below 12, so 12:15 pm stays 12:15, while 12:15 am becomes
  // 0:15. The 31st of April carries over to 1 May, and blanks around a part vanish when it is
  // turned into a number.
  it.each`
    order        | text               | time          | parts
    ${"us"}      | ${"03/05/2024"}    | ${undefined}  | ${[2024, 3, 5, 0, 0]}
    ${"jp"}      | ${"2024/03/05"}    | ${undefined}  | ${[2024, 3, 5, 0, 0]}
    ${"it"}      | ${"05/03/2024"}    | ${""}         | ${[2024, 3, 5, 0, 0]}
    ${undefined} | ${"05/03/2024"}    | ${null}       | ${[2024, 3, 5, 0, 0]}
    ${"it"}      | ${"05/03/2024"}    | ${"2:30 pm"}  | ${[2024, 3, 5, 14, 30]}
    ${"it"}      | ${"05/03/2024"}    | ${"12:15 pm"} | ${[2024, 3, 5, 12, 15]}
    ${"it"}      | ${"05/03/2024"}    | ${"12:15 am"} | ${[2024, 3, 5, 0, 15]}
    ${"it"}      | ${"05/03/2024"}    | ${"9:05am"}   | ${[2024, 3, 5, 9, 5]}
    ${"it"}      | ${"05/03/2024"}    | ${"9:05"}     | ${[2024, 3, 5, 9, 5]}
    ${"it"}      | ${"31/04/2024"}    | ${undefined}  | ${[2024, 5, 1, 0, 0]}
    ${"it"}      | ${" 05/ 03 /2024"} | ${undefined}  | ${[2024, 3, 5, 0, 0]}
  `("$order $text $time", ({ order, text, time, parts }) => {
    expect(local(humanDateToDateObj(order, text, time))).toEqual(parts);
  });

  // A capital PM is not taken as a marker, so the minutes text "05 PM" is not a number and spoils
  // the whole date. The month "xx" does the same.
  it.each`
    text            | time
    ${"05/03/2024"} | ${"9:05 PM"}
    ${"05/xx/2024"} | ${undefined}
  `("$text $time is an invalid date", ({ text, time }) => {
    expect(Number.isNaN(humanDateToDateObj("it", text, time).getTime())).toBe(true);
  });

  // Each row has one wrong argument and valid ones before it, so the error comes from the argument
  // named in `which`. Empty values such as null pass this check.
  it.each`
    args                         | which
    ${[1, "05/03/2024"]}         | ${"order"}
    ${["it", 20240305]}          | ${"date"}
    ${["it", "05/03/2024", 930]} | ${"time"}
  `("a $which that is neither a text nor empty is refused", ({ args }) => {
    expect(() => (humanDateToDateObj as (...a: unknown[]) => Date)(...args)).toThrow(
      new TypeError("The parameter has to be a String"),
    );
  });
});

describe("writing dates and times", () => {
  // Day, month, hour and minute are all below 10, so the expected texts show which parts get a
  // leading zero: all but the hour.
  const march5 = new Date(2024, 2, 5, 9, 5);

  // Without the year, "jp" and "us" both give month/day. The flag may also be the number 1.
  it.each`
    order   | withoutYear | text
    ${"us"} | ${false}    | ${"03/05/2024"}
    ${"jp"} | ${false}    | ${"2024/03/05"}
    ${"it"} | ${false}    | ${"05/03/2024"}
    ${"us"} | ${true}     | ${"03/05"}
    ${"jp"} | ${1}        | ${"03/05"}
    ${"it"} | ${true}     | ${"05/03"}
  `("dateObjToHumanDate $order without year $withoutYear", ({ order, withoutYear, text }) => {
    expect(dateObjToHumanDate(app(), march5, order, withoutYear)).toBe(text);
  });

  // The "jp" setting makes the fallback visible: had the empty order itself been used, the text
  // would be "05/03/2024".
  it.each([null, false, 0, "", undefined])("an empty order %o falls back to dateFormat", (order) => {
    expect(dateObjToHumanDate(app({ dateFormat: "jp" }), march5, order)).toBe("2024/03/05");
  });

  // A given clock wins over `timeFormat`, and an empty one defers to it. Hour 0 is written as 12
  // am because 0 % 12 is 0 and is replaced by 12; the text "24" works like the number.
  it.each`
    hours | minutes | clock        | timeFormat   | text
    ${9}  | ${5}    | ${24}        | ${undefined} | ${"9:05"}
    ${9}  | ${5}    | ${12}        | ${undefined} | ${"9:05 am"}
    ${0}  | ${5}    | ${undefined} | ${undefined} | ${"12:05 am"}
    ${12} | ${0}    | ${undefined} | ${12}        | ${"12:00 pm"}
    ${23} | ${59}   | ${undefined} | ${"24"}      | ${"23:59"}
    ${13} | ${30}   | ${""}        | ${undefined} | ${"1:30 pm"}
  `(
    "$hours:$minutes with clock $clock and timeFormat $timeFormat is $text",
    ({ hours, minutes, clock, timeFormat, text }) => {
      expect(dateObjToHumanTime(app({ timeFormat }), new Date(2024, 2, 5, hours, minutes), clock)).toBe(text);
    },
  );

  it("joins date and time with one blank", () => {
    expect(dateObjToHumanDateTime(app(), march5, "us", 24)).toBe("03/05/2024 9:05");
  });

  it.each`
    dateFormat   | pattern
    ${"us"}      | ${"MM/DD/YYYY"}
    ${"jp"}      | ${"YYYY/MM/DD"}
    ${"it"}      | ${"DD/MM/YYYY"}
    ${undefined} | ${"DD/MM/YYYY"}
  `("the instance pattern of $dateFormat is $pattern", ({ dateFormat, pattern }) => {
    expect(getInstanceDateFormat(app({ dateFormat }))).toBe(pattern);
  });

  // The long form writes the day without a leading zero, unlike the short one.
  it.each`
    dateFormat | text
    ${"us"}    | ${"March 5 2024"}
    ${"jp"}    | ${"2024 March 5"}
    ${"it"}    | ${"5 March 2024"}
  `("the long date for $dateFormat is $text", ({ dateFormat, text }) => {
    expect(dateObjToHumanDateLongFormat(app({ dateFormat }), march5)).toBe(text);
  });

  it("takes the month name from the phrases", () => {
    // The changed phrase outlives the test unless `finally` sets it back, and later lookups of
    // March would then read "marzo".
    extendPhrases({ March: "marzo" });
    try {
      expect(dateObjToHumanDateLongFormat(app({ dateFormat: "it" }), march5)).toBe("5 marzo 2024");
    } finally {
      extendPhrases({ March: "March" });
    }
  });

  // The argument is checked before its `config` is read; otherwise a plain TypeError about
  // undefined would surface instead of this message.
  it.each([getInstanceDateFormat, dateObjToHumanDateLongFormat])("%o without the application fails", (fn) => {
    expect(() => (fn as (...a: unknown[]) => unknown)(undefined, march5)).toThrow(
      new ReferenceError("The KUV parameter is missing."),
    );
  });

  // Weekday and month are inserted as given, with no translation, and nothing checks that they
  // match the date.
  it.each`
    order   | text
    ${"us"} | ${"Tuesday, March 5, 2024"}
    ${"jp"} | ${"2024, March 5, Tuesday"}
    ${"it"} | ${"Tuesday 5 March 2024"}
  `("humanDateLongFormat $order", ({ order, text }) => {
    expect(humanDateLongFormat(order, "Tuesday", 5, "March", 2024)).toBe(text);
  });
});

describe("formatClockTime", () => {
  // The second column is the instance's `timeFormat`, used because no clock is passed. The text is
  // parsed to hours and minutes and written anew, so "09:05" loses its zero and "00:15" becomes
  // "12:15 am"; "soon" does not match the time pattern and is returned as it came.
  it.each<[string, unknown, string]>([
    ["9:05", 24, "9:05"],
    ["09:05", 24, "9:05"],
    ["2:30 pm", 24, "14:30"],
    ["14:30", 12, "2:30 pm"],
    ["00:15", 12, "12:15 am"],
    ["12:00", undefined, "12:00 pm"],
    ["soon", 24, "soon"],
  ])("%s with timeFormat %s reads %s", (text, clock, shown) => {
    expect(formatClockTime(app({ timeFormat: clock }), text)).toBe(shown);
  });
});
