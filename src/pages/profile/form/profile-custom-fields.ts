// The instance's custom profile fields (custom_0 to custom_4): what each shows, where it goes and
// whether it must be filled.
import dayjs from "dayjs";
import { html, type SafeHtml } from "../../../core/framework/template";
import { dateKindOf } from "../../../core/custom-fields/date-kinds";
import { empty, readInteger } from "../../../core/utilities/emptiness";
import { FIELD_COMPULSORY, FIELD_INVISIBLE } from "./field-policy";
import { isRecord } from "../../../core/framework/object-utils";

export const CUSTOM_TYPE_INPUT = 0;
export const CUSTOM_TYPE_TEXTAREA = 1;
export const CUSTOM_TYPE_SELECT = 2;
export const CUSTOM_TYPE_DATE = 3;
export const CUSTOM_TYPE_CONSENT = 6;

export interface ProfileCustomFieldProperties {
  type?: unknown;
  editable?: unknown;
  placeholder?: string;
  description_title?: string;
  description?: string;
  chars_type?: unknown;
  chars_limit?: unknown;
  options?: unknown;
  date_type?: unknown;
  policy_type?: unknown;
  policy_external_link?: string;
  policy_custom_text?: string;
}

export interface ProfileCustomFieldConfig {
  enabled?: unknown;
  policy?: unknown;
  specific?: string;
  properties?: ProfileCustomFieldProperties;
}

export interface CustomFieldValues {
  fieldType: number;
  actualValue: unknown;
  customLabel: string;
  custom_field: string;
  description_title: string;
  description: string;
  cannot_edit: boolean;
  mandatory: boolean;
  hideNestedArrow: boolean;
  placeholder?: string;
  digitsOnly?: boolean;
  chars_limit?: number;
  selectFieldOptions?: Array<{ label: string; value: string; selected: boolean }>;
  date_validator?: number;
  policy_type?: string;
}

/** Who looks at the custom fields. */
export interface CustomFieldAudience {
  /** An operator creating a patient without the patients' compulsory rules. */
  operatorWithoutRules: boolean;
  /** An operator editing a patient on the newer patient pages: hidden fields show too. */
  showInvisible: boolean;
  modelCannotEdit: boolean;
}

export function customFieldsConfig(
  setting: (key: string) => unknown,
  oneTime: boolean,
): Record<string, ProfileCustomFieldConfig> {
  const config = setting(oneTime ? "ot_customsLoginConfigurations" : "customsLoginConfigurations");
  return isRecord(config) ? (config as Record<string, ProfileCustomFieldConfig>) : {};
}

export const isRendered = (
  config: ProfileCustomFieldConfig,
  audience: Pick<CustomFieldAudience, "showInvisible">,
) => audience.showInvisible || (!empty(config.enabled) && readInteger(config.policy) !== FIELD_INVISIBLE);

const DATE_PATTERNS: Record<number, string> = { 0: "DD/MM/YYYY", 1: "MM/YYYY", 2: "YYYY" };

/** A stored date (Unix seconds) as its date type shows it; a text already in shape stays. */
export function customDateText(value: unknown, dateType: unknown): string {
  if (empty(value)) return "";
  const text = String(value);
  const type = readInteger(dateType);
  if (text.includes("/") || (type === 2 && text.length === 4)) return text;
  const seconds = Number(text);
  if (!Number.isFinite(seconds)) return text;
  return dayjs.unix(seconds).format(DATE_PATTERNS[type] ?? DATE_PATTERNS[0]);
}

export function customFieldValues(
  name: string,
  config: ProfileCustomFieldConfig,
  model: Record<string, unknown>,
  audience: CustomFieldAudience,
  t: (key: string) => string,
): CustomFieldValues {
  const properties = config.properties ?? {};
  const type = readInteger(properties.type);
  const compulsory = readInteger(config.policy) === FIELD_COMPULSORY;
  const mandatory = compulsory && !audience.operatorWithoutRules;
  const values: CustomFieldValues = {
    fieldType: type,
    actualValue: model[name],
    customLabel: t(String(config.specific ?? "")),
    custom_field: name,
    description_title: String(properties.description_title ?? ""),
    description: String(properties.description ?? ""),
    cannot_edit: (!compulsory && readInteger(properties.editable) === 0) || audience.modelCannotEdit,
    mandatory,
    hideNestedArrow: mandatory && (type === CUSTOM_TYPE_TEXTAREA || type === CUSTOM_TYPE_SELECT),
  };
  if (type === CUSTOM_TYPE_INPUT) {
    values.placeholder = String(properties.placeholder ?? "");
    values.digitsOnly = readInteger(properties.chars_type) === 1;
    if (!empty(properties.chars_limit)) values.chars_limit = readInteger(properties.chars_limit);
  } else if (type === CUSTOM_TYPE_TEXTAREA) {
    values.placeholder = String(properties.placeholder ?? "");
  } else if (type === CUSTOM_TYPE_SELECT) {
    const stored = model[name];
    values.selectFieldOptions = String(properties.options ?? "")
      .split(",")
      .map((option) => ({ label: option.trim(), value: option.trim(), selected: option === stored }));
  } else if (type === CUSTOM_TYPE_DATE) {
    const kind = dateKindOf(properties.date_type) ?? dateKindOf(0)!;
    values.placeholder = `${String(properties.placeholder ?? "")} (${t(kind.formatKey)})`;
    values.date_validator = kind.length;
    values.actualValue = customDateText(model[name], properties.date_type);
  } else if (type === CUSTOM_TYPE_CONSENT) {
    // The consent's own sentence is a phrase of the instance, like its label.
    values.placeholder = t(String(properties.placeholder ?? ""));
    values.policy_type = String(properties.policy_type ?? "");
  }
  return values;
}

const text = (value: unknown) => (empty(value) || value === "null" ? "" : String(value));

function control(v: CustomFieldValues): SafeHtml {
  const required = v.mandatory ? html`data-validation="true" aria-required="true"` : "";
  const readOnly = v.cannot_edit ? html`disabled` : "";
  const error = html`data-validation-error="${v.customLabel}"`;
  switch (v.fieldType) {
    case CUSTOM_TYPE_TEXTAREA:
      return html`<textarea class="zv-deprecated-input" id="${v.custom_field}" name="${v.custom_field}"
        placeholder="${v.placeholder ?? ""}" ${required} ${readOnly} ${error}>${text(v.actualValue)}</textarea>`;
    case CUSTOM_TYPE_SELECT:
      return html`<select class="zv-deprecated-input" id="${v.custom_field}" name="${v.custom_field}" ${readOnly}>
        <option value=""></option>
        ${(v.selectFieldOptions ?? []).map(
          (o) => html`<option value="${o.value}" ${o.selected ? html`selected` : ""}>${o.label}</option>`,
        )}
      </select>`;
    case CUSTOM_TYPE_DATE:
      return html`<input class="zv-deprecated-input" type="tel" inputmode="numeric" id="${v.custom_field}"
        name="${v.custom_field}" date-validator="${v.date_validator ?? 10}" placeholder="${v.placeholder ?? ""}"
        value="${text(v.actualValue)}" ${required} ${readOnly} ${error} />`;
    case CUSTOM_TYPE_CONSENT:
      return html`<span class="zv-checkbox"><input type="checkbox" id="${v.custom_field}" name="${v.custom_field}"
        field-type="6" value="1" ${String(v.actualValue) === "1" ? html`checked` : ""} ${required} ${readOnly} ${error} />
        <label for="${v.custom_field}">${v.placeholder || v.customLabel}</label>
        <a href="#" class="js-policy_custom_field-link" name="${v.custom_field}">${v.customLabel}</a></span>`;
    default:
      return html`<input class="zv-deprecated-input" type="text" id="${v.custom_field}" name="${v.custom_field}"
        placeholder="${v.placeholder ?? ""}" value="${text(v.actualValue)}"
        ${v.chars_limit ? html`maxlength="${v.chars_limit}"` : ""}
        ${v.digitsOnly ? html`inputmode="numeric" pattern="[0-9]*" data-digits-only="true"` : ""}
        ${required} ${readOnly} ${error} />`;
  }
}

/** Template `profile/profile-custom-fields`. */
export function profileCustomFieldsTemplate(v: CustomFieldValues): SafeHtml {
  const consent = v.fieldType === CUSTOM_TYPE_CONSENT;
  return html`<div class="zv-input-container ${v.mandatory ? "zv-input-container--required" : ""}"
    id="container_${v.custom_field}" data-config-validator="${v.custom_field}">
    ${consent ? "" : html`<label class="zv-input-label" for="${v.custom_field}">${v.customLabel}</label>`}
    ${v.description_title ? html`<p class="zv-input-description-title">${v.description_title}</p>` : ""}
    ${control(v)}
    ${v.description ? html`<p class="zv-input-description">${v.description}</p>` : ""}
  </div>`;
}
