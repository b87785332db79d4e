// @vitest-environment node
import { describe, expect, it } from "vitest";
import {
  acceptsAccessCode,
  freshShareForm,
  shareRequestBody,
  validateShareForm,
  type ShareForm,
} from "./share-form";

/**
 * Lets a row give the passcode and recipient as plain strings, without their error marks.
 */
type FormChange = Omit<Partial<ShareForm>, "accessCode" | "recipient"> & {
  code?: string;
  recipient?: string;
};

/**
 * Takes code and recipient out before spreading the rest, because the form needs each as a value
 * with an error mark. Anything not given keeps its fresh default, such as 7 days.
 */
const form = (change: FormChange = {}): ShareForm => {
  const { code = "", recipient = "", ...rest } = change;
  return {
    ...freshShareForm(),
    accessCode: { value: code, error: false },
    recipient: { value: recipient, error: false },
    ...rest,
  };
};

describe("the passcode field", () => {
  it.each([
    ["", true],
    ["12345", true],
    ["123456", true],
    ["1234567", false],
    ["12a4", false],
    [" 1234", false],
    ["１２３", false],
  ])("%j is taken: %s", (value, taken) => {
    // Nothing is trimmed or converted: a leading space is refused, and so are full-width digits,
    // because \d matches only 0 to 9 in JavaScript.
    expect(acceptsAccessCode(value)).toBe(taken);
  });
});

describe("the share form's rules", () => {
  // After the name and form, the columns are isLink, valid, recipient marked and passcode marked.
  it.each([
    ["a link needs no recipient", form(), true, true, false, false],
    ["a link with a short passcode", form({ code: "123" }), true, false, false, true],
    ["an e-mail without a recipient", form(), false, false, true, false],
    ["an e-mail to a domain without a dot", form({ recipient: "ana@clinic" }), false, false, true, false],
    ["an e-mail to a good address", form({ recipient: "ana@clinic.example" }), false, true, false, false],
    [
      "an e-mail with a full passcode and a bad address",
      form({ recipient: "ana", code: "123456" }),
      false,
      false,
      true,
      false,
    ],
    ["both wrong", form({ recipient: "x@", code: "1" }), false, false, true, true],
  ])("%s", (_, given, isLink, valid, recipientMarked, codeMarked) => {
    // A link with an empty recipient must come back unmarked, while "both wrong" shows that one
    // failing field does not hide the other.
    const checked = validateShareForm(given, isLink);
    expect(checked.valid).toBe(valid);
    expect(checked.form.recipient.error).toBe(recipientMarked);
    expect(checked.form.accessCode.error).toBe(codeMarked);
  });
});

describe("the share request body", () => {
  it.each([
    [
      "a 15-day link from 1 March, written day first",
      form({ expireDay: 15 }),
      true,
      { onetime: 0, expiration: "16/03/2031", email: "", note: "", return_link: 1 },
    ],
    [
      "a one-time e-mail with a passcode and a note",
      form({
        expireDay: 30,
        isOneTimeAccess: true,
        code: "246810",
        recipient: " bo@x.example ",
        notes: "Hi",
      }),
      false,
      {
        onetime: 1,
        expiration: "31/03/2031",
        email: "bo@x.example",
        note: "Hi",
        return_link: 0,
        passcode: "246810",
      },
    ],
    [
      "a link made after an address was typed sends no mail",
      form({ recipient: "bo@x.example" }),
      true,
      { onetime: 0, expiration: "08/03/2031", email: "", note: "", return_link: 1 },
    ],
  ])("%s", (_, given, isLink, body) => {
    // Month 2 is March, so 7, 15 and 30 days give the 8th, 16th and 31st; the late hour must not
    // push the day on. The strict comparison also fails on a passcode key that is present but
    // undefined.
    expect(shareRequestBody(given, isLink, new Date(2031, 2, 1, 23, 30))).toStrictEqual(body);
  });
});
