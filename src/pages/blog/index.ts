// The blog page: the provider's blog, embedded in the portal.
import type { PageHost } from "../../core/page-modules/page-host";
import { requireLoginWhenMenuSaysSo } from "../../core/page-modules/page-preconditions";
import { registerPage } from "../../core/page-modules/page-registration";

export function register(app: PageHost): void {
  registerPage(app, {
    page: "blog",
    appName: "BlogApp",
    routes: { blog: "showBlog" },
    precondition: requireLoginWhenMenuSaysSo("blog", "blog"),
  });
}
