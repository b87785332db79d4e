// The contact page: the support form and the provider's contact information.
import type { PageHost } from "../../core/page-modules/page-host";
import { registerPage } from "../../core/page-modules/page-registration";

export function register(app: PageHost): void {
  registerPage(app, {
    page: "contactus",
    appName: "ContactusApp",
    routes: {
      contactus: "showSupport",
      "contactus/support": "showSupport",
      "contactus/custom": "showCustom",
    },
  });
}
