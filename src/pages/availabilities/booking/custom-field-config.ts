// The configuration record of one custom reservation field, by its kind, from the server's entry.
// The callers add their own state (value, error, scroll id) to it.
import { constants } from "../../../core/config/constants";
import { dateType } from "../../../core/utilities/date-names";
import { empty, readInteger } from "../../../core/utilities/emptiness";
import {
  CUSTOM_FIELD_TYPE_CONSENT,
  CUSTOM_FIELD_TYPE_DATE,
  CUSTOM_FIELD_TYPE_INPUT,
  CUSTOM_FIELD_TYPE_SELECT,
  CUSTOM_FIELD_TYPE_SURVEY,
  CUSTOM_FIELD_TYPE_TEXTAREA,
  CUSTOM_FIELD_TYPE_UPLOAD,
} from "./booking-field";

type Fields = Record<string, unknown>;

export interface CustomFieldEntry {
  enabled?: unknown;
  policy?: unknown;
  properties: Fields;
}

export interface SelectOption {
  value: number;
  label: string;
}

const isRequired = (entry: CustomFieldEntry) => readInteger(entry.policy) === constants.FIELD_COMPULSORY;
const props = (entry: CustomFieldEntry): Fields => entry.properties ?? {};

const common = (entry: CustomFieldEntry) => ({
  title: props(entry).description_title,
  descriptionContent: props(entry).description,
  required: isRequired(entry),
});

export function parseInputFieldConfig(entry: CustomFieldEntry) {
  const p = props(entry);
  return {
    title: p.description_title,
    charsLimit: empty(p.chars_limit) ? "" : p.chars_limit,
    placeholder: p.placeholder,
    charsType: p.chars_type,
    descriptionContent: p.description,
    required: isRequired(entry),
  };
}

export function parseTextareaFieldConfig(entry: CustomFieldEntry) {
  return { ...common(entry), placeholder: props(entry).placeholder };
}

/** Choices are one comma-separated text; empty pieces are kept, each valued by its position. */
export function parseSelectFieldConfig(entry: CustomFieldEntry) {
  const options = props(entry).options;
  const record: ReturnType<typeof common> & { options?: SelectOption[] } = common(entry);
  if (!empty(options))
    record.options = String(options)
      .split(",")
      .map((piece, value) => ({ value, label: piece.trim() }));
  return record;
}

export function parseDateFieldConfig(entry: CustomFieldEntry) {
  // cast: the stored setting may be any value; dateType reads it through readInteger whatever it is
  const { pattern, placeholder } = dateType(null, props(entry).date_type as never);
  return {
    ...common(entry),
    ...(pattern ? { pattern } : {}),
    ...(placeholder !== undefined ? { placeholder } : {}),
  };
}

export function parseUploadFieldConfig(entry: CustomFieldEntry) {
  return { ...common(entry), label: props(entry).label };
}

export function parseInfoFieldConfig(entry: CustomFieldEntry) {
  const p = props(entry);
  return { description: p.description, title: p.description_title, required: isRequired(entry) };
}

export function parsePrivacyFieldConfig(entry: CustomFieldEntry) {
  const p = props(entry);
  return {
    title: p.description_title,
    description: p.description,
    required: isRequired(entry),
    placeholder: p.placeholder,
    policy_type: readInteger(p.policy_type),
    policy_custom_text: p.policy_custom_text,
    policy_external_link: p.policy_external_link,
  };
}

export const customFieldConfigParsers: Record<number, (entry: CustomFieldEntry) => Fields> = {
  [CUSTOM_FIELD_TYPE_INPUT]: parseInputFieldConfig,
  [CUSTOM_FIELD_TYPE_TEXTAREA]: parseTextareaFieldConfig,
  [CUSTOM_FIELD_TYPE_SELECT]: parseSelectFieldConfig,
  [CUSTOM_FIELD_TYPE_DATE]: parseDateFieldConfig,
  [CUSTOM_FIELD_TYPE_UPLOAD]: parseUploadFieldConfig,
  [CUSTOM_FIELD_TYPE_SURVEY]: parseInfoFieldConfig,
  [CUSTOM_FIELD_TYPE_CONSENT]: parsePrivacyFieldConfig,
};

/** The record of an entry by its own kind; null for an entry of no known kind. */
export function parseCustomFieldConfig(entry: CustomFieldEntry): Fields | null {
  const parser = customFieldConfigParsers[readInteger(props(entry).type)];
  return parser ? parser(entry) : null;
}
