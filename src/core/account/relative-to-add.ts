// A person to register as a relative right after a login: only who they are and how to reach them.
// The record waits in session storage, so a password, a code or anything else typed at registration
// never goes with it.

export const RELATIVE_FIELDS = [
  "fname",
  "lname",
  "lname_2",
  "social_name",
  "gender",
  "social_gender",
  "birthday",
  "birthplace",
  "idtype",
  "idnumber",
  "email",
  "phone",
  "hometel",
  "otherphone",
  "address",
  "street_number",
  "cp",
  "city",
  "province",
  "region",
  "country",
  "neighborhood",
  "language",
  // The consent given at registration; the relative cannot be registered without it.
  "privacy",
] as const;

export function relativeToAdd(record: Record<string, unknown>): Record<string, unknown> {
  const kept: Record<string, unknown> = {};
  for (const name of RELATIVE_FIELDS) if (Object.hasOwn(record, name)) kept[name] = record[name];
  return kept;
}
