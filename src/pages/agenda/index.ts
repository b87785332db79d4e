// The agenda: an operator's or doctor's appointments by day, one appointment's summary and documents.
import type { PageHost } from "../../core/page-modules/page-host";
import { registerPage } from "../../core/page-modules/page-registration";
import { agendaGuard } from "./agenda-guard";

export function register(app: PageHost): void {
  registerPage(app, {
    page: "agenda",
    appName: "AgendaApp",
    routes: {
      agenda: "index",
      "agenda/query(/:encoded_querystring)": "show",
      "agenda/:id/summary": "summary",
      "agenda/:resid/summary/document/:downloadid/user/:userid": "document",
    },
    precondition: agendaGuard,
  });
}
