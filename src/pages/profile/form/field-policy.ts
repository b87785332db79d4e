// Which profile field groups a form shows and which it makes compulsory. A policy comes from one of
// three places, in order; who fills the form (a one-time user, an operator, a relative's keeper)
// then decides what is done with it.
import { empty, readInteger } from "../../../core/utilities/emptiness";
import { isRecord } from "../../../core/framework/object-utils";

export const FIELD_INVISIBLE = 0;
export const FIELD_VISIBLE = 1;
export const FIELD_COMPULSORY = 2;

export type FieldPolicy = typeof FIELD_INVISIBLE | typeof FIELD_VISIBLE | typeof FIELD_COMPULSORY;

/** What the operator may change of the own profile. */
export const ADMIN_OWN_PROFILE_KEYS: readonly string[] = [
  "kuvName",
  "kuvLastName",
  "kuvLastName2",
  "kuvMobile",
  "kuvEmail",
  "kuvLandline",
  "kuvOtherphone",
];

/** Groups that the newer patient pages lay out themselves when an operator edits a patient. */
export const NEW_PATIENT_PAGE_KEYS: readonly string[] = [
  "kuvName",
  "kuvLastName",
  "kuvMobile",
  "kuvEmail",
  "kuvLandline",
  "kuvOtherphone",
  "kuvBirthday",
  "kuvBirthplace",
  "kuvGender",
  "kuvIdnumber",
  "kuvLastName2",
  "kuvSocialName",
  "kuvSocialGender",
  "kuvSkypeid",
  "kuvAddress",
  "kuvSubscription",
  "kuvPayment_method",
  "kuvPrivacyPromotion",
  "kuvPrivacySurvey",
  "kuvPrivacyCaregiver",
];

/** What the server needs to compute a fiscal code. */
export const FISCAL_CODE_INPUT_KEYS: readonly string[] = [
  "kuvName",
  "kuvLastName",
  "kuvBirthday",
  "kuvBirthplace",
  "kuvGender",
  "kuvIdnumber",
];

/** Groups whose value is chosen on a nested page of the form. */
export const NESTED_PAGE_FIELDS: readonly string[] = [
  "showRegistrationCommunicationOptions",
  "kuvGender",
  "kuvSocialGender",
  "kuvIdnumber",
  "region",
];

/** Never asked of a one-time user. */
const ONE_TIME_HIDDEN: readonly string[] = [
  "kuvSocialName",
  "kuvSocialGender",
  "kuvPayment_method",
  "showRegistrationCommunicationOptions",
];

const PERSONAL_HEADER_KEYS: readonly string[] = [
  "kuvBirthday",
  "kuvBirthplace",
  "kuvGender",
  "kuvSocialGender",
];

export type SettingReader = (key: string) => unknown;

const asPolicy = (value: number): FieldPolicy | null =>
  value === FIELD_INVISIBLE || value === FIELD_VISIBLE || value === FIELD_COMPULSORY ? value : null;

/** "kuvAddress" -> "userInfoPolicyKuvAddress". */
export const singlePolicySetting = (key: string): string =>
  `userInfoPolicy${key.charAt(0).toUpperCase()}${key.slice(1)}`;

/**
 * The policy of a key on an ordinary form: a non-zero entry of `userInfoPolicy`, else the single
 * setting named after the key, else the setting named by the key itself; null when none says.
 */
export function ordinaryPolicy(setting: SettingReader, key: string): FieldPolicy | null {
  const table = setting("userInfoPolicy");
  const fromTable = readInteger(isRecord(table) ? table[key] : undefined);
  if (!Number.isNaN(fromTable) && fromTable !== 0) return asPolicy(fromTable);
  for (const name of [singlePolicySetting(key), key]) {
    const value = setting(name);
    if (value === undefined || value === null || value === "") continue;
    const policy = readInteger(value);
    if (!Number.isNaN(policy)) return asPolicy(policy);
  }
  return null;
}

/** A one-time user's policy: its own table only, and a key it does not name is shown, optional. */
export function oneTimePolicy(setting: SettingReader, key: string): FieldPolicy | null {
  if (ONE_TIME_HIDDEN.includes(key)) return FIELD_INVISIBLE;
  const table = setting("ot_userInfoPolicy");
  if (!isRecord(table) || !Object.hasOwn(table, key)) return FIELD_VISIBLE;
  const policy = readInteger(table[key]);
  return Number.isNaN(policy) ? null : asPolicy(policy);
}

export function policyOf(setting: SettingReader, key: string, oneTime: boolean): FieldPolicy | null {
  return oneTime ? oneTimePolicy(setting, key) : ordinaryPolicy(setting, key);
}

/** Who fills the form, and for whom. */
export interface FormAudience {
  oneTime: boolean;
  /** Relatives form. */
  family: boolean;
  /** Complete-profile form: only these keys remain. */
  fieldsToComplete: readonly string[] | null;
  /** An operator edits the own profile. */
  adminOwnProfile: boolean;
  /** An operator creates or edits a patient. */
  newUserByAdmin: boolean;
  /** An operator edits an existing patient. */
  adminEditUserProfile: boolean;
  operatorLoggedIn: boolean;
  /** The operator's record has `is_operator_use_same_compulsory_rules`. */
  operatorSameRules: boolean;
}

/** Instance switches the decision reads besides the policies. */
export interface PolicySwitches {
  /** `enableBetaKuvPage.patients`. */
  betaPatients: boolean;
  /** `kuvRelativeFollowsParentIdnumberCompulsoriness`. */
  relativeFollowsParent: boolean;
}

export type HeaderToShow = "personal" | "additional" | null;

export type GroupDecision =
  { kind: "untouched" } | { kind: "remove" } | { kind: "show"; required: boolean; header: HeaderToShow };

const personalHeaderFor = (key: string): HeaderToShow =>
  PERSONAL_HEADER_KEYS.includes(key) ? "personal" : null;

/** Whether an operator on this form applies the patients' compulsory rules. */
function operatorMarks(audience: FormAudience): "all" | "name-only" | "none" {
  if (!audience.operatorLoggedIn) return "all";
  if (!audience.newUserByAdmin) return "none";
  return audience.operatorSameRules ? "all" : "name-only";
}

/** What is done with one field group, given its policy (null: no source named it). */
export function decideGroup(
  key: string,
  policy: FieldPolicy | null,
  audience: FormAudience,
  switches: PolicySwitches,
  skipRequired = false,
): GroupDecision {
  if (audience.adminEditUserProfile && switches.betaPatients && NEW_PATIENT_PAGE_KEYS.includes(key))
    return { kind: "untouched" };
  if (audience.fieldsToComplete && !audience.fieldsToComplete.includes(key)) return { kind: "remove" };
  if (audience.adminOwnProfile && !ADMIN_OWN_PROFILE_KEYS.includes(key)) return { kind: "remove" };
  if (policy === FIELD_COMPULSORY) {
    const relativeExempt = audience.family && key === "kuvIdnumber" && !switches.relativeFollowsParent;
    const marks = operatorMarks(audience);
    const required =
      !relativeExempt && !skipRequired && (marks === "all" || (marks === "name-only" && key === "kuvName"));
    return { kind: "show", required, header: personalHeaderFor(key) };
  }
  if (policy === null || policy === FIELD_INVISIBLE) return { kind: "remove" };
  return {
    kind: "show",
    required: false,
    header: key === "kuvSubscription" ? "additional" : personalHeaderFor(key),
  };
}

/**
 * The fiscal-code button needs every input of the calculation on the form, an Italian instance and
 * the fiscal code as its first document type.
 */
export function fiscalCodeButtonAllowed(setting: SettingReader, shownKeys: ReadonlySet<string>): boolean {
  if (empty(setting("enableAutomaticCFCalc"))) return false;
  if (!FISCAL_CODE_INPUT_KEYS.every((key) => shownKeys.has(key))) return false;
  const idtypes = setting("idtypes");
  const first = isRecord(idtypes) ? Object.keys(idtypes)[0] : undefined;
  return first === "1" && String(setting("defaultPrefix") ?? "") === "+39";
}
