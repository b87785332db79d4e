// The profile fields a user must still fill in: the compulsory fields of the instance's profile
// policy that are empty, the enabled compulsory custom fields, then the consents still to be given.
import { t } from "../phrases/i18n";
import { empty, readInteger, realEmpty } from "../utilities/emptiness";
import { getZipCodeFormatLabel, isValidZipCode } from "./zip-code-formats";
import { isRecord } from "../framework/object-utils";

const FIELD_COMPULSORY = 2;

/** Policy name -> the user field or fields it needs, in the order the list is built. */
export const PROFILE_POLICY_FIELDS: ReadonlyArray<readonly [string, readonly string[]]> = [
  ["kuvName", ["fname"]],
  ["kuvSocialName", ["social_name"]],
  ["kuvLastName", ["lname"]],
  ["kuvLastName2", ["lname_2"]],
  ["kuvMobile", ["phone"]],
  ["kuvEmail", ["email"]],
  ["kuvLandline", ["hometel"]],
  ["kuvOtherphone", ["otherphone"]],
  ["kuvSkypeid", ["skypeid"]],
  ["kuvBirthday", ["birthday"]],
  ["kuvBirthplace", ["birthplace"]],
  ["kuvGender", ["gender"]],
  ["kuvSocialGender", ["social_gender"]],
  ["kuvIdnumber", ["idnumber"]],
  ["kuvAddress", ["address", "street_number", "cp", "city", "province", "country", "region", "neighborhood"]],
  ["kuvPayment_method", ["payment_method"]],
  ["kuvSubscription", ["subscription"]],
  ["kuvPrivacyPromotion", ["privacy_promotions"]],
  ["kuvPrivacySurvey", ["privacy_review"]],
  ["kuvPrivacyCaregiver", ["privacy_caregiver"]],
];

export const CUSTOM_FIELD_COUNT = 5;

/** The custom field type of a consent. */
const CONSENT_TYPE = "6";

/** Brazil's addresses have a region and a neighbourhood, and no province. */
const BRAZIL_PREFIX = "+55";

export interface ProfileCheckContext {
  getInstanceConfig(key: string): unknown;
  alert(options: { type: string; msg: string }): void;
}

type UserRecord = Record<string, unknown>;

/** The policy of a field: its entry in `userInfoPolicy`, else "userInfoPolicy<Name>", else "<name>". */
function policyOf(ctx: ProfileCheckContext, name: string): number {
  const table = ctx.getInstanceConfig("userInfoPolicy");
  const policy = readInteger(isRecord(table) ? table[name] : undefined);
  if (policy !== 0 && !Number.isNaN(policy)) return policy;
  const specific = ctx.getInstanceConfig(`userInfoPolicy${name.charAt(0).toUpperCase()}${name.slice(1)}`);
  return readInteger(empty(specific) ? ctx.getInstanceConfig(name) : specific);
}

function isIdnumberMissing(ctx: ProfileCheckContext, record: UserRecord): boolean {
  if (realEmpty(record.idnumber)) return true;
  // Without a table of id types there is no type to be wrong.
  const idtypes = ctx.getInstanceConfig("idtypes");
  return isRecord(idtypes) && !Object.hasOwn(idtypes, String(record.idtype));
}

/** Checked field by field; the first missing one lists the address (a postal code alert says why). */
function isAddressMissing(ctx: ProfileCheckContext, record: UserRecord): boolean {
  const prefix = ctx.getInstanceConfig("defaultPrefix");
  const brazil = String(prefix ?? "") === BRAZIL_PREFIX;
  for (const field of PROFILE_POLICY_FIELDS.find(([name]) => name === "kuvAddress")![1]) {
    if (field === "province" && brazil) continue;
    if ((field === "region" || field === "neighborhood") && !brazil) continue;
    if (field === "street_number" && empty(ctx.getInstanceConfig("showStreetNumberInAddress"))) continue;
    if (field === "cp") {
      if (empty(ctx.getInstanceConfig("kuvValidateZipCode"))) continue;
      if (realEmpty(record.cp)) {
        ctx.alert({ type: "danger", msg: t("Cp is required") });
        return true;
      }
      if (!isValidZipCode(prefix, record.cp)) {
        ctx.alert({ type: "danger", msg: t("KUV Invalid Zip Code Format", [getZipCodeFormatLabel(prefix)]) });
        return true;
      }
      continue;
    }
    if (realEmpty(record[field])) return true;
  }
  return false;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a server record read field by field by code that does not narrow it yet
function customFieldConfig(customs: unknown, index: number): Record<string, any> | undefined {
  const config = Array.isArray(customs)
    ? customs[index]
    : isRecord(customs)
      ? customs[`custom_${index}`]
      : undefined;
  return isRecord(config) ? config : undefined;
}

function missingCustomFields(ctx: ProfileCheckContext, record: UserRecord, own: boolean): string[] {
  const customs = ctx.getInstanceConfig("customsLoginConfigurations");
  const missing: string[] = [];
  for (let index = 0; index < CUSTOM_FIELD_COUNT; index++) {
    const field = `custom_${index}`;
    const config = customFieldConfig(customs, index);
    if (!config || config.policy != FIELD_COMPULSORY || readInteger(config.enabled) !== 1) continue;
    const value = record[field];
    if (config.properties?.type === CONSENT_TYPE) {
      if (!own) continue;
      const answer = readInteger(value);
      const notGiven = value === undefined || value === "" || value === 0 || value === false;
      if (answer === 0 || answer === 2 || notGiven) missing.push(field);
    } else if (realEmpty(value)) {
      missing.push(field);
    }
  }
  return missing;
}

/** The names of what the record still lacks; `own` for the logged user's own profile, else a relative's. */
export function profileFieldsToUpdate(ctx: ProfileCheckContext, record: UserRecord, own: boolean): string[] {
  const missing: string[] = [];
  for (const [name, fields] of PROFILE_POLICY_FIELDS) {
    if (policyOf(ctx, name) !== FIELD_COMPULSORY) continue;
    let lacks: boolean;
    if (name === "kuvIdnumber") {
      if (!own && empty(ctx.getInstanceConfig("kuvRelativeFollowsParentIdnumberCompulsoriness"))) continue;
      lacks = isIdnumberMissing(ctx, record);
    } else if (name === "kuvAddress") {
      lacks = isAddressMissing(ctx, record);
    } else {
      lacks = realEmpty(record[fields[0]]);
    }
    if (lacks) missing.push(name);
  }
  missing.push(...missingCustomFields(ctx, record, own));
  if (own) {
    if (!empty(ctx.getInstanceConfig("kuvPrivacySurvey")) && readInteger(record.privacy_review) === 2)
      missing.push("kuvPrivacySurvey");
    if (!empty(ctx.getInstanceConfig("kuvPrivacyPromotion")) && readInteger(record.privacy_promotions) === 2)
      missing.push("kuvPrivacyPromotion");
  } else if (!empty(ctx.getInstanceConfig("showCaregiverPrivacyPolicy")) && empty(record.privacy_caregiver)) {
    missing.push("kuvPrivacyCaregiver");
  }
  return missing;
}
