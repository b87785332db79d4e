// GET /token.php?service=user&fn=validateSecondaryContact&token=...&vcode=...&dbName=...: the code sent
// to a newly given e-mail address proves the address. Tokens and their codes are fixtures
// (instances/<db>/contact-validation.json); a token serves once.
import { usersOf } from "../demo-users";
import { error, ok, type Answer } from "../envelope";
import type { InstanceState } from "../instances";

/**
 * Checks a contact token and its code against the instance's fixture, then marks the user's
 * contact as validated and spends the token. The fixture object is shared, mutable state.
 */
export const VALIDATE_SECONDARY_CONTACT_FN = "validateSecondaryContact";

interface ContactToken {
  userid: string;
  vcode: string;
}

/**
 * Returns the state's own object, not a copy, so deleting from it spends the token. Without a
 * fixture it yields an empty object.
 */
function tokensOf(state: InstanceState): Record<string, ContactToken> {
  const file = state.files["contact-validation"] as { tokens?: Record<string, ContactToken> } | undefined;
  return file?.tokens ?? {};
}

export function validateSecondaryContact(
  query: Record<string, unknown>,
  state: InstanceState | undefined,
): Answer {
  if (!state) return error("DRAVELIN_INVALID_INSTANCE", "Unknown instance");
  const tokens = tokensOf(state);
  const token = typeof query.token === "string" ? query.token : "";
  // hasOwn keeps inherited names such as "constructor" from passing as tokens.
  const entry = Object.hasOwn(tokens, token) ? tokens[token] : undefined;
  const user = entry ? usersOf(state).users.get(entry.userid) : undefined;
  if (!entry || !user) return error("DRAVELIN_TOKEN_NOT_VALID", "The link is not valid or has expired");
  const code = typeof query.vcode === "string" ? query.vcode.trim() : "";
  // A wrong code returns before the delete, so the token can be tried again.
  if (code === "" || code !== entry.vcode) return error("DRAVELIN_VCODE_NOT_VALID", "The code is not valid");
  delete tokens[token];
  user.secondary_contact_validated = 1;
  return ok(true, { msg: "Your e-mail address has been validated" });
}
