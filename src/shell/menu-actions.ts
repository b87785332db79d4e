// What menu entries do instead of changing page: open an address, the blog or the downloads. They
// run only on a click, so their code comes after the first screen (menus.ts asks for it then, or at
// an earlier click, which waits for it).
import { httpAddress } from "../core/navigation/web-address";
import { isMobileApp } from "../core/utilities/device";
import { empty } from "../core/utilities/emptiness";
import { getPlatform } from "../platform/platform";
import type { Kuv } from "../core/kuv";

type ActionsApp = Pick<Kuv, "TM" | "DM" | "changePage">;

/** A configured address, opened only when it is a web address. */
const menuUrl = (app: ActionsApp, key: string): string | null => httpAddress(app.TM.getMenuPageUrl(key));

export function openMenuUrlInApp(app: ActionsApp, key: string): void {
  if (!isMobileApp()) return;
  const address = menuUrl(app, key);
  if (address) getPlatform().browser.openInApp(address, "_blank", "location=no");
}

export function openBlogOutside(app: ActionsApp): void {
  const address = menuUrl(app, "blog");
  if (!address) return;
  if (isMobileApp()) getPlatform().browser.openSystem(address);
  else window.open(address, "_system", "noopener");
}

export function openDownloads(app: ActionsApp): void {
  const url = app.TM.getMenuPageUrl("downloads");
  if (empty(url)) {
    app.changePage("medical-reports");
    return;
  }
  app.DM.openURLNewTab(String(url), isMobileApp());
}
