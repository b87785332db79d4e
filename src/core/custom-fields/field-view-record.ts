// The record that the booking summary's field template is rendered with, one per custom field.
import { t } from "../phrases/i18n";
import {
  CUSTOM_FIELD_TYPE_DATE,
  CUSTOM_FIELD_TYPE_INPUT,
  CUSTOM_FIELD_TYPE_SELECT,
  CUSTOM_FIELD_TYPE_TEXTAREA,
} from "../shared/shared-constants";
import { empty } from "../utilities/emptiness";
import { dateKindOf } from "./date-kinds";
import { hasPrefix, isCompulsory, isEditable, type CustomField } from "./field-config";

/**
 * The digits-only rule of `chars_type`. The rule is applied to the rendered input by the
 * operations themselves (no handler code travels in the markup); templates may use the marker, for
 * a numeric keyboard say.
 */
export const DIGITS_ONLY = "digits";

/**
 * The flags are either `true` or absent, never `false`. At most one of the four field type flags
 * is set, and a kind outside those four leaves them all out.
 */
export interface FieldViewRecord {
  customLabel: string;
  custom_field: string;
  multiple_id?: unknown;
  description_title?: string;
  description?: string;
  chars_limit?: unknown;
  cannot_edit?: true;
  mandatory?: true;
  inputFieldType?: true;
  textareaFieldType?: true;
  selectFieldType?: true;
  dataFieldType?: true;
  placeholder?: string;
  chars_type?: typeof DIGITS_ONLY;
  description_link?: string;
  selectFieldOptions?: Record<number, { label: string }>;
  date_validator?: number;
}

export function isDigitsOnly(field: CustomField): boolean {
  // The loose comparison accepts 1 as well as "1". A textarea is never digits-only, whatever its
  // `chars_type`.
  return field.kind === CUSTOM_FIELD_TYPE_INPUT && field.properties.chars_type == 1;
}

/**
 * Keys the options by their position from 0: "A, B" gives 0 with label "A" and 1 with label "B".
 * An empty piece keeps its place, so "A,,B" has an empty label at 1, and a label cannot itself
 * contain a comma.
 */
function selectOptions(options: unknown): Record<number, { label: string }> {
  const record: Record<number, { label: string }> = {};
  if (empty(options)) return record;
  String(options)
    .split(",")
    .forEach((label, position) => {
      record[position] = { label: label.trim() };
    });
  return record;
}

export function fieldViewRecord(field: CustomField, prefix?: unknown): FieldViewRecord {
  const { key, config, properties, kind } = field;
  const record: FieldViewRecord = {
    customLabel: t(String(config.specific ?? "")),
    custom_field: key,
    description_title: properties.description_title,
    description: properties.description,
  };
  if (hasPrefix(prefix)) record.multiple_id = prefix;
  if (!empty(properties.chars_limit)) record.chars_limit = properties.chars_limit;
  // A compulsory field always counts as editable, so `cannot_edit` and `mandatory` never appear
  // together.
  if (!isEditable(field)) record.cannot_edit = true;
  if (isCompulsory(config.policy)) record.mandatory = true;

  // An upload field or an unreadable kind (NaN) matches no case and keeps just the common part
  // filled in above.
  switch (kind) {
    case CUSTOM_FIELD_TYPE_INPUT:
      record.inputFieldType = true;
      record.placeholder = properties.placeholder;
      if (isDigitsOnly(field)) record.chars_type = DIGITS_ONLY;
      // The link is passed on only together with a description.
      if (!empty(properties.description_link) && !empty(properties.description))
        record.description_link = properties.description_link;
      break;
    case CUSTOM_FIELD_TYPE_TEXTAREA:
      record.textareaFieldType = true;
      record.placeholder = properties.placeholder;
      break;
    case CUSTOM_FIELD_TYPE_SELECT:
      record.selectFieldType = true;
      record.selectFieldOptions = selectOptions(properties.options);
      break;
    case CUSTOM_FIELD_TYPE_DATE: {
      record.dataFieldType = true;
      const dateKind = dateKindOf(properties.date_type);
      // A date type that is not known leaves both the placeholder and the validator unset.
      if (dateKind) {
        const format = `(${t(dateKind.formatKey, null, true)})`;
        record.placeholder = empty(properties.placeholder) ? format : `${properties.placeholder} ${format}`;
        // The length of a complete entry, separators included: 7 for month and year, as in
        // "03/2024".
        record.date_validator = dateKind.length;
      }
      break;
    }
  }
  return record;
}
