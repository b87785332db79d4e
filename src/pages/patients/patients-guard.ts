// The patients page is the operators' tool; a doctor without operator rights works from the agenda.
// A visitor who has just booked may still see the reservation.
import type { Precondition } from "../../core/page-modules/page-host";
import { empty } from "../../core/utilities/emptiness";

export const patientsGuard: Precondition = (app) => {
  if (app.isBaseResourceLoggedIn()) {
    app.changePage("agenda");
    return false;
  }
  if (app.isLoggedIn() || !empty(app.localStorage.get("last_reservation_added"))) return true;
  app.changePage("login", null, "patients", app.getCurrentRoute());
  return false;
};
