// The patients page: an operator's view of one patient and their appointments, in the new patient
// page and in the older reservations list.
import type { PageHost } from "../../core/page-modules/page-host";
import { registerPage } from "../../core/page-modules/page-registration";
import { registerMessageEntities, type MessageEntitiesApp } from "./messages";
import { patientsGuard } from "./patients-guard";

export function register(app: PageHost): void {
  registerPage(app, {
    page: "patients",
    appName: "PatientsApp",
    routes: {
      "patients(/user/:userid)": "index",
      "patients(/user/:userid)/print/:id": "print",
      "patients/query(/:encoded_querystring)": "old_show",
      "patients/query(/:encoded_querystring)/print/:id": "old_print",
    },
    precondition: patientsGuard,
  });
  const host = app as unknown as Partial<MessageEntitiesApp>;
  if (host.reqres) registerMessageEntities(host as MessageEntitiesApp);
}
