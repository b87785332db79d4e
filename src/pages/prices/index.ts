// The prices page: the provider's price list, embedded in the portal.
import type { PageHost } from "../../core/page-modules/page-host";
import { requireLoginWhenMenuSaysSo } from "../../core/page-modules/page-preconditions";
import { registerPage } from "../../core/page-modules/page-registration";

export function register(app: PageHost): void {
  registerPage(app, {
    page: "prices",
    appName: "PricesApp",
    routes: { prices: "showPrices" },
    precondition: requireLoginWhenMenuSaysSo("price", "prices"),
  });
}
