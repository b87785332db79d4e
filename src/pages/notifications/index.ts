// The notifications page: the messages sent to the patient.
import type { PageHost } from "../../core/page-modules/page-host";
import { registerPage } from "../../core/page-modules/page-registration";

export function register(app: PageHost): void {
  registerPage(app, {
    page: "notifications",
    appName: "NotificationsApp",
    routes: { notifications: "show" },
  });
}
