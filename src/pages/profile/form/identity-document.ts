// The identity document of a profile form, and the fiscal code the server computes from the
// person's names, birthday, birthplace and gender.
import { isRecord } from "../../../core/framework/object-utils";

export const CF_CALC_PATH = "users_cfcalc";
export const CF_FIELDS_MISSING = "DRAVELIN_CF_FIELDS_MISSING";
export const FISCAL_CODE_TYPE = "1";

/** The calculation's inputs, in the order a message names them, with their label phrases. */
export const CF_INPUTS: ReadonlyArray<readonly [string, string]> = [
  ["fname", "First Name"],
  ["lname", "Last Name"],
  ["birthday", "Birthday"],
  ["birthplace", "Birthplace"],
  ["gender", "Gender"],
];

const FULL_DATE_LENGTH = 10;

export interface IdNumberChoice {
  idtype?: string;
  idnumber?: string;
}

export function idTypesOf(setting: unknown): Record<string, string> | null {
  if (!isRecord(setting) || Object.keys(setting).length === 0) return null;
  return Object.fromEntries(Object.entries(setting).map(([key, value]) => [key, String(value ?? "")]));
}

/** The choice a form starts with: the default type, or the logged user's own document. */
export function initialChoice(
  idtypes: Record<string, string> | null,
  loggedIn: boolean,
  model: Record<string, unknown>,
): IdNumberChoice {
  const choice: IdNumberChoice = {};
  const first = idtypes ? Object.keys(idtypes)[0] : undefined;
  if (first !== undefined) choice.idtype = first;
  if (loggedIn && !blank(model.idtype) && !blank(model.idnumber)) {
    choice.idtype = String(model.idtype);
    choice.idnumber = String(model.idnumber);
  }
  return choice;
}

const blank = (value: unknown) => value === undefined || value === null || String(value).trim() === "";

/** The inputs still missing, in message order; a birthday must be a whole date. */
export function missingCfInputs(values: Record<string, unknown>): string[] {
  return CF_INPUTS.map(([name]) => name).filter((name) => {
    const value = String(values[name] ?? "").trim();
    if (value === "") return true;
    return name === "birthday" && String(values[name]).length < FULL_DATE_LENGTH;
  });
}

/** "Ssn Calc Incomplete Alert" followed by the labels of the missing inputs. */
export function cfIncompleteMessage(names: readonly string[], t: (key: string) => string): string {
  const labels = names
    .map((name) => CF_INPUTS.find(([input]) => input === name)?.[1])
    .filter((label): label is string => label !== undefined)
    .map((label) => t(label));
  return `${t("Ssn Calc Incomplete Alert")} ${labels.join(", ")}`;
}

export type CfOutcome =
  | { kind: "code"; code: string }
  | { kind: "missing"; names: string[] }
  | { kind: "other" }
  | { kind: "failed"; msg: string };

/** The fiscal code for the inputs, as the server answers. */
export async function requestFiscalCode(
  ajaxRest: (options: Record<string, unknown>) => Promise<unknown>,
  values: Record<string, string>,
): Promise<CfOutcome> {
  let answer: unknown;
  try {
    answer = await ajaxRest({
      searchPath: CF_CALC_PATH,
      querystring: Object.fromEntries(CF_INPUTS.map(([name]) => [name, values[name] ?? ""])),
      ajax: { options: { method: "GET" } },
      loading: { enabled: false },
      nocache: true,
    });
  } catch (failure) {
    const msg = isRecord(failure) && typeof failure.msg === "string" ? failure.msg : "";
    return { kind: "failed", msg: msg || "Something Went Wrong" };
  }
  if (!isRecord(answer)) return { kind: "failed", msg: "Something Went Wrong" };
  if (answer.result === "OK" && typeof answer.return === "string" && answer.return !== "")
    return { kind: "code", code: answer.return };
  if (answer.exception === CF_FIELDS_MISSING) {
    const list = Array.isArray(answer.msg)
      ? answer.msg.map(String)
      : String(answer.msg ?? "")
          .split(",")
          .map((name) => name.trim())
          .filter(Boolean);
    return { kind: "missing", names: list };
  }
  return { kind: "other" };
}
