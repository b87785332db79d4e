// The home page: the instance's widgets, and the first-access screen.
import type { PageHost } from "../../core/page-modules/page-host";
import { registerPage } from "../../core/page-modules/page-registration";

export function register(app: PageHost): void {
  registerPage(app, {
    page: "home",
    appName: "HomeApp",
    routes: {
      home: "index",
      "home/first_access": "firstAccess",
    },
  });
}
