// The home index: the logo, the greeting and the configured widgets in order.
import { useEffect, useMemo } from "react";
import { t } from "../../core/phrases/i18n";
import type { HomeApp } from "./home-host";
import { homeRequests } from "./home-host";
import {
  WIDGET_CAMPAIGNS,
  WIDGET_NEW_DOCUMENT,
  WIDGET_NEXT_APPOINTMENTS,
  WIDGET_SEARCH,
  greetingNamePart,
  homeBackground,
  layoutColour,
  logoAddress,
  logoAlignment,
  widgetList,
  type HomeConfigs,
} from "./home-layout";
import { NewDocumentWidget, NextAppointmentsWidget, SearchWidget, type WidgetProps } from "./home-widgets";
import { CampaignsWidget } from "./campaigns-widget";

export interface HomeColours {
  titles?: string;
  links?: string;
}

const WIDGETS: Record<string, (props: WidgetProps) => unknown> = {
  [WIDGET_SEARCH]: SearchWidget,
  [WIDGET_NEXT_APPOINTMENTS]: NextAppointmentsWidget,
  [WIDGET_NEW_DOCUMENT]: NewDocumentWidget,
  [WIDGET_CAMPAIGNS]: CampaignsWidget,
};

function configsOf(host: HomeApp): HomeConfigs {
  const value = host.config.getInstanceConfig("kuvHomeConfigs");
  return value !== null && typeof value === "object" && !Array.isArray(value) ? (value as HomeConfigs) : {};
}

export function HomeIndex({ host }: { host: HomeApp }) {
  useEffect(() => {
    host.trigger("showBack", false);
  }, [host]);
  const configs = configsOf(host);
  const requests = useMemo(() => homeRequests(host), [host]);
  const loggedIn = host.isLoggedIn();
  const types = widgetList(configs.widgets, loggedIn);
  const colours: HomeColours = { titles: layoutColour(configs.widget_titles_color), links: layoutColour(configs.links_color) };
  const logo = logoAddress(host.config.getInstanceConfig("homeLogo"), host.config.getInstanceConfig("mobileLogo"));
  const alignment = logoAlignment(configs.logo_alignment);
  const greetingColour = layoutColour(configs.greeting_message_color);
  const name = loggedIn ? host.getLoggedUserDataField("fname") : "";
  return (
    <div className="zv-home" style={homeBackground(configs)} data-e2eid="home-page">
      {logo && (
        <div className={`zv-home__logo${alignment ? ` zv-home__logo--${alignment}` : ""}`}>
          <img src={logo} alt={t("Logo")} />
        </div>
      )}
      <h1 className="zv-home__greeting" style={greetingColour ? { color: greetingColour } : undefined}>
        <span>
          {t("KUV Logged Home Hello")}
          {greetingNamePart(name, host.config.get("lang"))}
        </span>
        <span className="zv-home__greeting-question">{t("KUV Logged Home How Can We Help You")}</span>
      </h1>
      {types.length > 0 && (
        <div className="zv-home__widgets">
          {types.map((type, index) => {
            // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the widgets' components, whose element types differ by library
            const Widget = Object.hasOwn(WIDGETS, type) ? (WIDGETS[type] as (props: WidgetProps) => any) : null;
            return (
              <div className="zv-home__slot" key={`${type}-${index}`} data-widget={type}>
                {Widget && <Widget host={host} requests={requests} colours={colours} />}
              </div>
            );
          })}
        </div>
      )}
    </div>
  );
}
