// Talk to a doctor: the patient's written conversations with their doctors.
import type { PageArgs } from "../../core/page-modules/page-host";
import { requireLoginWhenMenuSaysSo } from "../../core/page-modules/page-preconditions";
import { registerPage } from "../../core/page-modules/page-registration";
import { phraseKey, t } from "../../core/phrases/i18n";
import { empty } from "../../core/utilities/emptiness";
import { registerReservationEntities } from "../../data/entities/reservation-entities";
import type { TalkDoctorApp, TalkDoctorModule } from "./talk-app";

const text = (value: unknown): string | null => (empty(value) ? null : String(value));

export function register(app: TalkDoctorApp): void {
  const { controller, subApp } = registerPage(app, {
    page: "talk_doctor",
    appName: "TalkDoctorApp",
    routes: {
      talk_doctor: "show",
      "talk_doctor/start": "startTalk",
      "talk_doctor/issues/resource/:id": "showIssuesForResource",
      "talk_doctor/issue/:id": "showIssue",
    },
    precondition: requireLoginWhenMenuSaysSo("talkToDoctor", "talk_doctor"),
  });
  const host = app;
  // The doctor list reads the patient's past reservations, also when no other page has loaded them.
  if (app.reqres) registerReservationEntities(app);
  const module: TalkDoctorModule & { onStart?(): void; onStop?(): void } = Object.assign(subApp, { resources: null });
  // The menu entry's own title when the instance gives one; read when shown, as the settings stand then.
  const title = () =>
    host.TM?.getMenuPageTitle?.("talkToDoctor", phraseKey("App Talk Doctor")) ?? t("App Talk Doctor");
  Object.defineProperty(module, "title", { get: title, configurable: true });
  module.onStart = () => host.log?.("starting TalkDoctorApp");
  module.onStop = () => {
    module.resources = null;
    host.log?.("stopping TalkDoctorApp");
  };
  const context = () => ({ app: host, module, title: title() });
  const views = () => import("./talk-views");

  controller.show = async () => {
    if (host.isResourceLoggedIn()) {
      host.trigger("talk_doctor:issues_for_resource", host.getLoggedUserId());
      return;
    }
    (await views()).showDoctorList(context());
  };
  controller.startTalk = async ({ resourceid, resourceName }) => {
    (await views()).showStartTalk(context(), text(resourceid), text(resourceName) ?? "");
  };
  controller.showIssuesForResource = async ({ id }) => {
    const resourceid = text(id);
    if (resourceid === null) return void host.trigger("talk_doctor:show");
    (await views()).showIssuesForResource(context(), resourceid);
  };
  controller.showIssue = async ({ id }) => {
    const issueid = text(id);
    if (issueid === null) return void host.trigger("talk_doctor:show");
    (await views()).showIssue(context(), issueid);
  };

  const runAction = (action: string, params: PageArgs) =>
    app.module("Routers.TalkDoctorApp").router?.runAction(action, params);
  const go = (route: string, action: string, params: PageArgs) => {
    host.navigate?.(route, { trigger: false });
    return runAction(action, params);
  };
  const segment = (value: unknown) => encodeURIComponent(String(value ?? ""));
  host.on("talk_doctor:show", () => go("talk_doctor", "show", {}));
  host.on("talk_doctor:start_talk", (resourceid?: unknown, resourceName?: unknown) =>
    go("talk_doctor/start", "startTalk", { resourceid, resourceName }),
  );
  host.on("talk_doctor:issues_for_resource", (resourceid?: unknown) =>
    go(`talk_doctor/issues/resource/${segment(resourceid)}`, "showIssuesForResource", { id: resourceid }),
  );
  host.on("talk_doctor:issue", (issueid?: unknown) =>
    go(`talk_doctor/issue/${segment(issueid)}`, "showIssue", { id: issueid }),
  );
}
