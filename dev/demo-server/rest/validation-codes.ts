// Validation codes: PUT users/<userid>/_validate confirms an account with the code the last code
// request "sent", and token.php?service=user&fn=validateSecondaryContact confirms a second e-mail
// address with the code of its message. Fixture: instances/<db>/validation-codes.json (the demo
// sends nothing; every account's code is the fixture's `vcode`).
import { bearerSession, sessionUser, usersOf } from "../demo-users";
import { error, exception, ok, type Answer } from "../envelope";
import type { InstanceState } from "../instances";
import type { RestCall, RestRoute } from "../routes/rest";

export const SECONDARY_CONTACT_FN = "validateSecondaryContact";

/** The code of instances without a fixture of their own. */
const DEFAULT_VCODE = "112233";

interface SecondaryContact {
  userid: string;
  email: string;
  vcode: string;
}

interface ValidationFixture {
  vcode?: string;
  secondary_contacts?: Record<string, SecondaryContact>;
}

const fixtureOf = (state: InstanceState) => (state.files["validation-codes"] ?? {}) as ValidationFixture;
const text = (value: unknown) => (typeof value === "string" ? value.trim() : "");

function validateAccount(call: RestCall): Answer {
  const viewer = sessionUser(call.state, bearerSession(call.request));
  if (!viewer) return exception("DRAVELIN_NOT_LOGGED_IN", "Please log in", 401);
  if (viewer.userid !== call.params.userid) return error("DRAVELIN_USER_NOT_FOUND", "User not found", 404);
  const body =
    typeof call.body === "object" && call.body !== null ? (call.body as Record<string, unknown>) : {};
  const given = text(body.vcode);
  if (given === "") return error("DRAVELIN_VCODE_EMPTY", "Please type the code you received");
  if (given !== (fixtureOf(call.state).vcode ?? DEFAULT_VCODE))
    return error("DRAVELIN_VCODE_NOT_VALID", "The code is not valid");
  const validatedAt = call.clock.nowSeconds();
  viewer.validated = validatedAt;
  return ok({ validated: validatedAt }, { msg: "Your account is validated" });
}

/** Whether the login codes' fixture holds the link's token (the profile form's fixture holds others). */
export function hasSecondaryContact(state: InstanceState, query: Record<string, unknown>): boolean {
  return Object.hasOwn(fixtureOf(state).secondary_contacts ?? {}, text(query.token));
}

/** The answer of the token access point; the code travels in its query, as the real server reads it. */
export function validateSecondaryContact(state: InstanceState, query: Record<string, unknown>): Answer {
  const contacts = fixtureOf(state).secondary_contacts ?? {};
  const token = text(query.token);
  const contact = Object.hasOwn(contacts, token) ? contacts[token] : undefined;
  if (!contact) return error("DRAVELIN_TOKEN_NOT_VALID", "This link is not valid or has expired");
  if (text(query.vcode) !== contact.vcode) return error("DRAVELIN_VCODE_NOT_VALID", "The code is not valid");
  const user = usersOf(state).users.get(contact.userid);
  if (user) user.secondary_email = contact.email;
  // A link confirms its address once.
  delete contacts[token];
  return ok(true, { msg: "Your e-mail address is confirmed" });
}

export const validationCodeRoutes: RestRoute[] = [
  { method: "PUT", path: "users/:userid/_validate", handler: validateAccount },
];
