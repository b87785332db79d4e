// The template module's operations on the booking summary's extra fields: custom reservation
// fields, prescription fields and the booking's contact fields. The checks answer at once; the
// rendering of the custom fields answers nothing and loads with its first call.
import { deferredOperations } from "../template-module/deferred-operations";
import { communicationOperations } from "./communication-fields";
import type { CustomFieldsApp } from "./custom-fields-app";
import { customFieldsOperations } from "./custom-fields";
import { prescriptionOperations } from "./prescription-fields";

export function customFieldMembers(app: CustomFieldsApp) {
  const rendering = deferredOperations(() =>
    import("./custom-field-rendering").then((m) => m.customFieldRenderingOperations(app)),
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
