// The community page: the provider's community site, embedded in the portal.
import type { PageHost } from "../../core/page-modules/page-host";
import { requireLoginWhenMenuSaysSo } from "../../core/page-modules/page-preconditions";
import { registerPage } from "../../core/page-modules/page-registration";

export function register(app: PageHost): void {
  registerPage(app, {
    page: "community",
    appName: "CommunityApp",
    routes: { community: "showCommunity" },
    precondition: requireLoginWhenMenuSaysSo("community", "community"),
  });
}
