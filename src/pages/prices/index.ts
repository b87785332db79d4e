// The prices page: the provider's price list, embedded in the portal.
import type { PageApp } from "../../core/page-modules/page-host";
import { requireLoginWhenMenuSaysSo } from "../../core/page-modules/page-preconditions";
import { registerPage } from "../../core/page-modules/page-registration";
import { phraseKey } from "../../core/phrases/i18n";

export function register(host: PageApp<"trigger" | "log">): void {
  const { controller, subApp } = registerPage(host, {
    page: "prices",
    appName: "PricesApp",
    routes: { prices: "showPrices" },
    precondition: requireLoginWhenMenuSaysSo("price", "prices"),
  });
  subApp.onStart = () => host.log?.("starting PricesApp");
  subApp.onStop = () => host.log?.("stopping PricesApp");
  controller.showPrices = async () => {
    const { showEmbeddedPage } = await import("../../widgets/embedded-page/embedded-page-view");
    showEmbeddedPage(host, {
      page: "prices",
      menuKey: "price",
      title: host.TM.getMenuPageTitle("price", phraseKey("App Menu Prices")),
    });
  };
}
