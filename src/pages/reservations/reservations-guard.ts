// Who may see the reservations page: patients whose menu offers it, and a visitor who has just
// booked. Operators work on reservations from the patients page instead, and reach the agenda
// through its older routes here.
import type { Precondition } from "../../core/page-modules/page-host";
import { empty } from "../../core/utilities/emptiness";
import { isMobileApp } from "../../core/utilities/device";

const AGENDA_FORWARD = /^reservations\/agenda(\/|$)/;

export const reservationsGuard: Precondition = (app) => {
  if (!app.isLoggedIn() && empty(app.localStorage.get("last_reservation_added"))) {
    app.changePage("login", null, "reservations", app.getCurrentRoute());
    return false;
  }
  // The older agenda routes only forward to the agenda, whose own guard decides.
  if (app.isAdminLoggedIn() && AGENDA_FORWARD.test(app.getCurrentRoute())) return true;
  if (app.isAdminLoggedIn()) {
    app.changePage("patients");
    return false;
  }
  const { TM } = app;
  if (
    TM.isMenuPageVisibileForUserRole("myReservations") ||
    TM.isMenuPageVisibileForUserRole("cancelReservations")
  ) {
    if (isMobileApp(true)) app.checkOpenAppRateDialog?.();
    return true;
  }
  app.changePage("dossier");
  return false;
};
