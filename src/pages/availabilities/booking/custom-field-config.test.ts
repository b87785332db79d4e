/*
 * Feeds raw server entries to the field parsers and checks the records they build. Settings arrive
 * as numbers, strings or not at all, so the tables mix these forms for the same setting. The
 * parsers are called directly where one kind is concerned, and through parseCustomFieldConfig
 * where the kind has to be picked from the entry's type.
 */
import { describe, expect, it } from "vitest";
import {
  parseCustomFieldConfig,
  parseDateFieldConfig,
  parseInputFieldConfig,
  parsePrivacyFieldConfig,
  parseSelectFieldConfig,
} from "./custom-field-config";

/**
 * The policy sits beside the properties, not inside them, and its default of 1 makes a field
 * optional.
 */
const entry = (properties: Record<string, unknown>, policy: unknown = 1) => ({
  enabled: 1,
  policy,
  properties,
});

describe("custom field configuration", () => {
  // The policy is read as an integer before it is compared, so "2.5" counts as 2 and is required,
  // while "x2" yields no number and is not.
  it.each<[unknown, boolean]>([
    [2, true],
    ["2", true],
    ["2.5", true],
    [1, false],
    [0, false],
    ["", false],
    ["x2", false],
    [undefined, false],
  ])("policy %j: required %s", (policy, required) => {
    expect(parseCustomFieldConfig(entry({ type: "1" }, policy))?.required).toBe(required);
  });

  // Zero means no limit, as a number or as text. Other limits pass through unconverted: "12" stays
  // a string and 40 a number.
  it.each<[unknown, unknown]>([
    [undefined, ""],
    ["", ""],
    [0, ""],
    ["0", ""],
    ["12", "12"],
    [40, 40],
  ])("chars_limit %j gives %j", (limit, charsLimit) => {
    expect(parseInputFieldConfig(entry({ type: 0, chars_limit: limit })).charsLimit).toBe(charsLimit);
  });

  // The value is the position in the split text, so the empty fourth piece keeps value 3 and
  // "Grey" stays at 4. Dropping empty pieces would shift the values after them.
  it("splits the choices at every comma, keeping empty pieces", () => {
    expect(parseSelectFieldConfig(entry({ type: 2, options: " Red , Green,Blue,,Grey" })).options).toEqual([
      { value: 0, label: "Red" },
      { value: 1, label: "Green" },
      { value: 2, label: "Blue" },
      { value: 3, label: "" },
      { value: 4, label: "Grey" },
    ]);
    expect(parseSelectFieldConfig(entry({ type: 2, options: "Only" })).options).toEqual([
      { value: 0, label: "Only" },
    ]);
    // Without choices the key itself is absent, which differs from an empty list.
    for (const options of [undefined, ""])
      expect(parseSelectFieldConfig(entry({ type: 2, options }))).not.toHaveProperty("options");
  });

  it.each<[unknown, unknown]>([
    [0, ["d", "m", "Y"]],
    ["1", ["m", "Y"]],
    [2, ["Y"]],
    [7, undefined],
  ])("date_type %j gives the pattern %j", (dateType, pattern) => {
    const record = parseDateFieldConfig(entry({ type: 3, date_type: dateType })) as Record<string, unknown>;
    expect(record.pattern).toEqual(pattern);
    // Pattern and placeholder come together: the unknown kind 7 leaves out both.
    expect(record.placeholder === undefined).toBe(pattern === undefined);
  });

  it("a consent without policy_type opens its link, not a dialog; the kinds pick their parser", () => {
    const consent = parsePrivacyFieldConfig(
      entry({ type: 6, description: "I agree", policy_external_link: "https://x" }),
    );
    // A missing policy_type is read as NaN, which equals no number, so it can match no policy
    // kind.
    expect(Number.isNaN(consent.policy_type)).toBe(true);
    expect(consent).toMatchObject({ description: "I agree", policy_external_link: "https://x" });
    expect(parseCustomFieldConfig(entry({ type: "4", label: "Report" }))).toMatchObject({ label: "Report" });
    expect(parseCustomFieldConfig(entry({ type: "5", description: "Survey" }))).toEqual({
      description: "Survey",
      title: undefined,
      required: false,
    });
    // No parser is registered under 9, and the result is null instead of an empty record.
    expect(parseCustomFieldConfig(entry({ type: 9 }))).toBeNull();
  });
});
