// The booking's own contact phone and e-mail: the compulsory check at submission, which operators
// are spared. The note on an emptied contact loads with the summary's rendering.
import { constants } from "../config/constants";
import { t } from "../phrases/i18n";
import { COMMUNICATION_EMAIL_KEY, COMMUNICATION_PHONE_KEY } from "../shared/shared-constants";
import { empty } from "../utilities/emptiness";
import type { CustomFieldsApp } from "./custom-fields-app";

export const NOTE_ON_PARENT = 0;
const ERROR_STYLE = 0;
export const INFO_STYLE = 1;
const MOBILE_SCROLL_OFFSET = 50;

export const CONTACTS = [
  { key: COMMUNICATION_PHONE_KEY, input: ".js-summary-communication-phone", profileField: "phone" },
  { key: COMMUNICATION_EMAIL_KEY, input: ".js-summary-communication-email", profileField: "email" },
] as const;

/** The instance's contact policies, or null when they do not apply to the logged user. */
export function contactPolicies(app: CustomFieldsApp): Record<string, unknown> | null {
  const record = app.config.getInstanceConfig("addReservationAdditionalFields");
  if (empty(record) || typeof record !== "object" || app.isAdminLoggedIn()) return null;
  return record as Record<string, unknown>;
}

export function communicationOperations(app: CustomFieldsApp) {
  const policies = () => contactPolicies(app);

  function submitCommunicationReservationFieldCheck(): boolean {
    const record = policies();
    if (!record) return true;
    let valid = true;
    for (const contact of CONTACTS) {
      const input = document.querySelector<HTMLInputElement>(contact.input);
      if (record[contact.key] != constants.FIELD_COMPULSORY || !input || !empty(input.value)) continue;
      app.TM.markField?.(input, t("Kuv Specify Contact Mandatory"), NOTE_ON_PARENT, false, ERROR_STYLE);
      valid = false;
    }
    if (!valid) {
      const block = document.querySelector(".js-summary-communication-container");
      if (block) app.TM.scrollToElement?.(block, app.config.isMobile() ? MOBILE_SCROLL_OFFSET : 0);
    }
    return valid;
  }

  return { submitCommunicationReservationFieldCheck };
}
