// The registration's rules that need no screen: the duplicate answer and where it leads, the survey
// setting, and the record a registration sends.
import { constants } from "../../core/config/constants";
import { empty, readInteger } from "../../core/utilities/emptiness";
import { encodeQuery } from "../../core/utilities/query-strings";

export const STRONG_MATCHING = "s";
export const STRONG_PARENT_MATCHING = "sp";
export const CONTACT_MATCHING = "c";
export const UNIQUE_MATCHING = "q";
const FORGOT_PASSWORD = "FORGOT_PASSWORD";

/** What a duplicate answer asks the screen to do. */
export type DuplicateDecision =
  | { kind: "save"; userid?: string }
  | { kind: "strongDialog"; userid: string; msg: string }
  | { kind: "alert"; msg: string }
  | { kind: "familiesDialog"; username: string; msg: string }
  | { kind: "contactDialog"; username: string }
  | { kind: "uniqueAlert" }
  | { kind: "none" };

/** Reads the `return` of an OK `check_duplicates` answer. */
export function duplicateDecision(answer: unknown, allowFamilies: boolean): DuplicateDecision {
  if (empty(answer)) return { kind: "save" };
  const textAnswer = typeof answer === "string" ? answer : String(answer);
  const cut = textAnswer.indexOf("###");
  const code = cut === -1 ? textAnswer : textAnswer.slice(0, cut);
  const rest = cut === -1 ? "" : textAnswer.slice(cut + 3);
  const bar = rest.indexOf("|");
  const first = bar === -1 ? rest : rest.slice(0, bar);
  const second = bar === -1 ? "" : rest.slice(bar + 1);
  switch (code) {
    case STRONG_MATCHING:
      return second === ""
        ? { kind: "save", userid: first }
        : { kind: "strongDialog", userid: first, msg: second };
    case STRONG_PARENT_MATCHING:
      return { kind: "alert", msg: second };
    case CONTACT_MATCHING:
      return allowFamilies && second !== FORGOT_PASSWORD
        ? { kind: "familiesDialog", username: first, msg: second }
        : { kind: "contactDialog", username: first };
    case UNIQUE_MATCHING:
      return { kind: "uniqueAlert" };
    default:
      return { kind: "none" };
  }
}

/** The forgot-password route for a user name, in the route encoding of free texts. */
export function forgotRouteFor(username: string): string {
  return `login/forgot/username/${encodeQuery(username)}`;
}

export interface Survey {
  question: string;
  answers: string[];
}

/** The survey of the mode, or null when it is off or its setting has no question. */
export function surveyOf(setting: (key: string) => unknown, oneTime: boolean): Survey | null {
  if (empty(setting(oneTime ? "ot_regSurvey" : "regSurvey"))) return null;
  const config = setting(oneTime ? "ot_regSurveyConfig" : "regSurveyConfig");
  if (typeof config !== "string" || !config.includes("##")) return null;
  const cut = config.indexOf("##");
  const answers = config
    .slice(cut + 2)
    .split("@@")
    .filter((answer) => answer !== "");
  return { question: config.slice(0, cut), answers };
}

export interface RegistrationContext {
  querystring: Record<string, unknown>;
  survey: Survey | null;
  oneTime: boolean;
  formatCommunicationData(data: Record<string, unknown>): Record<string, unknown>;
}

/** The record a registration sends: the form's values with the source, the survey's answer, the folded
 * communication choice and, for a one-time user, the one-time flag. */
export function registrationData(
  values: Record<string, unknown>,
  context: RegistrationContext,
): Record<string, unknown> {
  let data: Record<string, unknown> = { ...values };
  const source = context.querystring.registration_src;
  if (!empty(source)) data.registration_src = String(source);
  if (context.survey && !empty(data.regSurvey_1_resp)) {
    const index = readInteger(data.regSurvey_1_resp);
    data.regSurvey_1_resp = context.survey.answers[index] ?? "";
    data.regSurvey_1_req = context.survey.question;
    data.regSurvey_1_ord = index;
    data.regSurvey_1_text = "";
  }
  data = context.formatCommunicationData(data);
  if (context.oneTime) data.onetime_user = 1;
  return data;
}

/** The phone and the mark of a registration started from the phone voice system. */
export function voiceRegistration(querystring: Record<string, unknown>): { phone: string } | null {
  const source = readInteger(querystring.registration_src);
  if (source !== constants.REGISTRATION_FROM_IVR || empty(querystring.phone)) return null;
  return { phone: String(querystring.phone) };
}

/** A typed phone character is refused unless it is a digit or "+"; a paste, whole, for any other. */
export const PHONE_CHARACTER = /^[0-9+]$/;
export const PHONE_TEXT = /^[0-9+]*$/;
