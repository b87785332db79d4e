// What the prescriptions page decides without a screen: the instance's priority options, the
// request form's checks, and the record handed to the search page.
import { constants } from "../../core/config/constants";
import { phraseKey } from "../../core/phrases/i18n";
import { readInteger } from "../../core/utilities/emptiness";

/** The session key the search and availabilities pages read the prescription from. */
export const PRESCRIPTION_KEY = "searchByPrescription";

/** The priority of a request that chose none. */
export const DEFAULT_PRIORITY = "default";

export interface PrescriptionData {
  user_idnumber: string | null;
  prescription_code: string | null;
  prescription_priority: string | null;
  providerSessionId: unknown;
}

export type Activity = Record<string, unknown> & { activityid?: unknown };

export interface HandOverRecord extends PrescriptionData {
  activityid: unknown;
  activities: Activity[];
}

export interface PriorityOption {
  key: string;
  value: string;
}

/** Priority options by key; a key given twice holds both labels. */
export type PriorityOptions = Record<string, PriorityOption[]>;

export interface RequestValues {
  prescription_kind: number;
  prescription_code: string;
  prescription_priority: string;
  user_idnumber: string;
}

export const emptyPrescription = (): PrescriptionData => ({
  user_idnumber: null,
  prescription_code: null,
  prescription_priority: null,
  providerSessionId: null,
});

/** "key#label|key#label": a text holding neither separator gives no options. */
export function parsePriorityOptions(text: unknown): PriorityOptions {
  const options: PriorityOptions = {};
  if (typeof text !== "string" || (!text.includes("|") && !text.includes("#"))) return options;
  for (const piece of text.split("|")) {
    const at = piece.indexOf("#");
    const key = (at < 0 ? piece : piece.slice(0, at)).trim();
    if (key === "") continue;
    const label = at < 0 ? "" : piece.slice(at + 1).trim();
    if (!Object.hasOwn(options, key)) options[key] = [];
    options[key].push({ key, value: label === "" ? key : label });
  }
  return options;
}

/** The kind chosen in the form: a whole number, electronic when it cannot be read. */
export function readKind(value: unknown): number {
  const kind = readInteger(value);
  return Number.isNaN(kind) ? constants.ELECTRONIC_PRESCRIPTION : kind;
}

export interface RequestRules {
  hasPriorityOptions: boolean;
  /** `kuvPriority` of the instance's prescription policy. */
  priorityPolicy: unknown;
}

/** The phrase key of the first rule the values break, or null when they may be sent. */
export function requestError(values: RequestValues, rules: RequestRules): string | null {
  if (!rules.hasPriorityOptions && values.user_idnumber.trim() === "")
    return phraseKey("Idnumber incorrect form");
  if (!rules.hasPriorityOptions && values.prescription_code.trim() === "")
    return phraseKey("Prescription Code Required");
  if (
    readInteger(rules.priorityPolicy) === constants.FIELD_COMPULSORY &&
    values.prescription_priority === DEFAULT_PRIORITY
  )
    return phraseKey("Prescription Priority Required");
  return null;
}

export function handOverRecord(
  data: PrescriptionData,
  activityid: unknown,
  activities: Activity[],
): HandOverRecord {
  return { ...data, activityid, activities };
}

/** A stored record back as the page's data and activities; null when it is no record. */
export function storedPrescription(
  stored: unknown,
): { data: PrescriptionData; activities: Activity[] } | null {
  if (stored === null || typeof stored !== "object" || Array.isArray(stored)) return null;
  const { activities, ...rest } = stored as Record<string, unknown>;
  const text = (value: unknown) =>
    typeof value === "string" || typeof value === "number" ? String(value) : null;
  return {
    data: {
      ...rest,
      user_idnumber: text(rest.user_idnumber),
      prescription_code: text(rest.prescription_code),
      prescription_priority: text(rest.prescription_priority),
      providerSessionId: rest.providerSessionId ?? null,
    },
    activities: Array.isArray(activities)
      ? activities.filter((entry): entry is Activity => entry !== null && typeof entry === "object")
      : [],
  };
}
