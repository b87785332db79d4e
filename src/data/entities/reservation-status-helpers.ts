// The status, check-in and record tests of a reservation record, as one record of functions for the
// screens that hold records rather than models.
import * as helpers from "./reservation-helpers";
import { getCheckinCodeInfo } from "./reservation-display";
import type { ReservationRecord } from "./reservation-record";
import { statusOf, type ReservationStatus, type StatusApp } from "./reservation-status";

/** The status of the newer screens: text, class and the tag their cards draw. */
export function getReservationStatus(
  app: StatusApp & helpers.DateFormatApp,
  record: ReservationRecord,
): ReservationStatus {
  return statusOf(record, helpers.isPastReservation(app, record), app);
}

export const reservationStatusHelpers = {
  ...helpers,
  getReservationStatus,
  getCheckinCodeInfo,
};
