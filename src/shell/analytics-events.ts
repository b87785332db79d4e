// Analytics: which providers the instance loads, which of them receive user events, and the one
// way pages report a user event (`trackEvent`). Operators and administrators are never tracked.
import {
  analyticsConstants,
  FACEBOOK_PIXEL,
  GOOGLE_ANALYTICS,
  GOOGLE_TAG_MANAGER,
} from "./analytics-constants";
import {
  FPAInitialize,
  FPATrackEvent,
  GAInitialize,
  GoogleTrackEvent,
  GTMInitialize,
  pushTagManagerEvent,
  readProviderOptions,
} from "./analytics-providers";
import { KUV_APP_SEND_EVENT_DISABLED, KUV_APP_SEND_EVENT_ENABLED } from "./analytics-settings";
import { isMobileApp } from "../core/utilities/device";
import { empty, readInteger } from "../core/utilities/emptiness";
import { getPlatform } from "../platform/platform";
import { isRecord } from "../core/framework/object-utils";
import type { AnalyticsApp } from "./analytics";

type Params = Record<string, unknown>;

const sendsUserEvents = (entry: Record<string, unknown>) => readInteger(entry.enableUserEvents) === 1;

const splitIds = (id: unknown) => String(id).split(",");

export async function GAInitializeApp(): Promise<boolean> {
  try {
    await getPlatform().analytics.setCollectionEnabled(true);
    return true;
  } catch (error) {
    console.error("MonitoringProviders - Google Analytics - GAInitializeApp failed: ", error);
    return false;
  }
}

async function initWebProviders(app: AnalyticsApp): Promise<void> {
  const setting = app.config.getInstanceConfig("kuvAnalytics");
  if (empty(setting) || !isRecord(setting)) return;
  app.MonitoringProviders = [];
  for (const [key, entry] of Object.entries(setting)) {
    if (!isRecord(entry) || empty(entry.id)) continue;
    const provider = key.toLowerCase();
    if (provider === FACEBOOK_PIXEL) {
      const options = readProviderOptions(entry.options, "Facebook Pixel Ads");
      if (await FPAInitialize(splitIds(entry.id), options)) {
        if (sendsUserEvents(entry)) app.MonitoringProviders?.push(FACEBOOK_PIXEL);
      } else console.error("MonitoringProviders - Facebook Pixel Ads - Monitoring inizialize FAILED.");
    } else if (provider === GOOGLE_TAG_MANAGER) {
      if ((await GTMInitialize(String(entry.id))) && sendsUserEvents(entry))
        app.MonitoringProviders?.push(GOOGLE_TAG_MANAGER);
    } else if (provider === GOOGLE_ANALYTICS) {
      const options = readProviderOptions(entry.options, "Google Analytics");
      if (await GAInitialize(splitIds(entry.id), options)) {
        if (sendsUserEvents(entry)) app.MonitoringProviders?.push(GOOGLE_ANALYTICS);
      } else console.error("MonitoringProviders - Google Analytics - Monitoring inizialize FAILED.");
    }
  }
  if ((app.MonitoringProviders?.length ?? 0) > 0 && app.config.isInIFrame())
    trackEvent(app, analyticsConstants.StartIframeKUV);
}

async function initAppProviders(app: AnalyticsApp): Promise<void> {
  const setting = app.config.getInstanceConfig("kuvAppAnalytics");
  if (empty(setting) || !isRecord(setting)) return;
  for (const [key, entry] of Object.entries(setting)) {
    if (key.toLowerCase() !== GOOGLE_ANALYTICS || !isRecord(entry)) continue;
    const value = entry.enableUserEvents;
    if (empty(value) || readInteger(value) === KUV_APP_SEND_EVENT_DISABLED) continue;
    if (await GAInitializeApp()) {
      if (readInteger(value) === KUV_APP_SEND_EVENT_ENABLED) app.MonitoringProviders?.push(GOOGLE_ANALYTICS);
    } else console.error("MonitoringProviders - Google Analytics - Monitoring inizialize FAILED.");
  }
}

/** Empties the provider list and loads the providers of the web or of the app; not awaited by callers. */
export function initMonitoringProviders(app: AnalyticsApp): Promise<void> {
  app.MonitoringProviders = [];
  const init = isMobileApp() ? initAppProviders(app) : initWebProviders(app);
  return init.catch((error: unknown) =>
    console.error("MonitoringProviders - initialisation failed: ", error),
  );
}

function googleRecord(name: string, params: Params | undefined): Params {
  return {
    ...params,
    event_category: name,
    event_action: "click",
    event_label: JSON.stringify(params ?? null),
  };
}

export function trackEvent(app: AnalyticsApp, name: string, params?: Params): void {
  const providers = app.MonitoringProviders;
  if (!providers || providers.length === 0) return;
  if (app.isLoggedIn() && app.isAdminLoggedIn()) return;
  for (const provider of providers) {
    try {
      if (provider === FACEBOOK_PIXEL) FPATrackEvent(name, params);
      else if (provider === GOOGLE_ANALYTICS) {
        const record = googleRecord(name, params);
        if (isMobileApp())
          void getPlatform()
            .analytics.logEvent("event", record)
            .catch((error: unknown) =>
              console.error("MonitoringProviders - Google - native logEvent failed: ", error),
            );
        else GoogleTrackEvent(name, record);
      } else if (provider === GOOGLE_TAG_MANAGER) pushTagManagerEvent(name, params);
    } catch (error) {
      // One provider's fault must not keep the event from the others.
      console.error(`MonitoringProviders - ${provider} - trackEvent failed: `, error);
    }
  }
}
