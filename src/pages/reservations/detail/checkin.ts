// Check-in from an appointment's page: whether the section shows the code, the button or the
// pay-first notice, the time window around the start and the distance to the place.
import { getDistanceFromLatLonInKm } from "../../../core/utilities/distances";
import { empty } from "../../../core/utilities/emptiness";
import {
  getCheckinCodeInfo,
  type CheckinCodeInfo,
  type CheckinSettings,
  type DisplayApp,
} from "../../../data/entities/reservation-display";
import {
  isCancelledReservation,
  isPastReservation,
  isRemoteReservation,
  isReservationDayPast,
} from "../../../data/entities/reservation-helpers";
import type { ReservationRecord } from "../../../data/entities/reservation-record";
import type { GeoPosition } from "../../../platform/geolocation";
import type { ReservationsHost } from "../reservations-host";
import { dbNameOf } from "./confirm-window";

export interface DetailCheckinSettings extends CheckinSettings {
  showCheckinCodeInAppointmentDetailPage?: unknown;
  showCheckinButtonInApp?: unknown;
  minDistanceToSelfCheckin?: unknown;
  checkinMaxMinutesBeforeAppointment?: unknown;
  checkinMaxAdvanceTime?: unknown;
}

export type CheckinApp = DisplayApp & Pick<ReservationsHost, "isAdminLoggedIn">;

/** Who is asking and where: the facts the section's rules read besides the record. */
export interface CheckinFacts {
  mobileLayout: boolean;
  phoneApp: boolean;
  vkx284: boolean;
  vkx284CheckinButton: unknown;
  certified: boolean;
  externalMayView: boolean;
  externalMaySubmit: boolean;
}

export interface CheckinState {
  checkinInfoOrInstruction: boolean;
  checkinButton: boolean;
  payBeforeCheckin: boolean;
  data: CheckinCodeInfo;
}

/** The settings of the reservation's own database; an instance without an entry has none. */
export function getInstanceCheckinSettings(
  resid: unknown,
  checkinConfigs: Record<string, unknown> | null | undefined,
  portal: boolean,
  dbName: string,
): DetailCheckinSettings {
  const entry = checkinConfigs?.[dbNameOf(resid, portal, dbName)];
  return typeof entry === "object" && entry !== null ? (entry as DetailCheckinSettings) : {};
}

export function isCheckinPossible(app: CheckinApp, record: ReservationRecord): boolean {
  if (isRemoteReservation(record) || isCancelledReservation(record)) return false;
  if (isReservationDayPast(app, record)) return false;
  // Once checked in, only the server's own check-in display keeps the section.
  if (!empty(record.checked_in) && empty(record.checkin_info)) return false;
  return !empty(record.checkin_code);
}

export function isCheckinButtonAllowed(facts: CheckinFacts, settings: DetailCheckinSettings): boolean {
  if (!facts.mobileLayout) return false;
  const maySubmit = facts.externalMaySubmit || facts.certified;
  if (facts.vkx284) return !empty(facts.vkx284CheckinButton) && maySubmit;
  if (facts.phoneApp) return !empty(settings.showCheckinButtonInApp) && maySubmit;
  return false;
}

export function getCheckinState(
  app: CheckinApp,
  record: ReservationRecord,
  settings: DetailCheckinSettings,
  facts: CheckinFacts,
): CheckinState {
  const state: CheckinState = {
    checkinInfoOrInstruction: false,
    checkinButton: false,
    payBeforeCheckin: false,
    data: getCheckinCodeInfo(app, record, settings),
  };
  if ((!state.data.visibility && !state.data.payBefore) || !isCheckinPossible(app, record)) return state;
  const hasInfo = !empty(record.checkin_info);
  state.checkinInfoOrInstruction =
    hasInfo ||
    (!empty(settings.showCheckinCodeInAppointmentDetailPage) && (facts.externalMayView || facts.certified));
  state.checkinButton = isCheckinButtonAllowed(facts, settings) && !hasInfo;
  state.payBeforeCheckin =
    !state.data.visibility && state.data.payBefore && (state.checkinButton || state.checkinInfoOrInstruction);
  return state;
}

const minutesSetting = (value: unknown): number | null => {
  if (value === undefined || value === null || value === "") return null;
  const n = Number.parseInt(String(value), 10);
  return Number.isFinite(n) ? n : null;
};

/**
 * Whether the start lies too far behind or ahead for a check-in. `distanceSeconds` is the absolute
 * time between now and the start; a missing minutes setting leaves that side of the window open.
 */
export function checkinWindow(
  app: CheckinApp,
  record: ReservationRecord,
  settings: DetailCheckinSettings,
  distanceSeconds: number,
): { isReservationTooPast: boolean; isReservationTooFuture: boolean } {
  const past = isPastReservation(app, record);
  const after = minutesSetting(settings.checkinMaxAdvanceTime);
  const before = minutesSetting(settings.checkinMaxMinutesBeforeAppointment);
  return {
    isReservationTooPast: past && after !== null && 60 * after < distanceSeconds,
    isReservationTooFuture: !past && before !== null && 60 * before < distanceSeconds,
  };
}

/** Whether the device stands strictly closer to the place than the setting's metres. */
export function isNearPlace(
  position: GeoPosition,
  latitude: unknown,
  longitude: unknown,
  minDistanceMetres: unknown,
): boolean {
  const lat = Number(latitude);
  const lng = Number(longitude);
  const limitKm = Number.parseInt(String(minDistanceMetres ?? ""), 10) / 1000;
  if (!Number.isFinite(lat) || !Number.isFinite(lng) || !Number.isFinite(limitKm)) return false;
  const { latitude: here, longitude: there } = position.coords;
  return getDistanceFromLatLonInKm(here, there, lat, lng) < limitKm;
}

export type ButtonStart =
  | { enabled: true; message: "KUV Checkin Button Instructions" }
  | { enabled: false; message: "" | "KUV Checkin Button Disabled For Proximity" };

/** The button's state once the position is known (or none came). */
export function buttonStateFor(
  position: GeoPosition | null,
  place: { latitude: unknown; longitude: unknown; minDistanceToSelfCheckin: unknown },
  window: { isReservationTooPast: boolean; isReservationTooFuture: boolean },
): ButtonStart {
  if (!position || !isNearPlace(position, place.latitude, place.longitude, place.minDistanceToSelfCheckin))
    return { enabled: false, message: "KUV Checkin Button Disabled For Proximity" };
  if (window.isReservationTooPast || window.isReservationTooFuture) return { enabled: false, message: "" };
  return { enabled: true, message: "KUV Checkin Button Instructions" };
}

/** The device's location facts; each check answers true or false and none rejects. */
export interface LocationChecks {
  servicesEnabled?(): Promise<boolean>;
  authorisation?(): Promise<boolean>;
  position(): Promise<unknown>;
}

/** One boolean per check: the phone's service state and authorisation, or the browser's position. */
export function checkLocationPermissions(phoneApp: boolean, checks: LocationChecks): Promise<boolean[]> {
  const safe = (run: (() => Promise<unknown>) | undefined) =>
    run
      ? run().then(
          (value) => value !== false,
          () => false,
        )
      : Promise.resolve(false);
  if (phoneApp && checks.servicesEnabled && checks.authorisation)
    return Promise.all([safe(checks.servicesEnabled), safe(checks.authorisation)]);
  return Promise.all([safe(checks.position)]);
}
