// The template module's operations on the booking summary's extra fields: custom reservation
// fields, prescription fields and the booking's contact fields. The checks answer at once; the
// rendering of the fields and the contacts' note answer nothing and load with their first call.
import { deferredOperations } from "../template-module/deferred-operations";
import { communicationOperations } from "./communication-fields";
import type { CustomFieldsApp } from "./custom-fields-app";
import { customFieldsOperations } from "./custom-fields";
import { prescriptionOperations } from "./prescription-fields";

export function customFieldMembers(app: CustomFieldsApp) {
  const rendering = deferredOperations(() =>
    Promise.all([import("./custom-field-rendering"), import("./communication-live-check")]).then(
      ([fields, contacts]) => ({
        ...fields.customFieldRenderingOperations(app),
        ...contacts.communicationLiveCheck(app),
      }),
    ),
  );
  return {
    showCustomReservationsFields: rendering.run("showCustomReservationsFields"),
    initCustomReservationInputField: rendering.run("initCustomReservationInputField"),
    activateClickOnCustomFieldWithLinkDescription: rendering.run(
      "activateClickOnCustomFieldWithLinkDescription",
    ),
    ...customFieldsOperations(app),
    ...prescriptionOperations(app),
    ...communicationOperations(app),
  };
}

export type CustomFieldMembers = ReturnType<typeof customFieldMembers>;
