// Where a campaign tile leads: a page of the portal, or an outside address that opens in the app's
// browser sheet, its in-app browser or a new window. An outside address is opened only when it is a
// web address.
import { httpAddress } from "../../core/navigation/web-address";
import { empty } from "../../core/utilities/emptiness";
import { openExternal } from "../../platform/open-external";
import type { ExternalBrowser } from "../../platform/external-browser";

export interface CampaignProperties {
  title?: unknown;
  subtitle?: unknown;
  target?: unknown;
  background_image?: unknown;
  color_title?: unknown;
  color_subtitle?: unknown;
  internal?: { page?: unknown; query?: unknown } | null;
}

export interface CampaignRecord {
  campaigns__campaignid?: unknown;
  templates__homepage_properties?: CampaignProperties | null;
}

export type CampaignDestination =
  | { kind: "page"; page: string; route: string }
  | { kind: "address"; address: string }
  | { kind: "none" };

/** Pages whose route carries an encoded search after "query/". */
const QUERY_PAGES = new Set(["search", "availabilities"]);

export function campaignDestination(record: CampaignRecord): CampaignDestination {
  const properties = record.templates__homepage_properties ?? {};
  const internal = properties.internal;
  if (internal && typeof internal === "object" && !empty(internal.page)) {
    const page = String(internal.page);
    const query = empty(internal.query) ? "" : String(internal.query);
    const route = QUERY_PAGES.has(page) && query !== "" ? `query/${query}` : query;
    return { kind: "page", page, route };
  }
  const address = httpAddress(properties.target);
  return address ? { kind: "address", address } : { kind: "none" };
}

export interface OpenAddressDeps {
  inApp: boolean;
  browser: ExternalBrowser;
  /** The sheet's tint, "#" and the instance's primary colour. */
  tint: string;
}

/** Opens an outside address as the device allows; the address is a web address already. */
export async function openCampaignAddress(address: string, deps: OpenAddressDeps): Promise<void> {
  if (!deps.inApp) {
    openExternal(address, "_blank");
    return;
  }
  const sheet = await deps.browser.isWebViewerAvailable().catch(() => false);
  if (sheet)
    deps.browser.openWebViewer(address, {
      tintColor: deps.tint,
      barColor: deps.tint,
      controlTintColor: "#ffffff",
      showAtOnce: true,
      transition: "slide",
      animated: false,
    });
  else deps.browser.openInApp(address, "_blank", "location=no");
}
