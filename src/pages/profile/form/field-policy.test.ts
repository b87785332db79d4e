// @vitest-environment node
import { describe, expect, it } from "vitest";
import {
  decideGroup,
  fiscalCodeButtonAllowed,
  policyOf,
  type FormAudience,
  type PolicySwitches,
} from "./field-policy";

const reader = (settings: Record<string, unknown>) => (key: string) => settings[key];

const PATIENT: FormAudience = {
  oneTime: false,
  family: false,
  fieldsToComplete: null,
  adminOwnProfile: false,
  newUserByAdmin: false,
  adminEditUserProfile: false,
  operatorLoggedIn: false,
  operatorSameRules: false,
};
const SWITCHES: PolicySwitches = { betaPatients: false, relativeFollowsParent: false };

describe("policy of a field group", () => {
  it.each<[string, Record<string, unknown>, string, boolean, number | null]>([
    ["the table's own entry", { userInfoPolicy: { kuvBirthday: 2 } }, "kuvBirthday", false, 2],
    [
      "a zero in the table gives way to the single setting",
      { userInfoPolicy: { kuvBirthday: 0 }, userInfoPolicyKuvBirthday: 2 },
      "kuvBirthday",
      false,
      2,
    ],
    ["then the setting named by the key", { kuvAddress: "1" }, "kuvAddress", false, 1],
    [
      "the single setting before the key's own",
      { userInfoPolicyKuvAddress: 2, kuvAddress: 1 },
      "kuvAddress",
      false,
      2,
    ],
    ["no source says", { userInfoPolicy: { kuvName: 2 } }, "kuvBirthday", false, null],
    ["a single setting of 0 hides", { userInfoPolicyKuvBirthday: 0 }, "kuvBirthday", false, 0],
    [
      "one-time: its own table",
      { ot_userInfoPolicy: { kuvBirthday: 2 }, userInfoPolicy: { kuvBirthday: 1 } },
      "kuvBirthday",
      true,
      2,
    ],
    [
      "one-time: a key it lacks is optional",
      { ot_userInfoPolicy: {}, userInfoPolicyKuvEmail: 2 },
      "kuvEmail",
      true,
      1,
    ],
    [
      "one-time: never the social name",
      { ot_userInfoPolicy: { kuvSocialName: 2 } },
      "kuvSocialName",
      true,
      0,
    ],
    ["one-time: never the communication options", {}, "showRegistrationCommunicationOptions", true, 0],
    [
      "one-time: never the payment method",
      { ot_userInfoPolicy: { kuvPayment_method: 1 } },
      "kuvPayment_method",
      true,
      0,
    ],
  ])("%s", (_case, settings, key, oneTime, expected) => {
    expect(policyOf(reader(settings), key, oneTime)).toBe(expected);
  });
});

describe("what a form does with a group", () => {
  const operator = { ...PATIENT, operatorLoggedIn: true };
  it.each<
    [string, string, number | null, FormAudience, Partial<PolicySwitches>, ReturnType<typeof decideGroup>]
  >([
    [
      "a patient's compulsory field",
      "kuvEmail",
      2,
      PATIENT,
      {},
      { kind: "show", required: true, header: null },
    ],
    [
      "an optional birthday shows the personal header",
      "kuvBirthday",
      1,
      PATIENT,
      {},
      { kind: "show", required: false, header: "personal" },
    ],
    [
      "a subscription shows the additional header",
      "kuvSubscription",
      1,
      PATIENT,
      {},
      { kind: "show", required: false, header: "additional" },
    ],
    ["no policy removes", "kuvBirthday", null, PATIENT, {}, { kind: "remove" }],
    ["invisible removes", "kuvEmail", 0, PATIENT, {}, { kind: "remove" }],
    [
      "a relative's document follows its own rule",
      "kuvIdnumber",
      2,
      { ...PATIENT, family: true },
      {},
      { kind: "show", required: false, header: null },
    ],
    [
      "unless the instance makes it follow the keeper's",
      "kuvIdnumber",
      2,
      { ...PATIENT, family: true },
      { relativeFollowsParent: true },
      { kind: "show", required: true, header: null },
    ],
    [
      "an operator creating a patient without the rules: the first name only",
      "kuvName",
      2,
      { ...operator, newUserByAdmin: true },
      {},
      { kind: "show", required: true, header: null },
    ],
    [
      "an operator creating a patient without the rules: not the e-mail",
      "kuvEmail",
      2,
      { ...operator, newUserByAdmin: true },
      {},
      { kind: "show", required: false, header: null },
    ],
    [
      "an operator with the patients' rules",
      "kuvEmail",
      2,
      { ...operator, newUserByAdmin: true, operatorSameRules: true },
      {},
      { kind: "show", required: true, header: null },
    ],
    [
      "an operator on any other form marks nothing",
      "kuvName",
      2,
      operator,
      {},
      { kind: "show", required: false, header: null },
    ],
    [
      "an operator's own profile keeps the contact fields",
      "kuvOtherphone",
      1,
      { ...operator, adminOwnProfile: true },
      {},
      { kind: "show", required: false, header: null },
    ],
    [
      "an operator's own profile drops the rest",
      "kuvBirthday",
      2,
      { ...operator, adminOwnProfile: true },
      {},
      { kind: "remove" },
    ],
    [
      "the newer patient pages keep their own groups",
      "kuvBirthday",
      0,
      { ...operator, adminEditUserProfile: true },
      { betaPatients: true },
      { kind: "untouched" },
    ],
    [
      "completing a profile keeps only what is missing",
      "kuvEmail",
      2,
      { ...PATIENT, fieldsToComplete: ["kuvMobile"] },
      {},
      { kind: "remove" },
    ],
    [
      "completing a profile asks for the missing field",
      "kuvMobile",
      2,
      { ...PATIENT, fieldsToComplete: ["kuvMobile"] },
      {},
      { kind: "show", required: true, header: null },
    ],
  ])("%s", (_case, key, policy, audience, switches, expected) => {
    expect(decideGroup(key, policy as never, audience, { ...SWITCHES, ...switches })).toEqual(expected);
  });

  it("a group marked to skip is never compulsory", () => {
    expect(decideGroup("kuvEmail", 2, PATIENT, SWITCHES, true)).toEqual({
      kind: "show",
      required: false,
      header: null,
    });
  });
});

describe("the fiscal-code button", () => {
  const ALL = new Set(["kuvName", "kuvLastName", "kuvBirthday", "kuvBirthplace", "kuvGender", "kuvIdnumber"]);
  const ITALIAN = {
    enableAutomaticCFCalc: 1,
    idtypes: { 1: "Codice fiscale", 2: "Passport" },
    defaultPrefix: "+39",
  };
  it.each<[string, Record<string, unknown>, Set<string>, boolean]>([
    ["Italian instance with every input", ITALIAN, ALL, true],
    ["another prefix", { ...ITALIAN, defaultPrefix: "+34" }, ALL, false],
    [
      "the fiscal code is not the first type",
      { ...ITALIAN, idtypes: { 2: "Passport", 3: "Licence" } },
      ALL,
      false,
    ],
    ["calculation off", { ...ITALIAN, enableAutomaticCFCalc: 0 }, ALL, false],
    [
      "the birthplace is not asked",
      ITALIAN,
      new Set([...ALL].filter((key) => key !== "kuvBirthplace")),
      false,
    ],
  ])("%s", (_case, settings, shown, expected) => {
    expect(fiscalCodeButtonAllowed(reader(settings), shown)).toBe(expected);
  });
});
