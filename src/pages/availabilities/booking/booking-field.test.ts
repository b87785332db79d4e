import { describe, expect, it } from "vitest";
import { isFieldValid, makeBookingField, type FieldValidation } from "./booking-field";

const v = (type: string, rule: string = "", value: number | "" = ""): FieldValidation => ({ type, rule, value });

describe("isFieldValid", () => {
  it.each([
    ["!empty", v("!empty"), "Ana", true],
    ["!empty: text 0 counts as empty", v("!empty"), "0", false],
    ["!empty: number 0", v("!empty"), 0, false],
    ["!empty: unchecked consent", v("!empty"), false, false],
    ["!empty: empty text", v("!empty"), "", false],
    ["empty", v("empty"), "", true],
    ["empty with a value", v("empty"), "x", false],
    ["card of 8 digits", v("length", "=", 8), "12345678", true],
    ["card of 7 digits", v("length", "=", 8), "1234567", false],
    ["!=", v("length", "!=", 3), "abcd", true],
    [">", v("length", ">", 3), "abc", false],
    ["<", v("length", "<", 3), "ab", true],
    [">=", v("length", ">=", 3), "abc", true],
    ["<=", v("length", "<=", 3), "abcd", false],
    ["unknown rule", v("length", "~", 3), "abc", false],
    ["unknown type", v("regex"), "abc", false],
    ["no validation", undefined, "abc", false],
  ] as const)("%s", (_name, validation, value, expected) => {
    expect(isFieldValid(validation as FieldValidation | undefined, value)).toBe(expected);
  });
});

describe("makeBookingField", () => {
  it("gives each field its own four-character element id and the default rule", () => {
    const a = makeBookingField(true, false, "");
    const b = makeBookingField(true, false, "");
    expect(a.id).toMatch(/^[A-Za-z0-9]{4}$/);
    expect(a.id).not.toBe(b.id);
    expect(a.validation).toEqual({ type: "!empty", rule: "", value: "" });
    expect(a.options).toEqual({});
  });
});
