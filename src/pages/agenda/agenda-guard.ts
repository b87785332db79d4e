// The agenda is open to the users whose account grants it; the others keep the reservations page.
import type { Precondition } from "../../core/page-modules/page-host";
import { empty } from "../../core/utilities/emptiness";

export const agendaGuard: Precondition = (app) => {
  if (!empty(app.getLoggedUserDataField("is_allowed_to_access_my_reservations_page"))) return true;
  app.changePage("reservations");
  return false;
};
