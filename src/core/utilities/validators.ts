// Grammar of accepted e-mail addresses: a local part of runs of allowed characters joined by single
// dots; a domain of labels (letters of any script) ending in a top-level part of two or more letters
// or its punycode form, since new and internationalised domains keep coming; or a dotted quad; a port.
const LOCAL_RUN = "[-a-z0-9~!$%^&*_=+}{'?]+";
export const TOP_LEVEL_DOMAIN = "(?:\\p{L}{2,}|xn--[a-z0-9-]+)";
const DOMAIN_NAME = `[\\p{L}\\p{N}_][-\\p{L}\\p{N}_]*(?:\\.[-\\p{L}\\p{N}_]+)*\\.${TOP_LEVEL_DOMAIN}`;
const DOTTED_QUAD = "[0-9]{1,3}\\.[0-9]{1,3}\\.[0-9]{1,3}\\.[0-9]{1,3}";
const EMAIL = new RegExp(
  `^${LOCAL_RUN}(?:\\.${LOCAL_RUN})*@(?:${DOMAIN_NAME}|${DOTTED_QUAD})(?::[0-9]{1,5})?$`,
  "iu",
);
const PHONE = /^\+?[0-9]{5,}$/;

function requireText(value: unknown): asserts value is string {
  if (typeof value !== "string") throw new TypeError("The parameter has to be string");
}

export function isEmail(text: string): boolean {
  requireText(text);
  return EMAIL.test(text);
}

/** An optional "+" and at least five digits, nothing else. */
export function isPhoneNumber(text: string): boolean {
  requireText(text);
  return PHONE.test(text);
}

export const validator = { isEmail, isPhoneNumber };
