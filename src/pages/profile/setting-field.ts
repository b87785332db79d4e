// Instance settings are records of the server's shape, read one field at a time.
import { isRecord } from "../../core/framework/object-utils";

/** The field `key` of a setting, or undefined when the setting is not a record. */
export const settingField = (setting: unknown, key: string): unknown =>
  isRecord(setting) ? setting[key] : undefined;
