// The reservations page: the patient's booked appointments, one appointment's detail and documents.
// The older query routes are still produced by other pages.
import type { PageHost } from "../../core/page-modules/page-host";
import { registerPage } from "../../core/page-modules/page-registration";
import { reservationsGuard } from "./reservations-guard";

const PRINT = "reservations(/userid/:userid)/print/:resid(/force/:force)(/fromPage/:page)";

export function register(app: PageHost): void {
  registerPage(app, {
    page: "reservations",
    appName: "ReservationsApp",
    routes: {
      "reservations(/userid/:userid)(/force/:force)": "index",
      "reservations/cancel(/userid/:userid)(/force/:force)": "cancel",
      [PRINT]: "print",
      [`${PRINT}/document/:downloadid`]: "document",
      "reservations/query(/:encoded_querystring)": "oldGoToIndex",
      "reservations/cancel/query(/:encoded_querystring)": "oldGoToCancel",
      "reservations/query(/:encoded_querystring)/print/:id": "oldGoToPrint",
      "reservations/cancel/query(/:encoded_querystring)/print/:id": "oldGoToPrintCancel",
      "reservations/agenda/query(/:encoded_querystring)": "oldGoToAgenda",
      "reservations/agenda/:id/summary": "oldGoToAgendaSummary",
    },
    actions: {
      index: { args: { cancel: false } },
      cancel: { args: { cancel: true } },
    },
    precondition: reservationsGuard,
  });
}
