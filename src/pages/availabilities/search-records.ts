// What the results and the summary read from the search's records: the per-search configurations
// kept from the answers, whether a slot's doctor is hidden, and a place's address text.
import { t } from "../../core/phrases/i18n";
import { empty } from "../../core/utilities/emptiness";
import type { AvaApp } from "./app-types";
import { availabilitiesConstants as C } from "./constants";
import { getCurrentMultipleData } from "./result-views";
import type { AvailabilitiesState } from "./store/state";
import type { OpenRecord } from "../../data/answer-shape";
import { isRecord } from "../../core/framework/object-utils";

const isUnset = (value: unknown) => value === undefined || value === null || value === "";

export function getSearchConfiguration(
  state: AvailabilitiesState,
  kind: number,
  requestKey: unknown,
  id: unknown = null,
  side?: number,
): OpenRecord {
  const data = getCurrentMultipleData(state, side) ?? {};
  const entries = Object.values(data);
  const entry: OpenRecord | undefined = entries.length === 1 ? entries[0] : data[String(requestKey)];
  if (!entry) return {};
  const recordOf = (value: unknown): OpenRecord => (isRecord(value) ? value : {});
  const keyed = (field: string) => (isUnset(id) ? {} : recordOf(recordOf(entry[field])[String(id)]));
  switch (kind) {
    case C.SEARCH_CONFIG_ADDITIONAL_FIELDS:
      return keyed("add_reservation_additional_fields_configurations");
    case C.SEARCH_CONFIG_CUSTOMS:
      return recordOf(entry.customs_reservation_configurations);
    case C.SEARCH_CONFIG_PRESCRIPTION_POLICY:
      return keyed("prescription_policy_configurations");
    case C.SEARCH_CONFIG_FIRST_DOCTOR_ONLY: {
      if (isUnset(id)) return {};
      const value = recordOf(entry.show_only_first_doctor_availability)[String(id)];
      return isUnset(value) || value === 0 || value === "0"
        ? {}
        : isRecord(value)
          ? value
          : { value };
    }
    default:
      return {};
  }
}

export function formatAddress(record: OpenRecord): string {
  let text = String(record.address ?? "");
  if (!isUnset(record.city)) text += `, ${record.city}`;
  if (!isUnset(record.province)) text += ` (${record.province})`;
  if (!isUnset(record.region)) text += `, ${record.region}`;
  if (!isUnset(record.country)) text += `, ${t(String(record.country))}`;
  return text;
}

/** The doctor of the slot is not shown: the area stands in for the name and the photo. */
export function isHiddenResource(app: AvaApp, slot: OpenRecord | undefined): boolean {
  if (!slot) return false;
  return (
    !empty(slot.insurance_isHiddenResource) ||
    !empty(slot.typologies_isHiddenResource) ||
    !empty(slot.resource_is_machine) ||
    app.config.isSearchWidgetEnabled?.("resources") === false
  );
}

/** The service's name; with the typology, "typology - activity". Portal instances use their portal titles. */
export function getActivityLabel(slot: OpenRecord, withTypology: boolean, isPortal: boolean): string {
  const title = (portal: string, own: string) => String((isPortal ? slot[portal] : slot[own]) ?? "");
  const activity = title("portal_activityTitle", "activityTitle");
  if (!withTypology) return activity;
  return [title("portal_typologyTitle", "typologyTitle"), activity].filter((part) => part !== "").join(" - ");
}
