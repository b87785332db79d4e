// A found patient as the search lists him: the identity fields on the first line, the instance's
// other listed fields on the second, in the order of the instance's list.
import { empty } from "../../core/utilities/emptiness";

export interface PatientRow {
  memberid: unknown;
  firstRow: string;
  secondRow: string;
  raw: Record<string, unknown>;
}

const IDENTITY_FIELDS = new Set(["fname", "social_name", "lname", "lname_2", "memberid", "legacyid", "subscription"]);
// Instances without the setting still show a name and the usual contact fields.
const DEFAULT_FIELDS = "fname,lname,lname_2,idnumber,phone,email";

export function listedFields(setting: unknown): string[] {
  const source = empty(setting) ? DEFAULT_FIELDS : String(setting);
  return [...new Set(source.split(",").map((f) => f.trim()).filter((f) => f !== ""))];
}

export function patientRow(raw: Record<string, unknown>, setting?: unknown): PatientRow {
  const memberid = raw.memberid ?? raw.userid;
  const record = { ...raw, memberid };
  const fields = listedFields(setting).filter((f) => !empty(record[f as keyof typeof record]));
  const join = (identity: boolean) =>
    fields
      .filter((f) => IDENTITY_FIELDS.has(f) === identity)
      .map((f) => String(record[f as keyof typeof record]).trim())
      .join(", ");
  return { memberid, firstRow: join(true), secondRow: join(false), raw: record };
}
