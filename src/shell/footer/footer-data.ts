// What the footer shows, computed afresh at every render so that it follows the current page.
import { httpAddress } from "../../core/navigation/web-address";
import { allowedHostOrigins, instanceAllowedHostOrigins } from "../../core/stores/storage-backends";
import { empty } from "../../core/utilities/emptiness";
import { sanitiserReady } from "../../core/shared/server-markup";
import { sanitizeHtml } from "../../kit/uikit/layout/safe-html";
import type { Kuv } from "../../core/kuv";

/** The maker's line under every page. */
export const FOOTER_MESSAGE = "Dravelin";

const MAKER_SITE = "https://www.dravelin.example";

/** The maker's site for the instance's phone prefix: its national sites, else the main one. */
export const MAKER_SITE_BY_PREFIX: Readonly<Record<string, string>> = {
  "+34": `${MAKER_SITE}/es`,
  "+39": `${MAKER_SITE}/it`,
  "+52": `${MAKER_SITE}/mx`,
  "+55": `${MAKER_SITE}/br`,
};
export const MAKER_SITE_DEFAULT = MAKER_SITE;

/** Tells the host page not to let the portal take it over again. */
export const NO_TAKEOVER_PARAMETER = "dontLetKuvIframeBecomeParentOnMobile=1";

export type FooterApp = Pick<
  Kuv,
  "config" | "querystring" | "currentApp" | "getPageFromRoute" | "isSearchPage" | "getCurrentPage"
>;

export interface FooterData {
  show_footer_logo?: string;
  show_footer_html?: string;
  /** The instance's footer markup waits for the sanitiser; the footer is drawn again when it is there. */
  footerHtmlWaits?: boolean;
  murnFooter?: boolean;
  whiteKuv?: unknown;
  showFirstAvailabilities?: boolean;
  currentPage: string;
  footerMessage: string;
  footerURL: string;
  kuvIframeReturnPage?: string;
  btnReturnPageBottomStyle?: 0 | string;
  KuvAwaitingTime: string;
}

export function makerSiteFor(prefix: unknown): string {
  const key = String(prefix ?? "");
  return Object.hasOwn(MAKER_SITE_BY_PREFIX, key) ? MAKER_SITE_BY_PREFIX[key] : MAKER_SITE_DEFAULT;
}

/**
 * The host page to return to: it comes from the query string, which anyone can write, so only a web
 * address of the portal's own origin or of a host page allowed to frame it; a "javascript:" address
 * would run in the portal, and any other site would open as if the portal sent the patient there.
 */
export function returnPageAddress(
  value: unknown,
  allowed: readonly string[] = allowedHostOrigins(instanceAllowedHostOrigins()),
): string | null {
  const address = httpAddress(value);
  if (address === null) return null;
  const origin = new URL(address).origin;
  return origin === location.origin || allowed.includes(origin) ? address : null;
}

/** The host page's address with the no-takeover parameter added. */
export function returnPageTarget(address: string): string {
  return `${address}${address.includes("?") ? "&" : "?"}${NO_TAKEOVER_PARAMETER}`;
}

export function footerData(app: FooterApp, awaitingTime: string): FooterData {
  const setting = (key: string) => app.config.getInstanceConfig(key);
  const data: FooterData = {
    currentPage: app.currentApp?.page ?? "",
    footerMessage: FOOTER_MESSAGE,
    footerURL: makerSiteFor(setting("defaultPrefix")),
    KuvAwaitingTime: awaitingTime,
  };
  const logo = setting("showFooterLogo");
  if (!empty(logo)) {
    // An address that is no web address would only show a broken picture, or worse.
    const address = httpAddress(logo);
    if (address) data.show_footer_logo = address;
  } else if (!empty(setting("showFooterHtml"))) {
    if (sanitiserReady()) data.show_footer_html = sanitizeHtml(String(setting("showFooterHtml")));
    else data.footerHtmlWaits = true;
  }
  if (setting("legacyName") === "murn") data.murnFooter = true;
  const whiteKuv = setting("whiteKuv");
  if (empty(whiteKuv)) data.whiteKuv = whiteKuv;

  if (
    !empty(setting("firstAvailLastSearchTimestamp")) &&
    !empty(setting("showActivitiesFirstAvailability"))
  ) {
    const page = app.getPageFromRoute();
    if (app.isSearchPage(page) || page.includes("availabilities")) data.showFirstAvailabilities = true;
  }

  if (app.config.isMobile() && !empty(app.querystring.kuvIframeReturnPage)) {
    const address = returnPageAddress(app.querystring.kuvIframeReturnPage);
    if (address) {
      data.kuvIframeReturnPage = address;
      data.btnReturnPageBottomStyle = app.getCurrentPage() === "find_location" ? "65px" : 0;
    }
  }
  return data;
}
