// The notifications page: the messages sent to the patient.
import type { PageHost } from "../../core/page-modules/page-host";
import { registerPage } from "../../core/page-modules/page-registration";
import { registerMessageEntities, type MessageEntitiesApp } from "../../data/entities/message-entities";
import type { NotificationsApp } from "./notifications-list";

export function register(app: PageHost): void {
  const { controller, subApp } = registerPage(app, {
    page: "notifications",
    appName: "NotificationsApp",
    routes: { notifications: "show" },
  });
  const host = app as unknown as NotificationsApp & {
    log?(line: string): void;
    on(event: string, handler: () => unknown): unknown;
    navigate?(route: string, options: { trigger: boolean }): unknown;
    module(name: string): unknown;
  };
  // The operator's printable reservation reads the same requests; they are registered once.
  const entities = app as unknown as Partial<MessageEntitiesApp>;
  if (entities.reqres && !app.module("Entities").Messages)
    registerMessageEntities(entities as MessageEntitiesApp);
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
