/*
 * Tests two pure lookups: whether a payment method leaves the portal, and which label an
 * identity-document type gets.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { extendPhrases } from "../phrases/i18n";
import { isExternalPayment, translateIDType } from "./payment-and-identity";

describe("isExternalPayment", () => {
  // The flag changes the answer for "cartasi" alone; "paypal" stays external with it, and "adyen"
  // is not on the external list either way.
  it.each([
    ["cartasi", undefined, true],
    ["cartasi", 1, false],
    ["paypal", 1, true],
    ["conektaHosted", undefined, true],
    ["adyen", undefined, false],
    ["adyen", 1, false],
  ])("%s with flag %s -> %s", (method, flag, expected) => {
    expect(isExternalPayment({}, method, flag)).toBe(expected);
  });

  it("needs the application", () => {
    expect(() => isExternalPayment(undefined, "paypal")).toThrow(
      new ReferenceError("The KUV parameter is mandatory"),
    );
  });
});

describe("translateIDType", () => {
  const idtypes = { 1: "Id Card", 2: "Passport" };

  beforeEach(() => {
    // The asterisks prove that a label went through the phrase table and was not returned raw.
    extendPhrases({
      Document: "Document*",
      Idnumber_mx: "CURP",
      Passport: "Passport*",
      "Id Card": "Id Card*",
    });
  });

  // Type 1, as number or text, takes the national name for +52. +44 has none, so the label comes
  // from `idtypes`; an empty type gives "Document*" before the prefix is looked at.
  it.each([
    ["+52", 1, "CURP"],
    ["+52", "1", "CURP"],
    ["+52", 2, "Passport*"],
    ["+44", 1, "Id Card*"],
    ["+52", null, "Document*"],
    ["+52", "", "Document*"],
  ])("prefix %s, type %j -> %s", (given, type, expected) => {
    expect(translateIDType(idtypes, type, given)).toBe(expected);
  });
});
