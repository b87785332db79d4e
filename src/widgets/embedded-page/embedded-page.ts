// The provider's own pages (blog, community, price list) shown inside the portal: the menu entry's
// address with the logged user's identity, loaded into a frame of the main region.
import type { Kuv } from "../../core/kuv";
import { httpAddress } from "../../core/navigation/web-address";
import { addUrlParams } from "../../core/shared/url-helpers";
import { empty } from "../../core/utilities/emptiness";

export type EmbeddedPageApp = Pick<Kuv, "isLoggedIn" | "getLoggedUserDataField"> & {
  TM: Pick<Kuv["TM"], "getMenuPageUrl">;
};

/** Query parameter -> logged-user field. */
const USER_PARAMETERS: ReadonlyArray<readonly [string, string]> = [
  ["user_legacyid", "legacyid"],
  ["user_userid", "userid"],
  ["user_subscription", "subscription"],
  ["user_parentid", "parentid"],
  ["user_areaid", "areaid"],
  ["user_insuranceid", "insuranceid"],
];

/**
 * The address of the menu entry `menuKey`, with the user's parameters when someone is logged in. An
 * address that would not load a web page ("javascript:", "data:", ...) gives "", so the setting can
 * never run script in the portal; a relative one stays as written, without parameters.
 */
export function getEmbeddedPageUrl(app: EmbeddedPageApp, menuKey: string): string {
  const configured = app.TM.getMenuPageUrl(menuKey);
  if (empty(configured) || typeof configured !== "string") return "";
  const url = configured.trim();
  if (httpAddress(url) === null) return "";
  if (!app.isLoggedIn()) return url;
  const params = Object.fromEntries(
    USER_PARAMETERS.map(([name, field]) => [name, app.getLoggedUserDataField(field)]),
  );
  return addUrlParams(url, params);
}

export interface PageFrameOptions {
  container: string;
  url: string;
  title?: string;
  onLoadCallback?: () => void;
}

/** Appends the page's frame to the first element of `container`; nothing when there is none. */
export function appendPageIframe({
  container,
  url,
  title,
  onLoadCallback,
}: PageFrameOptions): HTMLIFrameElement | null {
  const target = document.querySelector(container);
  if (!target) return null;
  const frame = document.createElement("iframe");
  frame.src = url;
  frame.className = "zv-page-iframe";
  frame.setAttribute("scrollable", "auto");
  // The provider's site learns the user from the parameters it is given, not from the portal's address.
  frame.setAttribute("referrerpolicy", "no-referrer");
  if (title) frame.title = title;
  if (onLoadCallback)
    frame.addEventListener("load", () => {
      onLoadCallback();
      document.querySelector("#main-region")?.classList.add("zv-main-region-iframe-wrapper");
      const main = document.querySelector<HTMLElement>(".zv-main-container");
      if (main) main.style.height = "100%";
    });
  target.append(frame);
  return frame;
}
