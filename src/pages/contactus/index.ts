// The contact page: the support form and the provider's contact information.
import { registerPage } from "../../core/page-modules/page-registration";
import { t } from "../../core/phrases/i18n";
import { visitStore } from "../../core/stores/visit-store";
import type { ContactusModule, SupportStore } from "./contactus-views";
import type { ContactusApp } from "./support-send";

export function register(host: ContactusApp): void {
  const { controller, subApp } = registerPage(host, {
    page: "contactus",
    appName: "ContactusApp",
    routes: {
      contactus: "showSupport",
      "contactus/support": "showSupport",
      "contactus/custom": "showCustom",
    },
  });
  const module: ContactusModule & { title?: string; onStart?(): void; onStop?(): void } = subApp;
  module.title = t("Support Center");
  // The form keeps what was typed across the page's two screens, and only while the page runs.
  const support = visitStore<SupportStore>(undefined, subApp);
  module.onStart = () => host.log?.("starting ContactusApp");
  module.onStop = () => host.log?.("stopping ContactusApp");
  controller.showSupport = async () => {
    const { showSupport } = await import("./contactus-views");
    showSupport(host, support);
  };
  controller.showCustom = async () => {
    const { showCustom } = await import("./contactus-views");
    showCustom(host);
  };
}
