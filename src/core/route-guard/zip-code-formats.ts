// Postal-code formats by the instance's phone prefix (`defaultPrefix`), for the profile check. A
// prefix without a known format accepts any postal code.

interface ZipCodeFormat {
  /** How the format is shown to the user. */
  label: string;
  pattern: RegExp;
}

const FORMATS: Readonly<Record<string, ZipCodeFormat>> = {
  "+1": { label: "12345 or 12345-6789", pattern: /^\d{5}(-\d{4})?$/ },
  "+33": { label: "12345", pattern: /^\d{5}$/ },
  "+34": { label: "12345", pattern: /^\d{5}$/ },
  "+39": { label: "12345", pattern: /^\d{5}$/ },
  "+44": { label: "AB1 2CD", pattern: /^[A-Z]{1,2}\d[A-Z\d]? ?\d[A-Z]{2}$/i },
  "+49": { label: "12345", pattern: /^\d{5}$/ },
  "+52": { label: "12345", pattern: /^\d{5}$/ },
  "+54": { label: "1234 or A1234ABC", pattern: /^(\d{4}|[A-Z]\d{4}[A-Z]{3})$/i },
  "+55": { label: "12345-678", pattern: /^\d{5}-?\d{3}$/ },
  "+56": { label: "1234567", pattern: /^\d{7}$/ },
  "+57": { label: "123456", pattern: /^\d{6}$/ },
  "+351": { label: "1234-567", pattern: /^\d{4}-\d{3}$/ },
};

function formatOf(prefix: unknown): ZipCodeFormat | undefined {
  const key = String(prefix ?? "").trim();
  return Object.hasOwn(FORMATS, key) ? FORMATS[key] : undefined;
}

/** The postal-code format of the prefix's country, as shown to the user; "" when none is known. */
export function getZipCodeFormatLabel(prefix: unknown): string {
  return formatOf(prefix)?.label ?? "";
}

export function isValidZipCode(prefix: unknown, zipCode: unknown): boolean {
  const text = String(zipCode ?? "").trim();
  if (text === "") return false;
  const format = formatOf(prefix);
  return format ? format.pattern.test(text) : true;
}
