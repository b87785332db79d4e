// Talk to a doctor: the patient's written conversations with their doctors.
import type { PageHost } from "../../core/page-modules/page-host";
import { requireLoginWhenMenuSaysSo } from "../../core/page-modules/page-preconditions";
import { registerPage } from "../../core/page-modules/page-registration";

export function register(app: PageHost): void {
  registerPage(app, {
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
}
