// What follows every booking besides its hand-over: the patient's booking preferences, the phone's
// native event, the cached reservation answers dropped, the working-list launcher told, and the
// summaries already booked in this visit remembered so that Back does not offer them again.
import { empty, readInteger } from "../../../core/utilities/emptiness";
import { isMobileApp } from "../../../core/utilities/device";
import { fetchCache } from "../../../data/fetch-cache";
import { getPlatform } from "../../../platform/platform";
import type { AvaStorage } from "../app-types";
import type { OpenRecord } from "../../../data/answer-shape";
import { isPortal, type BookingApp } from "./booking-app";
import { PAYMENT_MODE_BOOK } from "./price-checks";

type PreferencesApp = BookingApp & { updateLoggedUserData?(attributes: OpenRecord): void };

const textOr = (value: unknown) => (empty(value) ? "" : value);

/** The last booked insurance and favourite area, where the instance keeps them for the next search. */
export function saveBookingPreferences(app: PreferencesApp, booked: OpenRecord): void {
  const setting = (key: string) => app.config.getInstanceConfig(key);
  const update: OpenRecord = {};
  if (readInteger(setting("preSelectLastBookedInsurance")) === 1)
    update.preSelectLastBookedInsurance = textOr(isPortal(app) ? booked.portal_insuranceid : booked.insuranceid);
  if (readInteger(setting("kuvPrefilterFavoriteLocation")) === 1)
    update.preSelectLastBookedArea = {
      areaid: textOr(booked.areaid),
      region: !empty(setting("activateRegionsResearch")) ? textOr(booked.region) : "",
      province: !empty(setting("activateProvincesResearch")) ? textOr(booked.province) : "",
    };
  if (Object.keys(update).length > 0) app.updateLoggedUserData?.(update);
}

/** The phone app's own analytics hear of the booking: booked, or bought when paid online. */
export function trackNativeReservationEvent(bookingMode: unknown): void {
  const property = (window.KUV_globals?.customerConfig as OpenRecord | undefined)?.googleAnalytics;
  if (!isMobileApp(true) || empty(property)) return;
  const analytics = getPlatform().analytics;
  if (!analytics.hasTracker()) return;
  const action = bookingMode === PAYMENT_MODE_BOOK ? "Book" : "Buy";
  void analytics.logEvent("event", { event_category: "Reservation", event_action: action }).catch(() => undefined);
}

type LauncherWindow = Window & { BOOKING_CAMPAIGNS_REPORT?: { kuvAddReservationCallback?(): void } };

export function afterReservationInserted(app: BookingApp): void {
  for (const key of Object.keys(fetchCache._cache)) if (key.includes("reservations")) fetchCache.clearItem(key);
  if (app.config.isKUVLauncherFromWorkingList?.(app) !== true) return;
  try {
    (window.parent as LauncherWindow).BOOKING_CAMPAIGNS_REPORT?.kuvAddReservationCallback?.();
  } catch {
    // A launcher of another origin cannot be reached; the booking stands all the same.
  }
}

const BOOKED_KEY = "booked_summary_ids";
const BOOKED_KEPT = 20;

/** The route id of a summary just booked: the slot (or solution) it offered is no longer free. */
export function rememberBookedSummary(storage: AvaStorage, id: unknown): void {
  if (empty(id)) return;
  const kept: unknown = storage.get(BOOKED_KEY);
  const list = Array.isArray(kept) ? kept.map(String).filter((entry) => entry !== String(id)) : [];
  storage.set(BOOKED_KEY, [...list, String(id)].slice(-BOOKED_KEPT));
}

export function wasSummaryBooked(storage: AvaStorage, id: unknown): boolean {
  const kept: unknown = storage.get(BOOKED_KEY);
  return Array.isArray(kept) && kept.map(String).includes(String(id));
}

export function forgetBookedSummary(storage: AvaStorage, id: unknown): void {
  const kept: unknown = storage.get(BOOKED_KEY);
  if (Array.isArray(kept) && kept.map(String).includes(String(id)))
    storage.set(BOOKED_KEY, kept.map(String).filter((entry) => entry !== String(id)));
}
