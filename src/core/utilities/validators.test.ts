// @vitest-environment node
import { describe, expect, it } from "vitest";
import { isEmail, isPhoneNumber } from "./validators";

describe("isEmail", () => {
  it.each`
    text                                   | valid
    ${"anna@example.co.uk"}                | ${true}
    ${"anna.maria+x@arte.museum"}          | ${true}
    ${"anna@192.168.1.20:8080"}            | ${true}
    ${"ANNA@EXAMPLE.COM"}                  | ${true}
    ${"o'brien_{x}@mail_1.example.travel"} | ${true}
    ${"ana.ruiz@demo.example"}             | ${true}
    ${"anna@clinic.pharmacy"}              | ${true}
    ${"anna@poliklinika.рф"}               | ${true}
    ${"anna@poliklinika.xn--p1ai"}         | ${true}
    ${"anna@example.c1"}                   | ${false}
    ${"anna@example.c"}                    | ${false}
    ${".anna@example.com"}                 | ${false}
    ${"anna..maria@example.com"}           | ${false}
    ${"anna@example"}                      | ${false}
    ${"anna@-example.com"}                 | ${false}
    ${"anna@example.com:123456"}           | ${false}
    ${"anna example@example.com"}          | ${false}
    ${" anna@example.com"}                 | ${false}
  `("$text is an address: $valid", ({ text, valid }) => {
    expect(isEmail(text)).toBe(valid);
  });
});

describe("isPhoneNumber", () => {
  it.each`
    text            | valid
    ${"+39123"}     | ${true}
    ${"12345"}      | ${true}
    ${"1234"}       | ${false}
    ${"+39 123456"} | ${false}
    ${"123-456"}    | ${false}
    ${"++39123"}    | ${false}
  `("$text is a phone number: $valid", ({ text, valid }) => {
    expect(isPhoneNumber(text)).toBe(valid);
  });
});

it.each([isEmail, isPhoneNumber])("%o refuses a value that is not a text", (check) => {
  expect(() => check(12345 as never)).toThrow(new TypeError("The parameter has to be string"));
});
