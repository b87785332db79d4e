// The waiting-room page: how late the doctor runs and the patient's place in the queue.
import type { PageHost } from "../../core/page-modules/page-host";
import { registerPage } from "../../core/page-modules/page-registration";

export function register(app: PageHost): void {
  registerPage(app, {
    page: "delay",
    appName: "DelayApp",
    routes: {
      delay: "show",
      "delay/resourceid/:resourceid/reservationid/:reservationid": "show",
    },
  });
}
