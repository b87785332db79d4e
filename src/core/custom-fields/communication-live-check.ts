// The note while an optional contact of the booking is emptied although the profile has one;
// operators are spared it. Loaded with the booking summary's rendering of its extra fields.
import { constants } from "../config/constants";
import { t } from "../phrases/i18n";
import { empty } from "../utilities/emptiness";
import { CONTACTS, INFO_STYLE, NOTE_ON_PARENT, contactPolicies } from "./communication-fields";
import type { CustomFieldsApp, FieldsView } from "./custom-fields-app";

export function communicationLiveCheck(app: CustomFieldsApp) {
  function liveCommunicationReservationFieldCheck(view: FieldsView): void {
    const record = contactPolicies(app);
    if (!record) return;
    for (const contact of CONTACTS) {
      if (
        record[contact.key] != constants.FIELD_VISIBLE ||
        empty(app.getLoggedUserDataField(contact.profileField))
      )
        continue;
      for (const input of Array.from(view.el.querySelectorAll<HTMLInputElement>(contact.input))) {
        input.addEventListener("keyup", () => {
          const cleared = input.value.trim() === "";
          app.TM.markField?.(
            input,
            cleared ? t("Kuv Specify Contact Info") : "",
            NOTE_ON_PARENT,
            !cleared,
            INFO_STYLE,
          );
        });
      }
    }
  }

  return { liveCommunicationReservationFieldCheck };
}
