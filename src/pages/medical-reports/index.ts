// The medical reports page: one episode's documents, reached with a result number and a code.
import type { PageHost } from "../../core/page-modules/page-host";
import { registerPage } from "../../core/page-modules/page-registration";
import { log } from "../../core/utilities/environment";
import {
  createReportsActions,
  registerReportsEvents,
  type ReportsRouterHost,
} from "./medical-reports-router";
import { showReportsStep } from "./medical-reports-view";

export function register(app: PageHost): void {
  const { controller, subApp } = registerPage(app, {
    page: "medical-reports",
    appName: "MedicalReportsApp",
    routes: {
      "medical-reports": "auth",
      "medical-reports/otp": "otp",
      "medical-reports/episode": "episode",
      "medical-reports/episode/document/:documentid": "document",
    },
  });
  const host = app as unknown as ReportsRouterHost & { environment?: string };
  subApp.onStart = () => {
    if (host.environment !== undefined) log(host as never, "starting MedicalReportsApp");
  };
  subApp.onStop = () => {
    if (host.environment !== undefined) log(host as never, "stopping MedicalReportsApp");
  };
  const actions = createReportsActions(host, (step) => showReportsStep(app, step));
  Object.assign(controller, actions);
  registerReportsEvents(host, actions);
}
