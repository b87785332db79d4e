// The agenda is open to the users whose account grants it; the others keep the reservations page.
// A visitor logs in first and comes back to the route asked for, which the reservations page
// forwards here once the login has landed there.
import type { Precondition } from "../../core/page-modules/page-host";
import { empty } from "../../core/utilities/emptiness";

export const agendaGuard: Precondition = (app) => {
  if (!app.isLoggedIn()) {
    app.changePage("login", null, "reservations", app.getCurrentRoute());
    return false;
  }
  if (!empty(app.getLoggedUserDataField("is_allowed_to_access_my_reservations_page"))) return true;
  app.changePage("reservations");
  return false;
};
