// The rendering of the custom reservation fields in the classic booking summary: the fields from
// their template, date masks and help-text toggles. Loaded with its first use, by the template module.
import {
  CUSTOM_FIELD_TYPE_DATE,
  CUSTOM_FIELD_TYPE_INPUT,
  CUSTOM_FIELD_TYPE_UPLOAD,
} from "../shared/shared-constants";
import { empty } from "../utilities/emptiness";
import { byId, type CustomFieldsApp, type FieldsView } from "./custom-fields-app";
import { maskPartsOf } from "./date-kinds";
import { attachDateMask } from "./date-mask";
import { bookingFields, fieldId, type FieldList } from "./field-config";
import { fieldViewRecord, isDigitsOnly } from "./field-view-record";

/**
 * Typed as a pair, not as a list of any length, so that it can be spread into the two parameters
 * of `loadRightTemplate`.
 */
const FIELD_TEMPLATE: [string, string] = ["common-availabilities-search", "summary-custom-fields"];

// The help-text toggles bound here, so that binding again replaces them instead of adding more.
const linkToggles = new WeakMap<Element, EventListener>();

/**
 * Named keys such as "Enter" have a `key` longer than one character and pass; of the one-character
 * keys only 0 to 9 do.
 */
function refuseNonDigits(event: KeyboardEvent): void {
  if (event.key.length === 1 && !/[0-9]/.test(event.key)) event.preventDefault();
}

function isShownDirectly(element: HTMLElement): boolean {
  return !element.classList.contains("zv-hide") && element.style.display !== "none";
}

/**
 * The operations find their elements by ids built from the field's key and the prefix. The fields
 * must be rendered before masks or toggles are bound, because an element that is not on the page
 * yet is skipped without an error.
 */
export function customFieldRenderingOperations(app: CustomFieldsApp) {
  function showCustomReservationsFields(view: FieldsView, fieldList: FieldList, prefix?: unknown): void {
    for (const field of bookingFields(app, fieldList)) {
      if (field.kind === CUSTOM_FIELD_TYPE_UPLOAD) continue;
      const record = fieldViewRecord(field, prefix);
      const container = byId(view.el, fieldId("custom_fields_container", prefix));
      // Without `isHidden` in the template module the class decides; a false from `isHidden`
      // stands, since `??` replaces only null and undefined.
      if (container && (app.TM.isHidden?.(container) ?? container.classList.contains("zv-hide")))
        app.TM.show(container);
      const list = byId(view.el, fieldId("custom_fields", prefix));
      if (!list) continue;
      // Appending leaves the earlier fields' nodes in place, and with them their listeners and
      // typed values. It also means that a second call adds the fields again.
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
      // The toggle needs both texts: the link to click on and the description to open.
      if (field.kind !== CUSTOM_FIELD_TYPE_INPUT || empty(description_link) || empty(description)) continue;
      const id = fieldId(field.key, prefix);
      const link = document.getElementById(`${id}_link`);
      if (!link) continue;
      // Removing a listener takes the same function object, hence the map. With two toggles bound,
      // one click would open the text and close it again.
      const previous = linkToggles.get(link);
      if (previous) link.removeEventListener("click", previous);
      const toggle = (event: Event) => {
        event.preventDefault();
        const text = document.getElementById(`${id}_description`);
        if (!text) return;
        if (isShownDirectly(text)) {
          text.style.display = "none";
        } else {
          // The text may be hidden by its class or by the inline style of an earlier click, so
          // showing it undoes both.
          text.classList.remove("zv-hide");
          text.style.display = "";
        }
        app.TM.resizeThisFrame?.();
      };
      linkToggles.set(link, toggle);
      link.addEventListener("click", toggle);
    }
  }

  return {
    showCustomReservationsFields,
    initCustomReservationInputField,
    activateClickOnCustomFieldWithLinkDescription,
  };
}

export type CustomFieldRenderingOperations = ReturnType<typeof customFieldRenderingOperations>;
