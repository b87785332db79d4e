// The custom reservation fields of the classic booking summary: rendering, date masks, help-text
// toggles, the list for the upload widget, and the compulsory check before a reservation is saved.
import { t } from "../phrases/i18n";
import {
  CUSTOM_FIELD_TYPE_DATE,
  CUSTOM_FIELD_TYPE_INPUT,
  CUSTOM_FIELD_TYPE_SELECT,
  CUSTOM_FIELD_TYPE_TEXTAREA,
  CUSTOM_FIELD_TYPE_UPLOAD,
} from "../shared/shared-constants";
import { empty } from "../utilities/emptiness";
import { byId, type CustomFieldsApp, type FieldsView } from "./custom-fields-app";
import { maskPartsOf } from "./date-kinds";
import { attachDateMask } from "./date-mask";
import {
  bookingFields,
  fieldId,
  hasPrefix,
  isCompulsory,
  type CustomField,
  type FieldList,
} from "./field-config";
import { fieldViewRecord, isDigitsOnly } from "./field-view-record";

export interface UploadDocumentField {
  mandatory: boolean;
  title?: string;
  description?: string;
  label?: string;
  id: string;
}

const FIELD_TEMPLATE: [string, string] = ["common-availabilities-search", "summary-custom-fields"];

// The help-text toggles bound here, so that binding again replaces them instead of adding more.
const linkToggles = new WeakMap<Element, EventListener>();

function refuseNonDigits(event: KeyboardEvent): void {
  if (event.key.length === 1 && !/[0-9]/.test(event.key)) event.preventDefault();
}

function isShownDirectly(element: HTMLElement): boolean {
  return !element.classList.contains("zv-hide") && element.style.display !== "none";
}

export function customFieldsOperations(app: CustomFieldsApp) {
  function showCustomReservationsFields(view: FieldsView, fieldList: FieldList, prefix?: unknown): void {
    for (const field of bookingFields(app, fieldList)) {
      if (field.kind === CUSTOM_FIELD_TYPE_UPLOAD) continue;
      const record = fieldViewRecord(field, prefix);
      const container = byId(view.el, fieldId("custom_fields_container", prefix));
      if (container && (app.TM.isHidden?.(container) ?? container.classList.contains("zv-hide")))
        app.TM.show(container);
      const list = byId(view.el, fieldId("custom_fields", prefix));
      if (!list) continue;
      list.insertAdjacentHTML("beforeend", String(app.loadRightTemplate(...FIELD_TEMPLATE)(record)));
      if (isDigitsOnly(field))
        byId(view.el, fieldId(field.key, prefix))?.addEventListener("keypress", refuseNonDigits);
    }
  }

  function initCustomReservationInputField(fieldList: FieldList, prefix?: unknown): void {
    for (const field of bookingFields(app, fieldList)) {
      if (field.kind !== CUSTOM_FIELD_TYPE_DATE) continue;
      const input = document.getElementById(fieldId(field.key, prefix));
      if (input instanceof HTMLInputElement) attachDateMask(input, maskPartsOf(field.properties.date_type));
    }
  }

  function activateClickOnCustomFieldWithLinkDescription(fieldList: FieldList, prefix?: unknown): void {
    for (const field of bookingFields(app, fieldList)) {
      const { description_link, description } = field.properties;
      if (field.kind !== CUSTOM_FIELD_TYPE_INPUT || empty(description_link) || empty(description)) continue;
      const id = fieldId(field.key, prefix);
      const link = document.getElementById(`${id}_link`);
      if (!link) continue;
      const previous = linkToggles.get(link);
      if (previous) link.removeEventListener("click", previous);
      const toggle = (event: Event) => {
        event.preventDefault();
        const text = document.getElementById(`${id}_description`);
        if (!text) return;
        if (isShownDirectly(text)) {
          text.style.display = "none";
        } else {
          text.classList.remove("zv-hide");
          text.style.display = "";
        }
        app.TM.resizeThisFrame?.();
      };
      linkToggles.set(link, toggle);
      link.addEventListener("click", toggle);
    }
  }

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

  function isMissing(field: CustomField, prefix: unknown): boolean {
    const element = document.getElementById(fieldId(field.key, prefix));
    switch (field.kind) {
      case CUSTOM_FIELD_TYPE_INPUT:
      case CUSTOM_FIELD_TYPE_TEXTAREA:
        return element !== null && String((element as HTMLInputElement).value ?? "").trim() === "";
      case CUSTOM_FIELD_TYPE_SELECT: {
        if (app.config.isMobile()) return element !== null && (element.textContent ?? "").trim() === "";
        const value = (element as HTMLSelectElement | null)?.value;
        return value === undefined || value === null || value === "";
      }
      case CUSTOM_FIELD_TYPE_DATE: {
        const required = element?.getAttribute("date-validator");
        if (!element || required === null || required === undefined) return false;
        return String((element as HTMLInputElement).value ?? "").length < Number.parseInt(required, 10);
      }
      case CUSTOM_FIELD_TYPE_UPLOAD: {
        const registry = app.CustomFieldUploadWidget;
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
    app.execute("KUV:alert", {
      type: "danger",
      msg: `${t("Appointment Mandatory Additional Info", null, true)} ${titles}`,
    });
    return titles;
  }

  return {
    showCustomReservationsFields,
    initCustomReservationInputField,
    activateClickOnCustomFieldWithLinkDescription,
    showCustomUploadDocumentField,
    validateCustomReservationFields,
  };
}
