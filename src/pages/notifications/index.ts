// The notifications page: the messages sent to the patient.
import type { PageApp } from "../../core/page-modules/page-host";
import { registerPage } from "../../core/page-modules/page-registration";
import { registerMessageEntities } from "../../data/entities/message-entities";

export function register(
  app: PageApp<
    | "ajax"
    | "ajaxRest"
    | "environment"
    | "execute"
    | "getLoggedUserId"
    | "getSessionid"
    | "goToPrintReservation"
    | "isAuthModeEnabled"
    | "isKioskKuv"
    | "log"
    | "navigate"
    | "on"
    | "permanentLocalStorage"
    | "reqres"
    | "state"
    | "trigger"
  >,
): void {
  const { controller, subApp } = registerPage(app, {
    page: "notifications",
    appName: "NotificationsApp",
    routes: { notifications: "show" },
  });
  const host = app;
  // The operator's printable reservation reads the same requests; they are registered once.
  if (app.reqres && !app.module("Entities").Messages) registerMessageEntities(app);
  subApp.onStart = () => host.log?.("starting NotificationsApp");
  subApp.onStop = () => host.log?.("stopping NotificationsApp");
  controller.show = async () => {
    const { showNotifications } = await import("./notifications-view");
    showNotifications(host);
  };
  host.on("notifications:show", () => {
    host.navigate?.("notifications", { trigger: false });
    return app.module("Routers.NotificationsApp").router?.runAction("show", {});
  });
}
