// The community page: the provider's community site, embedded in the portal.
import type { PageApp } from "../../core/page-modules/page-host";
import { requireLoginWhenMenuSaysSo } from "../../core/page-modules/page-preconditions";
import { registerPage } from "../../core/page-modules/page-registration";
import { phraseKey } from "../../core/phrases/i18n";

export function register(host: PageApp<"trigger" | "log">): void {
  const { controller, subApp } = registerPage(host, {
    page: "community",
    appName: "CommunityApp",
    routes: { community: "showCommunity" },
    precondition: requireLoginWhenMenuSaysSo("community", "community"),
  });
  subApp.onStart = () => host.log?.("starting CommunityApp");
  subApp.onStop = () => host.log?.("stopping CommunityApp");
  controller.showCommunity = async () => {
    const { showEmbeddedPage } = await import("../../widgets/embedded-page/embedded-page-view");
    showEmbeddedPage(host, {
      page: "community",
      menuKey: "community",
      title: host.TM.getMenuPageTitle("community", phraseKey("App Menu Community")),
    });
  };
}
