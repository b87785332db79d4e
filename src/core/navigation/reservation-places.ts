// Where a reservation's receipt and a reservations list are shown: the patient's own pages, or for
// back-office users the patient pages (old or new view) or the agenda.
import { empty } from "../utilities/emptiness";
import { encodeQuery } from "../utilities/query-strings";

export interface ReservationViewer {
  backOffice: boolean;
  /** The back-office user may see the page "patients". */
  patientsVisible: boolean;
  /** The new patient view is on (instance beta flag or query string). */
  newPatientView: boolean;
}

export interface PlaceRoute {
  page: string;
  route: string;
}

/** The old patient view carries the patient as an encoded query ("&userid=<id>"). */
function patientQuery(userId: unknown): string {
  return encodeQuery(`&${empty(userId) ? "" : `userid=${String(userId)}`}`);
}

export function printReservationPlace(
  viewer: ReservationViewer,
  resid: unknown,
  userId?: unknown,
  force?: unknown,
  fromPage?: unknown,
): PlaceRoute {
  if (viewer.backOffice && viewer.patientsVisible) {
    if (!viewer.newPatientView)
      return { page: "patients", route: `query/${patientQuery(userId)}/print/${String(resid)}` };
    return {
      page: "patients",
      route: empty(userId) ? `print/${String(resid)}` : `user/${String(userId)}/print/${String(resid)}`,
    };
  }
  if (viewer.backOffice) return { page: "agenda", route: `agenda/${String(resid)}/summary` };
  let route = empty(userId) ? "" : `userid/${String(userId)}/`;
  route += `print/${String(resid)}`;
  if (force === true) route += "/force/true";
  if (!empty(fromPage)) route += `/fromPage/${String(fromPage)}`;
  return { page: "reservations", route };
}

export function myReservationsPlace(
  viewer: ReservationViewer,
  userId?: unknown,
  cancel?: unknown,
  force?: unknown,
): PlaceRoute {
  if (viewer.backOffice) {
    if (viewer.newPatientView)
      return { page: "patients", route: empty(userId) ? "" : `user/${String(userId)}` };
    return { page: "patients", route: `query/${patientQuery(userId)}` };
  }
  let route = empty(cancel) ? "" : "cancel";
  if (!empty(userId)) route += `/userid/${String(userId)}`;
  if (force === true) route += "/force/true";
  return { page: "reservations", route };
}
