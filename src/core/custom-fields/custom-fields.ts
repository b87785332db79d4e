// The custom reservation fields of the classic booking summary that answer at once: the list for the
// upload widget, and the compulsory check before a reservation is saved. Their rendering loads with
// its first use (see custom-field-rendering).
import { t } from "../phrases/i18n";
import {
  CUSTOM_FIELD_TYPE_DATE,
  CUSTOM_FIELD_TYPE_INPUT,
  CUSTOM_FIELD_TYPE_SELECT,
  CUSTOM_FIELD_TYPE_TEXTAREA,
  CUSTOM_FIELD_TYPE_UPLOAD,
} from "../shared/shared-constants";
import { empty } from "../utilities/emptiness";
import type { CustomFieldsApp } from "./custom-fields-app";
import {
  bookingFields,
  fieldId,
  hasPrefix,
  isCompulsory,
  type CustomField,
  type FieldList,
} from "./field-config";

export interface UploadDocumentField {
  mandatory: boolean;
  title?: string;
  description?: string;
  label?: string;
  id: string;
}

export function customFieldsOperations(app: CustomFieldsApp) {
  // Lists optional upload fields as well as compulsory ones, in configuration order, with
  // `mandatory` telling them apart. The `id` is the bare field key, without a reservation prefix.
  function showCustomUploadDocumentField(fieldList: FieldList): UploadDocumentField[] {
    return bookingFields(app, fieldList)
      .filter((field) => field.kind === CUSTOM_FIELD_TYPE_UPLOAD)
      .map((field) => ({
        mandatory: isCompulsory(field.config.policy),
        title: field.properties.description_title,
        description: field.properties.description,
        label: field.properties.label,
        id: field.key,
      }));
  }

  // Looks only at what was entered; whether the field is compulsory is left to the caller. The id
  // is built with the same prefix as the reservation being checked, so each reservation of a group
  // is read from its own elements.
  function isMissing(field: CustomField, prefix: unknown): boolean {
    const element = document.getElementById(fieldId(field.key, prefix));
    switch (field.kind) {
      case CUSTOM_FIELD_TYPE_INPUT:
      case CUSTOM_FIELD_TYPE_TEXTAREA:
        // An entry of spaces alone counts as empty, while a field without an element on the page
        // is not reported.
        return element !== null && String((element as HTMLInputElement).value ?? "").trim() === "";
      case CUSTOM_FIELD_TYPE_SELECT: {
        // On mobile the choice is read from the element's text, not from a select's value.
        if (app.config.isMobile()) return element !== null && (element.textContent ?? "").trim() === "";
        const value = (element as HTMLSelectElement | null)?.value;
        return value === undefined || value === null || value === "";
      }
      case CUSTOM_FIELD_TYPE_DATE: {
        const required = element?.getAttribute("date-validator");
        if (!element || required === null || required === undefined) return false;
        // The attribute holds the length of a complete entry, and only the length is compared:
        // with 7, "03/20" (5 characters) is missing and "03/2024" passes. An attribute that is no
        // number gives NaN, and the comparison is then false.
        return String((element as HTMLInputElement).value ?? "").length < Number.parseInt(required, 10);
      }
      case CUSTOM_FIELD_TYPE_UPLOAD: {
        const registry = app.CustomFieldUploadWidget;
        // Uploads are not demanded from an admin, in a booking of several reservations, or while
        // the widget's registry is empty. After that, an entry without data counts as missing just
        // like no entry.
        if (app.isAdminLoggedIn() || hasPrefix(prefix) || empty(registry)) return false;
        const entry = registry?.[field.key];
        return !entry || entry.data === null || entry.data === undefined;
      }
      default:
        return false;
    }
  }

  /** The titles of the compulsory fields left empty, joined; "" when none is (the alert says which). */
  function validateCustomReservationFields(
    fieldList: FieldList,
    prefix: unknown = null,
    _unused?: unknown,
  ): string {
    const missing = bookingFields(app, fieldList)
      .filter((field) => isCompulsory(field.config.policy) && isMissing(field, prefix))
      .map((field) => field.properties.description_title ?? "");
    if (!missing.length) return "";
    const titles = missing.join(", ");
    // The alert goes out from the check itself, before the titles are returned.
    app.execute("KUV:alert", {
      type: "danger",
      msg: `${t("Appointment Mandatory Additional Info", null, true)} ${titles}`,
    });
    return titles;
  }

  return {
    showCustomUploadDocumentField,
    validateCustomReservationFields,
  };
}
