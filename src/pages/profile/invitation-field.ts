// The datum an invited person types to prove who they are.
import {
  getAdditionalDataField,
  type AdditionalDataField,
} from "../../core/account/user-additional-field-helpers";
import type { AccountApp } from "../../core/account/account-app";
import { empty } from "../../core/utilities/emptiness";

export interface VerificationField extends AdditionalDataField {
  /** "lname" only when the account lacks the datum the instance asks for. */
  fieldToCheck: "lname" | null;
}

export function selectCorrectVerificationField(
  setting: unknown,
  loggedUser: Record<string, unknown> | false,
  app: AccountApp,
): VerificationField {
  const field = getAdditionalDataField(setting, app);
  const record = loggedUser || {};
  if (field.name !== "lname" && empty(record[field.name]))
    return { ...getAdditionalDataField(0, app), fieldToCheck: "lname" };
  return { ...field, fieldToCheck: null };
}

/** The data sent: the datum moves to `value_to_check`, with `field_to_check` and the source. */
export function invitationData(
  values: Record<string, unknown>,
  field: VerificationField,
  querystring: Record<string, unknown>,
): Record<string, unknown> {
  const data: Record<string, unknown> = { ...values };
  if (!empty(querystring.registration_src)) data.registration_src = querystring.registration_src;
  data.value_to_check = data[field.name];
  data.field_to_check = field.fieldToCheck;
  delete data[field.name];
  return data;
}
