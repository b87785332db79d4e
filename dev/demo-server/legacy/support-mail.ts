// send_support_mail: a message from the contact form to the provider's support. The demo keeps the
// messages of the instance in memory instead of mailing them.
import { error, ok } from "../envelope";
import type { InstanceState } from "../instances";
import type { LegacyHandler, Params } from "../routes/legacy";

const LIMITS: Record<string, number> = { name: 200, email: 200, phone: 40, message: 4000 };
const OPTIONAL = ["support_reason", "additionalInfo1", "areaid", "areaTitle"];

const sent = new WeakMap<InstanceState, Record<string, string>[]>();

/** The support messages an instance received, oldest first. */
export function supportMails(state: InstanceState): readonly Record<string, string>[] {
  return sent.get(state) ?? [];
}

const one = (params: Params, name: string): string => {
  const value = params[name];
  return typeof value === "string" ? value.trim() : "";
};

export const sendSupportMail: LegacyHandler = ({ state, params }) => {
  const mail: Record<string, string> = {};
  for (const [name, limit] of Object.entries(LIMITS)) {
    const value = one(params, name);
    if (value === "" || value.length > limit)
      return error("DRAVELIN_SENDING_MESSAGE_ERROR", "The message cannot be sent");
    mail[name] = value;
  }
  if (!/^[^\s@]+@[^\s@]+$/.test(mail.email))
    return error("DRAVELIN_EMAIL_NOT_VALID", "Please type a valid e-mail address.");
  for (const name of OPTIONAL) if (one(params, name) !== "") mail[name] = one(params, name).slice(0, 400);
  const list = sent.get(state) ?? [];
  list.push(mail);
  sent.set(state, list);
  return ok(true);
};
