// The instance's custom reservation fields and which of them a booking asks for.
import { constants } from "../config/constants";
import { empty, readInteger, realEmpty } from "../utilities/emptiness";
import type { CustomFieldsApp } from "./custom-fields-app";

export interface CustomFieldProperties {
  type?: unknown;
  date_type?: unknown;
  description_title?: string;
  description?: string;
  description_link?: string;
  label?: string;
  placeholder?: string;
  chars_limit?: unknown;
  chars_type?: unknown;
  editable?: unknown;
  options?: unknown;
}

export interface CustomFieldConfig {
  enabled?: unknown;
  policy?: unknown;
  specific?: string;
  properties?: CustomFieldProperties;
}

export interface CustomField {
  key: string;
  config: CustomFieldConfig;
  properties: CustomFieldProperties;
  /** Kind of the field (see the CUSTOM_FIELD_TYPE_* constants); NaN when unreadable. */
  kind: number;
}

/** The booking's field list: the keys of the custom fields that its activity asks for. */
export type FieldList = unknown;

/** Integer reading of a setting where an unreadable value counts as 0. */
export function integerOf(value: unknown): number {
  const number = readInteger(value);
  return Number.isNaN(number) ? 0 : number;
}

export function isCompulsory(policy: unknown): boolean {
  return policy == constants.FIELD_COMPULSORY;
}

/** A list names a key as one of its elements; a text names it anywhere inside it. */
export function listNames(list: FieldList, key: string): boolean {
  if (empty(list)) return false;
  if (Array.isArray(list)) return list.some((item) => String(item) === key);
  if (typeof list === "string") return list.includes(key);
  return false;
}

function takesPart(config: CustomFieldConfig, key: string, list: FieldList): boolean {
  return (
    integerOf(config.enabled) !== 0 && config.policy != constants.FIELD_INVISIBLE && listNames(list, key)
  );
}

/** The fields that take part in a booking with that field list, in configuration order. */
export function bookingFields(app: Pick<CustomFieldsApp, "config">, list: FieldList): CustomField[] {
  const configs = app.config.getInstanceConfig("customsReservationConfigurations");
  if (!configs || typeof configs !== "object") return [];
  const fields: CustomField[] = [];
  for (const [key, value] of Object.entries(configs as Record<string, CustomFieldConfig>)) {
    if (!value || typeof value !== "object" || !takesPart(value, key, list)) continue;
    const properties = value.properties ?? {};
    fields.push({ key, config: value, properties, kind: readInteger(properties.type) });
  }
  return fields;
}

/** A booking of several reservations at once gives each reservation's temporary id as prefix. */
export function hasPrefix(prefix: unknown): boolean {
  return !realEmpty(prefix);
}

/** The id of a field's element: the reservation's temporary id first in a booking of several. */
export function fieldId(key: string, prefix?: unknown): string {
  return hasPrefix(prefix) ? `${String(prefix)}_${key}` : key;
}

// 0, "0", false and the empty text make a field read-only; absent and null do not.
const NOT_EDITABLE: readonly unknown[] = [0, "0", false, ""];

export function isEditable(field: CustomField): boolean {
  return isCompulsory(field.config.policy) || !NOT_EDITABLE.includes(field.properties.editable);
}
