// The blog page: the provider's blog, embedded in the portal.
import type { PageApp } from "../../core/page-modules/page-host";
import { requireLoginWhenMenuSaysSo } from "../../core/page-modules/page-preconditions";
import { registerPage } from "../../core/page-modules/page-registration";
import { phraseKey } from "../../core/phrases/i18n";

export function register(host: PageApp<"trigger" | "log">): void {
  const { controller, subApp } = registerPage(host, {
    page: "blog",
    appName: "BlogApp",
    routes: { blog: "showBlog" },
    precondition: requireLoginWhenMenuSaysSo("blog", "blog"),
  });
  subApp.onStart = () => host.log?.("starting BlogApp");
  subApp.onStop = () => host.log?.("stopping BlogApp");
  controller.showBlog = async () => {
    const { showEmbeddedPage } = await import("../../widgets/embedded-page/embedded-page-view");
    showEmbeddedPage(host, {
      page: "blog",
      menuKey: "blog",
      title: host.TM.getMenuPageTitle("blog", phraseKey("App Menu Blog")),
    });
  };
}
