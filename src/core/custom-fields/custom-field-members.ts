// The template module's operations on the booking summary's extra fields: custom reservation
// fields, prescription fields and the booking's contact fields.
import { communicationOperations } from "./communication-fields";
import type { CustomFieldsApp } from "./custom-fields-app";
import { customFieldsOperations } from "./custom-fields";
import { prescriptionOperations } from "./prescription-fields";

export function customFieldMembers(app: CustomFieldsApp) {
  return {
    ...customFieldsOperations(app),
    ...prescriptionOperations(app),
    ...communicationOperations(app),
  };
}

export type CustomFieldMembers = ReturnType<typeof customFieldMembers>;
