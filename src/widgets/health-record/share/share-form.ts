// The share dialog's form: its fields, the rules that let a share go out, and the request body
// the server expects for it.
import { dayjs, type ConfigType } from "../../../core/utilities/dayjs";
import { isEmail } from "../../../core/utilities/validators";

export type ExpireDay = 7 | 15 | 30;
export const EXPIRE_DAYS: readonly ExpireDay[] = [7, 15, 30];

export interface MarkedField {
  value: string;
  error: boolean;
}

export interface ShareForm {
  expireDay: ExpireDay;
  accessCode: MarkedField;
  isOneTimeAccess: boolean;
  recipient: MarkedField;
  notes: string;
}

export const SharePage = {
  mainPage: 1,
  emailPage: 2,
  linkLoading: 3,
  emailSuccess: 4,
  linkSuccess: 5,
} as const;
export type SharePage = (typeof SharePage)[keyof typeof SharePage];

export const PASSCODE_LENGTH = 6;

export function freshShareForm(): ShareForm {
  return {
    expireDay: 7,
    accessCode: { value: "", error: false },
    isOneTimeAccess: false,
    recipient: { value: "", error: false },
    notes: "",
  };
}

/** Digits only, never more than the passcode's length; an empty field is allowed. */
export function acceptsAccessCode(value: unknown): value is string {
  return typeof value === "string" && value.length <= PASSCODE_LENGTH && /^\d*$/.test(value);
}

/** A passcode is optional, but one that is given has all its digits. */
export function isAccessCodeComplete(code: string): boolean {
  return code === "" || code.length === PASSCODE_LENGTH;
}

/** The form with every failing field marked (marks already set stay), and whether it may be sent. */
export function validateShareForm(form: ShareForm, isLink: boolean): { valid: boolean; form: ShareForm } {
  const recipient = form.recipient.value.trim();
  const recipientBad = !isLink && (recipient === "" || !isEmail(recipient));
  const codeBad = !isAccessCodeComplete(form.accessCode.value);
  return {
    valid: !recipientBad && !codeBad,
    form: {
      ...form,
      recipient: recipientBad ? { ...form.recipient, error: true } : form.recipient,
      accessCode: codeBad ? { ...form.accessCode, error: true } : form.accessCode,
    },
  };
}

export interface ShareRequestBody {
  onetime: 0 | 1;
  expiration: string;
  email: string;
  note: string;
  return_link: 0 | 1;
  passcode?: string;
}

/** The server reads the expiry day first whatever the instance's own date format. */
export function shareRequestBody(
  form: ShareForm,
  isLink: boolean,
  today: ConfigType = new Date(),
): ShareRequestBody {
  const body: ShareRequestBody = {
    onetime: form.isOneTimeAccess ? 1 : 0,
    expiration: dayjs(today).startOf("day").add(form.expireDay, "day").format("DD/MM/YYYY"),
    // A link is handed on by the patient: an address typed before going back must not get a mail.
    email: isLink ? "" : form.recipient.value.trim(),
    note: form.notes,
    return_link: isLink ? 1 : 0,
  };
  if (form.accessCode.value !== "") body.passcode = form.accessCode.value;
  return body;
}
