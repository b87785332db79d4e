// The custom fields on the form: drawn where their kind belongs, date masks and the compulsory
// ones' registration once the form is shown.
import { t } from "../../../core/phrases/i18n";
import { attachDateMask } from "../../../core/custom-fields/date-mask";
import { maskPartsOf } from "../../../core/custom-fields/date-kinds";
import { empty, readInteger } from "../../../core/utilities/emptiness";
import { FIELD_COMPULSORY } from "./field-policy";
import {
  CUSTOM_TYPE_CONSENT,
  CUSTOM_TYPE_DATE,
  customFieldValues,
  isRendered,
  profileCustomFieldsTemplate,
  type CustomFieldAudience,
  type ProfileCustomFieldConfig,
} from "./profile-custom-fields";

const CUSTOM_FIELD_NAMES = ["custom_0", "custom_1", "custom_2", "custom_3", "custom_4"];

export interface CustomFieldsPlacement {
  /** Complete-profile form: only these fields, all in the main container. */
  fieldsToComplete: readonly string[] | null;
  family: boolean;
  showAdditionalInfoHeader(): void;
}

export function renderCustomFields(
  root: HTMLElement,
  config: Record<string, ProfileCustomFieldConfig>,
  model: Record<string, unknown>,
  audience: CustomFieldAudience,
  placement: CustomFieldsPlacement,
): void {
  const find = (selector: string) => root.querySelector(selector);
  for (const name of Object.keys(config)) {
    const entry = config[name];
    if (!isRendered(entry, audience)) continue;
    const values = customFieldValues(name, entry, model, audience, t);
    const consent = values.fieldType === CUSTOM_TYPE_CONSENT;
    let target: Element | null;
    if (placement.fieldsToComplete)
      target = placement.fieldsToComplete.includes(name) ? find("#custom_fields_container") : null;
    else if (consent) target = placement.family ? null : find("#custom_fields_privacy_container");
    else target = find("#custom_fields_container");
    if (!consent) placement.showAdditionalInfoHeader();
    if (!target) continue;
    target.insertAdjacentHTML("beforeend", profileCustomFieldsTemplate(values).html);
  }
  // Digits-only text fields keep what can be typed to digits.
  for (const input of Array.from(root.querySelectorAll<HTMLInputElement>('[data-digits-only="true"]')))
    input.addEventListener("input", () => {
      const digits = input.value.replace(/\D/g, "");
      if (digits !== input.value) input.value = digits;
    });
}

/** Date masks, and the compulsory fields' controls for the checks. */
export function showCustomFields(
  root: HTMLElement,
  config: Record<string, ProfileCustomFieldConfig>,
  fieldsToComplete: readonly string[] | null,
  register: (container: Element) => void,
): void {
  for (const name of CUSTOM_FIELD_NAMES) {
    const entry = config[name];
    if (!entry || empty(entry.enabled) || readInteger(entry.policy) === 0) continue;
    if (fieldsToComplete && !fieldsToComplete.includes(name)) continue;
    const control = root.querySelector<HTMLInputElement>(`[id="${name}"]`);
    if (!control) continue;
    if (readInteger(entry.properties?.type) === CUSTOM_TYPE_DATE)
      attachDateMask(control, maskPartsOf(entry.properties?.date_type));
    const container = root.querySelector(`[id="container_${name}"]`);
    if (readInteger(entry.policy) === FIELD_COMPULSORY && container) register(container);
  }
}

export { CUSTOM_FIELD_NAMES };
