// What the summary keeps in the visit's storage across a detour, a login or a new tab: values read
// once, and the booking data the patient had entered.
import { empty } from "../../../core/utilities/emptiness";
import type { AvaStorage, AvaStore } from "../app-types";
import { isRecord } from "../../../core/framework/object-utils";
import type { BookingData } from "./booking-data";

/** A kept value is for the next visit of the summary only: reading it removes it. */
export function takeSession(storage: AvaStorage, key: string): unknown {
  if (!storage.has(key)) return undefined;
  const value: unknown = storage.get(key);
  storage.unset(key);
  return value;
}

const KEPT_BOOKING = "summaryBookingData";

export function saveSummaryBookingData(storage: AvaStorage, store: AvaStore): void {
  const state = store.getState();
  storage.set(KEPT_BOOKING, { bookingData: state.bookingData, bookingMode: state.bookingMode });
}

/** The booking data saved before a detour, once; nothing when none was saved. */
export function takeSummaryBookingData(
  storage: AvaStorage,
): { bookingData: BookingData; bookingMode?: string } | undefined {
  const kept = takeSession(storage, KEPT_BOOKING);
  if (!isRecord(kept) || empty(kept.bookingData)) return undefined;
  return {
    bookingData: kept.bookingData as BookingData,
    bookingMode: typeof kept.bookingMode === "string" ? kept.bookingMode : undefined,
  };
}
