// @vitest-environment node
import { describe, expect, it } from "vitest";
import { duplicateDecision, forgotRouteFor, registrationData, surveyOf } from "./registration-data";

describe("the duplicate answer", () => {
  it.each<[string, unknown, boolean, ReturnType<typeof duplicateDecision>]>([
    ["no duplicate", "", true, { kind: "save" }],
    [
      "a strong match without a message completes that account",
      "s###1031|",
      true,
      { kind: "save", userid: "1031" },
    ],
    [
      "a strong match with a message",
      "s###1030|Recover it",
      true,
      { kind: "strongDialog", userid: "1030", msg: "Recover it" },
    ],
    ["a relative's match", "sp###1003|Ask the holder", true, { kind: "alert", msg: "Ask the holder" }],
    [
      "a contact match with relatives allowed",
      "c###ana@x.es|Add?",
      true,
      { kind: "familiesDialog", username: "ana@x.es", msg: "Add?" },
    ],
    [
      "a contact match that must recover the password",
      "c###ana@x.es|FORGOT_PASSWORD",
      true,
      { kind: "contactDialog", username: "ana@x.es" },
    ],
    [
      "a contact match without relatives",
      "c###ana@x.es|Add?",
      false,
      { kind: "contactDialog", username: "ana@x.es" },
    ],
    ["a unique match", "q###|", true, { kind: "uniqueAlert" }],
    ["an unknown code", "z###1|x", true, { kind: "none" }],
  ])("%s", (_name, answer, families, expected) => {
    expect(duplicateDecision(answer, families)).toEqual(expected);
  });

  it("spells out % and ' of a user name in the forgot-password route", () => {
    expect(forgotRouteFor("o'neil%x@demo.es")).toBe(
      `login/forgot/username/${encodeURIComponent("o{SINGLE_QUOTE}neil{PERCENT}x@demo.es")}`,
    );
  });
});

describe("the registration data", () => {
  const fold = (data: Record<string, unknown>) => ({ ...data, communication: "none" });
  const survey = surveyOf(
    (key) => ({ regSurvey: 1, regSurveyConfig: "How did you hear of us?##Friends@@Radio" })[key],
    false,
  );

  it.each<[string, Record<string, unknown>, Record<string, unknown>, boolean, Record<string, unknown>]>([
    ["an ordinary registration", { fname: "Nora" }, {}, false, { fname: "Nora", communication: "none" }],
    [
      "from the phone voice system",
      { fname: "Nora" },
      { registration_src: 3, phone: "+34600" },
      false,
      { fname: "Nora", registration_src: "3", communication: "none" },
    ],
    [
      "a one-time user",
      { fname: "Omar" },
      {},
      true,
      { fname: "Omar", onetime_user: 1, communication: "none" },
    ],
    [
      "with the survey answered",
      { fname: "Nora", regSurvey_1_resp: "1" },
      {},
      false,
      {
        fname: "Nora",
        regSurvey_1_resp: "Radio",
        regSurvey_1_req: "How did you hear of us?",
        regSurvey_1_ord: 1,
        regSurvey_1_text: "",
        communication: "none",
      },
    ],
  ])("%s", (_name, values, querystring, oneTime, expected) => {
    expect(registrationData(values, { querystring, survey, oneTime, formatCommunicationData: fold })).toEqual(
      expected,
    );
  });

  it("reads the survey setting of the mode", () => {
    expect(survey).toEqual({ question: "How did you hear of us?", answers: ["Friends", "Radio"] });
    expect(surveyOf((key) => ({ regSurvey: 1, regSurveyConfig: "Q##A" })[key], true)).toBeNull();
  });
});
