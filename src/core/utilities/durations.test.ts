// @vitest-environment node
import { describe, expect, it } from "vitest";
import {
  convertTimeInMinutes,
  formatTime,
  formatTimeFromSeconds,
  millisToMinutesAndSeconds,
} from "./durations";

describe("durations", () => {
  // Hours are the whole part of minutes / 60 and may pass 24: 1500 / 60 is 25 with 0 left, giving
  // 25:00.
  it.each`
    minutes | text
    ${65}   | ${"01:05"}
    ${1500} | ${"25:00"}
    ${0}    | ${"00:00"}
    ${610}  | ${"10:10"}
  `("formatTime of $minutes is $text", ({ minutes, text }) => {
    expect(formatTime(minutes)).toBe(text);
  });

  // The type is checked before the range, so the text "65" is refused although it would divide
  // like a number.
  it.each`
    value   | kind          | message
    ${-1}   | ${RangeError} | ${"The parameter has to be >= 0"}
    ${"65"} | ${TypeError}  | ${"The parameter has to be a number"}
  `("formatTime refuses $value", ({ value, kind, message }) => {
    expect(() => formatTime(value)).toThrow(new kind(message));
  });

  // A zero part is left out but the blank stays: 300 seconds give no hours and 5 minutes, hence "
  // 5m". Texts are converted first, so "7260" is 2 hours with 60 seconds left, or 1m.
  it.each`
    seconds   | text
    ${3900}   | ${"1h 5m"}
    ${3600}   | ${"1h "}
    ${300}    | ${" 5m"}
    ${0}      | ${" "}
    ${"7260"} | ${"2h 1m"}
  `("formatTimeFromSeconds of $seconds is '$text'", ({ seconds, text }) => {
    expect(formatTimeFromSeconds(seconds)).toBe(text);
  });

  // 59600 ms is 0 whole minutes and 59.6 seconds, which round to 60; the carry makes that 1:00
  // instead of 0:60.
  it.each`
    millis   | text
    ${59600} | ${"1:00"}
    ${61000} | ${"1:01"}
    ${5000}  | ${"0:05"}
    ${0}     | ${"0:00"}
  `("millisToMinutesAndSeconds of $millis is $text", ({ millis, text }) => {
    expect(millisToMinutesAndSeconds(millis)).toBe(text);
  });

  it.each`
    time       | minutes
    ${"1:30"}  | ${90}
    ${"00:05"} | ${5}
  `("convertTimeInMinutes of $time is $minutes", ({ time, minutes }) => {
    expect(convertTimeInMinutes(time)).toBe(minutes);
  });

  // Exactly two parts are accepted: "1:30:00" splits into three and "130" into one.
  it.each`
    value        | kind              | message
    ${"1:30:00"} | ${ReferenceError} | ${"The format of input time is incorrect. (Must be HH:MM"}
    ${"130"}     | ${ReferenceError} | ${"The format of input time is incorrect. (Must be HH:MM"}
    ${90}        | ${TypeError}      | ${"The parameter has to be a String"}
  `("convertTimeInMinutes refuses $value", ({ value, kind, message }) => {
    expect(() => convertTimeInMinutes(value)).toThrow(new kind(message));
  });
});
