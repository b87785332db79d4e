// The medical reports page: one episode's documents, reached with a result number and a code.
import { registerPage } from "../../core/page-modules/page-registration";
import { log } from "../../core/utilities/environment";
import type { MedicalReportsApp } from "./medical-reports-app";
import { createReportsActions, registerReportsEvents } from "./medical-reports-router";
import { showReportsStep } from "./medical-reports-view";

export function register(app: MedicalReportsApp): void {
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
  const host = app;
  subApp.onStart = () => {
    if (host.environment !== undefined) log(host, "starting MedicalReportsApp");
  };
  subApp.onStop = () => {
    if (host.environment !== undefined) log(host, "stopping MedicalReportsApp");
  };
  const actions = createReportsActions(host, (step) => showReportsStep(app, step));
  Object.assign(controller, actions);
  registerReportsEvents(host, actions);
}
