// Helpers of the results and the summary: the per-search configurations kept from the answers,
// address and activity texts, the doctor and location pages, the host address and the results link.
import { t } from "../../core/phrases/i18n";
import type { AvaApp } from "./app-types";
import { availabilitiesConstants as C } from "./constants";
import { getCurrentMultipleData } from "./result-views";
import type { AvailabilitiesState, Fields } from "./store/state";

const isUnset = (value: unknown) => value === undefined || value === null || value === "";

export function getSearchConfiguration(
  state: AvailabilitiesState,
  kind: number,
  requestKey: unknown,
  id: unknown = null,
  side?: number,
): Fields {
  const data = getCurrentMultipleData(state, side) ?? {};
  const entries = Object.values(data);
  const entry: Fields | undefined = entries.length === 1 ? entries[0] : data[String(requestKey)];
  if (!entry) return {};
  const keyed = (field: string) => (isUnset(id) ? {} : (entry[field]?.[String(id)] ?? {}));
  switch (kind) {
    case C.SEARCH_CONFIG_ADDITIONAL_FIELDS:
      return keyed("add_reservation_additional_fields_configurations");
    case C.SEARCH_CONFIG_CUSTOMS:
      return entry.customs_reservation_configurations ?? {};
    case C.SEARCH_CONFIG_PRESCRIPTION_POLICY:
      return keyed("prescription_policy_configurations");
    case C.SEARCH_CONFIG_FIRST_DOCTOR_ONLY: {
      if (isUnset(id)) return {};
      const value = entry.show_only_first_doctor_availability?.[String(id)];
      return isUnset(value) || value === 0 || value === "0"
        ? {}
        : typeof value === "object"
          ? value
          : { value };
    }
    default:
      return {};
  }
}

export function formatAddress(record: Fields): string {
  let text = String(record.address ?? "");
  if (!isUnset(record.city)) text += `, ${record.city}`;
  if (!isUnset(record.province)) text += ` (${record.province})`;
  if (!isUnset(record.region)) text += `, ${record.region}`;
  if (!isUnset(record.country)) text += `, ${t(String(record.country))}`;
  return text;
}

export function getActivityLabel(app: AvaApp, slot: Fields, withTypology: boolean): string {
  const portal = app.config.isPortalInstance?.() === true;
  const activity = portal ? slot.portal_activityTitle : slot.activityTitle;
  const typology = portal ? slot.portal_typologyTitle : slot.typologyTitle;
  return withTypology ? `${typology ?? ""} - ${activity ?? ""}` : String(activity ?? "");
}

export function openDoctorProfile(app: AvaApp, resourceid: unknown): void {
  if (isUnset(resourceid) || app.TM?.isMenuPageVisibileForUserRole?.("findDoctor") !== true) return;
  app.changePage("find_doctor", `resource/${resourceid}`);
}

export function openLocationPage(app: AvaApp, areaid: unknown): void {
  if (isUnset(areaid) || app.TM?.isMenuPageVisibileForUserRole?.("findLocation") !== true) return;
  app.changePage("find_location", `area/${areaid}`);
}

/** The address of the configured host; a local development host is served over plain http. */
export function getHostUrl(app: AvaApp): string {
  const scheme = app.config.isLocalHost?.() === true ? "http://" : "https://";
  return `${scheme}${app.config.get("hostname") ?? ""}`;
}

/** The address without the host frame's origin and the session id, however often they appear. */
export function resultsLink(href: string): string {
  const url = new URL(href);
  for (const name of ["parent_location", "sessionid"]) url.searchParams.delete(name);
  return url.toString();
}

/** The results' address without the host frame's origin and the session id, on the clipboard. */
export async function copyResultsLink(
  app: AvaApp,
  href: string = window.location.href,
  clipboard: Pick<Clipboard, "writeText"> | undefined = navigator.clipboard,
): Promise<void> {
  try {
    const link = resultsLink(href);
    if (!clipboard) throw new Error("No clipboard");
    await clipboard.writeText(link);
    app.execute("KUV:alert:success", { msg: t("Kuv Link Success") });
  } catch {
    app.execute("KUV:alert:danger", { msg: t("Kuv Link Fail") });
  }
}
