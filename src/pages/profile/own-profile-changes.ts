// What the own profile's save compares and sends.

/** Fields whose blank text is sent as "null", so the server clears them. */
export const CLEARED_AS_NULL = [
  "idtype",
  "idnumber",
  "otherphone",
  "payment_method",
  "social_name",
  "subscription",
  "street_number",
];

/** A value as the form would show it: absent, null and "null" are the empty text. */
function asText(value: unknown): string {
  if (value === undefined || value === null || value === "null") return "";
  return typeof value === "object" ? JSON.stringify(value) : String(value).trim();
}

/**
 * Whether the submitted data changes the stored record: some field present in both differs. The form
 * gives texts while the stored record may hold numbers, so both sides are compared as text.
 */
export function hasChanges(data: Record<string, unknown>, stored: Record<string, unknown>): boolean {
  return Object.keys(data).some((key) => {
    if (!Object.hasOwn(stored, key)) return false;
    // The form shows the birthday in the instance's date format.
    const before = key === "birthday" && stored.birthday_formatted ? stored.birthday_formatted : stored[key];
    const [a, b] = [asText(data[key]), asText(before)];
    // An unticked consent is sent as the empty text; the record holds 0.
    if (FLAG.test(key) && isOff(a) && isOff(b)) return false;
    return a !== b;
  });
}

const FLAG = /^(privacy|wants_)/;
const isOff = (text: string) => text === "" || text === "0";

/** Blank texts of the clearable fields become "null". */
export function parseEmptyData(data: Record<string, unknown>): Record<string, unknown> {
  const out = { ...data };
  for (const name of CLEARED_AS_NULL)
    if (typeof out[name] === "string" && (out[name] as string).trim() === "") out[name] = "null";
  return out;
}

/** Whether the identity number may not be edited, by the instance's country prefix and the number's type. */
export function idnumberLocked(defaultPrefix: unknown, idtype: unknown, idnumber: unknown): boolean {
  if (idnumber === undefined || idnumber === null || String(idnumber).trim() === "") return false;
  const type = Number.parseInt(String(idtype ?? ""), 10);
  switch (String(defaultPrefix ?? "")) {
    case "+39":
    case "+55":
      return type === 1;
    case "+34":
      return type === 1 || type === 3;
    case "+52":
      return type === 1 || type === 2;
    case "+56":
      return true;
    default:
      return false;
  }
}

/** Phone fields take digits, blanks and "+"; a typed blank is refused, a pasted one is fine. */
export function phoneInputAllowed(text: string, pasted: boolean): boolean {
  if (!pasted && text === " ") return false;
  return /^[0-9+ ]*$/.test(text);
}
