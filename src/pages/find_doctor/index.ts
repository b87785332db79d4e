// The doctor directory: doctors by typology, area, insurance or name, recent ones, and a doctor's profile.
import type { PageHost } from "../../core/page-modules/page-host";
import { requireLoginWhenMenuSaysSo } from "../../core/page-modules/page-preconditions";
import { registerPage } from "../../core/page-modules/page-registration";

export function register(app: PageHost): void {
  registerPage(app, {
    page: "find_doctor",
    appName: "FindDoctorApp",
    routes: {
      find_doctor: "home",
      "find_doctor/typologies": "showTypologies",
      "find_doctor/areas": "showAreas",
      "find_doctor/insurances": "showInsurances",
      "find_doctor/resources/typologyid/:typologyid": "showResources",
      "find_doctor/resources/areaid/:areaid": "showResources",
      "find_doctor/resources/insuranceid/:insuranceid": "showResources",
      "find_doctor/resources/resourceName/:resourceName": "showResources",
      "find_doctor/resources/recents": "showRecentsResources",
      "find_doctor/resources/contact": "showRecentsResourcesToContact",
      "find_doctor/resource/:resourceid": "showResource",
    },
    precondition: requireLoginWhenMenuSaysSo("findDoctor", "find_doctor"),
  });
}
