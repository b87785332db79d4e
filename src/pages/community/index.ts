// The community page: the provider's community site, embedded in the portal.
import type { PageHost } from "../../core/page-modules/page-host";
import { requireLoginWhenMenuSaysSo } from "../../core/page-modules/page-preconditions";
import { registerPage } from "../../core/page-modules/page-registration";
import { phraseKey } from "../../core/phrases/i18n";
import type { EmbeddedPageHost } from "../../widgets/embedded-page/embedded-page-view";

export function register(app: PageHost): void {
  const { controller, subApp } = registerPage(app, {
    page: "community",
    appName: "CommunityApp",
    routes: { community: "showCommunity" },
    precondition: requireLoginWhenMenuSaysSo("community", "community"),
  });
  const host = app as unknown as EmbeddedPageHost & {
    TM: { getMenuPageTitle(key: string, defaultKey: string): string };
    log?(line: string): void;
  };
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
