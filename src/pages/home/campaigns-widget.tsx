// The campaigns strip: one tile per campaign in the order of the answer. Each campaign is reported
// once per session as seen when its tile is drawn and once as clicked; a tap then opens its page in
// the portal or its outside address.
import { useEffect } from "react";
import { useDispatch, useSelector } from "react-redux";
import { t } from "../../core/phrases/i18n";
import { empty } from "../../core/utilities/emptiness";
import { imageAddress } from "../../core/navigation/web-address";
import { instanceColour } from "../../core/template-module/instance-colours";
import { sendAppEvents } from "../../core/utilities/app-services";
import { PresetTransition } from "../../kit/uikit/layout/transitions";
import { getPlatform } from "../../platform/platform";
import { campaignDestination, openCampaignAddress, type CampaignRecord } from "./campaign-target";
import type { HomeApp } from "./home-host";
import { fetchCampaigns, type HomeStoreDispatch, type HomeState } from "./home-store";
import { cssUrl } from "./home-layout";
import { WidgetTitle, type WidgetProps } from "./home-widgets";

export const CAMPAIGNS_SEEN_KEY = "campaignsSeen";
export const CAMPAIGNS_CLICKED_KEY = "campaignsClicked";
export const APP_EVENT_HOMEPAGE_CAMPAIGN_SEEN = 8;
export const APP_EVENT_HOMEPAGE_CAMPAIGN_CLICKED = 9;

/** Adds the campaign to the stored record and reports it in the app; once per campaign and key. */
export function reportCampaign(host: HomeApp, key: string, eventType: number, campaignid: unknown): void {
  if (empty(campaignid)) return;
  const id = String(campaignid);
  const stored = host.localStorage.get(key);
  const record: Record<string, true> = stored !== null && typeof stored === "object" ? { ...stored } : {};
  if (record[id]) return;
  record[id] = true;
  host.localStorage.set(key, record);
  if (!host.config.isMobileApp()) return;
  sendAppEvents(host, {
    eventType,
    device_uuid: host.MAM?.getDeviceDatas?.(["uuid"])?.device_uuid ?? "",
    memberid: host.isLoggedIn() ? (host.getLoggedUserDataField("id") ?? "") : "",
    campaignid: id,
  });
}

export function openCampaign(host: HomeApp, campaign: CampaignRecord): void {
  reportCampaign(host, CAMPAIGNS_CLICKED_KEY, APP_EVENT_HOMEPAGE_CAMPAIGN_CLICKED, campaign.campaigns__campaignid);
  const destination = campaignDestination(campaign);
  if (destination.kind === "page") host.changePage(destination.page, destination.route);
  else if (destination.kind === "address")
    void openCampaignAddress(destination.address, {
      inApp: host.config.isMobileApp(),
      browser: getPlatform().browser,
      tint: instanceColour(host.config.getInstanceConfig("kuv_buttonBckgnd")) ?? "#000000",
    });
}

function CampaignTile({ host, campaign, fullWidth }: { host: HomeApp; campaign: CampaignRecord; fullWidth: boolean }) {
  const properties = campaign.templates__homepage_properties ?? {};
  const id = campaign.campaigns__campaignid;
  useEffect(() => {
    reportCampaign(host, CAMPAIGNS_SEEN_KEY, APP_EVENT_HOMEPAGE_CAMPAIGN_SEEN, id);
  }, [host, id]);
  const background = imageAddress(properties.background_image);
  const titleColour = instanceColour(properties.color_title) ?? undefined;
  const subtitleColour = instanceColour(properties.color_subtitle) ?? undefined;
  return (
    <li className={`zv-home-campaign${fullWidth ? " zv-home-campaign--full" : ""}`}>
      <button
        type="button"
        className="zv-home-campaign__tile"
        data-e2eid="home-campaign"
        style={background ? { backgroundImage: cssUrl(background) } : undefined}
        onClick={() => openCampaign(host, campaign)}
      >
        <span className="zv-home-campaign__title" style={titleColour ? { color: titleColour } : undefined}>
          {empty(properties.title) ? "" : String(properties.title)}
        </span>
        {!empty(properties.subtitle) && (
          <span className="zv-home-campaign__subtitle" style={subtitleColour ? { color: subtitleColour } : undefined}>
            {String(properties.subtitle)}
          </span>
        )}
      </button>
    </li>
  );
}

export function CampaignsWidget({ host, requests, colours }: WidgetProps) {
  const dispatch = useDispatch<HomeStoreDispatch>();
  const campaigns = useSelector((state: HomeState) => state.campaigns.data);
  useEffect(() => {
    void dispatch(fetchCampaigns(requests));
  }, [dispatch, requests]);
  const fullWidth = !empty(host.config.getInstanceConfig("kuvHomepageCampaignFullWidth"));
  return (
    <PresetTransition preset="fadeInOut300" in={campaigns.length > 0}>
      <section className="zv-home-widget" aria-labelledby="zv-home-campaigns-title" data-e2eid="home-widget-campaigns">
        <WidgetTitle id="zv-home-campaigns-title" text={t("KUV Home Campaigns Section Title")} colour={colours.titles} />
        <ul className="zv-home-campaigns">
          {campaigns.map((campaign, index) => (
            <CampaignTile
              key={String(campaign.campaigns__campaignid ?? index)}
              host={host}
              campaign={campaign}
              fullWidth={fullWidth}
            />
          ))}
        </ul>
      </section>
    </PresetTransition>
  );
}
