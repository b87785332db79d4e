// Grammar of accepted e-mail addresses: a local part of runs of allowed characters joined by single
// dots; a domain of labels ending in a known or two-letter top-level part, or a dotted quad; a port.
const LOCAL_RUN = "[-a-z0-9~!$%^&*_=+}{'?]+";
const TOP_LEVEL =
  "(?:aero|arpa|biz|com|coop|edu|gov|info|int|mil|museum|name|net|org|pro|travel|mobi|[a-z][a-z])";
const DOMAIN_NAME = `[a-z0-9_][-a-z0-9_]*(?:\\.[-a-z0-9_]+)*\\.${TOP_LEVEL}`;
const DOTTED_QUAD = "[0-9]{1,3}\\.[0-9]{1,3}\\.[0-9]{1,3}\\.[0-9]{1,3}";
const EMAIL = new RegExp(
  `^${LOCAL_RUN}(?:\\.${LOCAL_RUN})*@(?:${DOMAIN_NAME}|${DOTTED_QUAD})(?::[0-9]{1,5})?$`,
  "i",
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
