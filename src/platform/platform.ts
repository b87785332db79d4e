// The platform services the portal runs on. In a browser these are the browser's own forms; tests,
// and the phone code path where a native service is missing, put stand-ins in their place.
import { AppLifecycleStandIn, createBrowserAppLifecycle, type AppLifecycle } from "./app-lifecycle";
import { createBrowserInstalledApps, InstalledAppsStandIn, type InstalledApps } from "./installed-apps";
import { createBrowserRatingPrompt, RatingPromptStandIn, type RatingPrompt } from "./rating-prompt";
import { createBrowserCloudSaver, CloudSaverStandIn, type CloudSaver } from "./cloud-saver";
import { createBrowserCrashReporter, CrashReporterStandIn, type CrashReporter } from "./crash-reporter";
import {
  createBrowserCredentialStore,
  CredentialStoreStandIn,
  type SecureCredentialStore,
} from "./credential-store";
import { createBrowserDeviceInfo, DeviceInfoStandIn, type DeviceInfo } from "./device";
import { createBrowserDeviceCalendar, DeviceCalendarStandIn, type DeviceCalendar } from "./device-calendar";
import { createBrowserDeviceReadiness, DeviceReadinessStandIn, type DeviceReadiness } from "./device-ready";
import {
  createBrowserExternalBrowser,
  ExternalBrowserStandIn,
  type ExternalBrowser,
} from "./external-browser";
import { createBrowserGeolocation, GeolocationStandIn, type GeolocationService } from "./geolocation";
import {
  createBrowserHttpClient,
  HttpStandIn,
  NativeHttpStandIn,
  type HttpClient,
  type NativeHttpClient,
} from "./http";
import { createBrowserMaps, MapsStandIn, type MapsService } from "./maps";
import {
  createBrowserNativeAnalytics,
  NativeAnalyticsStandIn,
  type NativeAnalytics,
} from "./native-analytics";
import { createBrowserNativeDialogs, NativeDialogsStandIn, type NativeDialogs } from "./native-dialogs";
import { createBrowserNetworkStatus, NetworkStatusStandIn, type NetworkStatus } from "./network-status";
import {
  createBrowserPushNotifications,
  PushNotificationsStandIn,
  type PushNotifications,
} from "./push-notifications";
import { createBrowserWebViewControl, WebViewControlStandIn, type WebViewControl } from "./web-view";
import { createBrowserWebViewCookies, WebViewCookiesStandIn, type WebViewCookies } from "./web-view-cookies";

export interface PlatformServices {
  deviceReady: DeviceReadiness;
  webView: WebViewControl;
  http: HttpClient;
  nativeHttp: NativeHttpClient;
  device: DeviceInfo;
  push: PushNotifications;
  dialogs: NativeDialogs;
  network: NetworkStatus;
  browser: ExternalBrowser;
  calendar: DeviceCalendar;
  webViewCookies: WebViewCookies;
  analytics: NativeAnalytics;
  crashReporter: CrashReporter;
  maps: MapsService;
  cloudSaver: CloudSaver;
  credentials: SecureCredentialStore;
  geolocation: GeolocationService;
  lifecycle: AppLifecycle;
  installedApps: InstalledApps;
  ratingPrompt: RatingPrompt;
}

/**
 * The browser's forms. The phone's native HTTP client has no browser form: its stand-in takes the
 * certificate pinning and answers no request, so only the real app sends through it.
 */
export function createBrowserPlatform(): PlatformServices {
  return {
    deviceReady: createBrowserDeviceReadiness(),
    webView: createBrowserWebViewControl(),
    http: createBrowserHttpClient(),
    nativeHttp: new NativeHttpStandIn(),
    device: createBrowserDeviceInfo(),
    push: createBrowserPushNotifications(),
    dialogs: createBrowserNativeDialogs(),
    network: createBrowserNetworkStatus(),
    browser: createBrowserExternalBrowser(),
    calendar: createBrowserDeviceCalendar(),
    webViewCookies: createBrowserWebViewCookies(),
    analytics: createBrowserNativeAnalytics(),
    crashReporter: createBrowserCrashReporter(),
    maps: createBrowserMaps(),
    cloudSaver: createBrowserCloudSaver(),
    credentials: createBrowserCredentialStore(),
    geolocation: createBrowserGeolocation(),
    lifecycle: createBrowserAppLifecycle(),
    installedApps: createBrowserInstalledApps(),
    ratingPrompt: createBrowserRatingPrompt(),
  };
}

export interface StandInPlatform extends PlatformServices {
  deviceReady: DeviceReadinessStandIn;
  webView: WebViewControlStandIn;
  http: HttpStandIn;
  nativeHttp: NativeHttpStandIn;
  device: DeviceInfoStandIn;
  push: PushNotificationsStandIn;
  dialogs: NativeDialogsStandIn;
  network: NetworkStatusStandIn;
  browser: ExternalBrowserStandIn;
  calendar: DeviceCalendarStandIn;
  webViewCookies: WebViewCookiesStandIn;
  analytics: NativeAnalyticsStandIn;
  crashReporter: CrashReporterStandIn;
  maps: MapsStandIn;
  cloudSaver: CloudSaverStandIn;
  credentials: CredentialStoreStandIn;
  geolocation: GeolocationStandIn;
  lifecycle: AppLifecycleStandIn;
  installedApps: InstalledAppsStandIn;
  ratingPrompt: RatingPromptStandIn;
}

/** Every service as a scriptable stand-in without network. */
export function createStandInPlatform(): StandInPlatform {
  return {
    deviceReady: new DeviceReadinessStandIn(),
    webView: new WebViewControlStandIn(),
    http: new HttpStandIn(),
    nativeHttp: new NativeHttpStandIn(),
    device: new DeviceInfoStandIn(),
    push: new PushNotificationsStandIn(),
    dialogs: new NativeDialogsStandIn(),
    network: new NetworkStatusStandIn(),
    browser: new ExternalBrowserStandIn(),
    calendar: new DeviceCalendarStandIn(),
    webViewCookies: new WebViewCookiesStandIn(),
    analytics: new NativeAnalyticsStandIn(),
    crashReporter: new CrashReporterStandIn(),
    maps: new MapsStandIn(),
    cloudSaver: new CloudSaverStandIn(),
    credentials: new CredentialStoreStandIn(),
    geolocation: new GeolocationStandIn(),
    lifecycle: new AppLifecycleStandIn(),
    installedApps: new InstalledAppsStandIn(),
    ratingPrompt: new RatingPromptStandIn(),
  };
}

let current: PlatformServices | undefined;

export function getPlatform(): PlatformServices {
  current ??= createBrowserPlatform();
  return current;
}

/** Replaces some services (the rest stay); tests call `resetPlatform` afterwards. */
export function setPlatform(services: Partial<PlatformServices>): PlatformServices {
  current = { ...getPlatform(), ...services };
  return current;
}

export function resetPlatform(): void {
  current = undefined;
}
