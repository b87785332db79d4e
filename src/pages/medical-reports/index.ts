// The medical reports page: one episode's documents, reached with a result number and a code.
import type { PageHost } from "../../core/page-modules/page-host";
import { registerPage } from "../../core/page-modules/page-registration";

export function register(app: PageHost): void {
  registerPage(app, {
    page: "medical-reports",
    appName: "MedicalReportsApp",
    routes: {
      "medical-reports": "auth",
      "medical-reports/otp": "otp",
      "medical-reports/episode": "episode",
      "medical-reports/episode/document/:documentid": "document",
    },
  });
}
