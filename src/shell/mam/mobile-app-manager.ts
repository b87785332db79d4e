// The mobile-app manager: push messages to pages, the device's identity data, app events, the
// network state, the return from an external payment, the native analytics tracker and the
// check-in offer. Everything that needs the native bridge runs on the platform services; a browser
// that runs the phone code path (forceMobileApp) runs it on their browser forms and stand-ins, but
// sends the server no app events: those come only from the real app.
import { constants } from "../../core/config/constants";
import { t } from "../../core/phrases/i18n";
import { disconnectAlertInformation } from "../../core/utilities/app-services";
import { isMobileApp } from "../../core/utilities/device";
import type { BehaviorsApp } from "../../core/views/behaviors/behaviors-app";
import type { ContactPanel } from "../../core/views/behaviors/contact-panel";
import { deferredContactPanel } from "../../core/views/behaviors/deferred-contact-panel";
import { empty } from "../../core/utilities/emptiness";
import type { DeviceRecord } from "../../platform/device";
import { getPlatform } from "../../platform/platform";
import type { PushMessage, PushRegistration } from "../../platform/push-notifications";
import type { BannerApp } from "../checkin/checkin-banner";
import { openInAppBrowser } from "./in-app-browser";
import { goToLabelKey, isForeground, pushTarget } from "./push-routing";

const RESUME_DELAY_MS = 300;
const BACKGROUND_PUSH_DELAY_MS = 300;
const DEVICE_KEYS = ["model", "platform", "uuid", "version", "token"] as const;

export interface MamApp extends BannerApp {
  state: {
    networkReachability?: boolean;
    loggedUser?: { updateDeviceDatas?(data: Record<string, unknown>): void } | null;
  };
  localStorage: { has(key: string): boolean; unset(key: string): unknown };
  isLoggedIn(): boolean;
  isAdminLoggedIn(): boolean;
  getLoggedUserId(): unknown;
  getCurrentPage(): string;
  changePage(...args: unknown[]): unknown;
  config: BannerApp["config"] & { get(key: string): unknown };
}

type DeviceWithToken = DeviceRecord & { token?: string };

export interface MobileAppManager {
  init(startOptions?: unknown): void;
  initCheckinBanner(): void;
  getDeviceObject(): DeviceWithToken | undefined;
  deviceKeyExist(key: string): unknown;
  getDeviceData(key: string): unknown;
  getDeviceDatas(keys: readonly string[]): Record<string, unknown>;
  attachPushNotification(): void;
  resumeRedirect(): void;
  resumeAppHandler(event?: unknown): void;
  _setDeviceAttribute(key: string, value: unknown): DeviceWithToken | null;
  startContactus(): void;
  /** Sends an app event; only the real app does. */
  sendAppEvent(eventType: number): void;
}

export function createMobileAppManager(app: MamApp, options: { pages: readonly string[] }): MobileAppManager {
  let device: DeviceWithToken | undefined;
  let started = false;
  let contactPanel: ContactPanel | null = null;
  const platform = () => getPlatform();

  const deviceObject = (): DeviceWithToken | undefined => {
    device ??= platform().device.getDevice() as DeviceWithToken | undefined;
    return device;
  };

  const mam: MobileAppManager = {
    init() {
      if (!isMobileApp() || started) return;
      started = true;
      const services = platform();
      const realApp = isMobileApp(true);
      // A real app shows every outside page in the in-app browser, which a link back can close.
      if (realApp)
        window.open = ((url?: string | URL, target?: string, features?: string) => {
          openInAppBrowser(String(url ?? ""), target, features);
          return null;
        }) as typeof window.open;
      mam.attachPushNotification();
      services.lifecycle.on("resume", (event) => mam.resumeAppHandler(event));
      const googleAnalytics = (window.KUV_globals?.customerConfig as Record<string, unknown> | undefined)
        ?.googleAnalytics;
      if (realApp && services.analytics.hasTracker() && !empty(googleAnalytics)) {
        void services.analytics
          .startTracker(String(googleAnalytics), 30)
          .then(() => services.analytics.setAppVersion(String(app.config.get("version") ?? "")))
          .catch(() => undefined);
      }
      services.lifecycle.on("backbutton", (event) => event.preventDefault());
      services.network.onChange((online) => {
        if (online) {
          if (app.state.networkReachability === false)
            disconnectAlertInformation(app, () => window.location.reload());
          app.state.networkReachability = true;
        } else app.state.networkReachability = false;
      });
      services.lifecycle.on("resume", () => mam.sendAppEvent(constants.APP_EVENT_RESUME_APP));
      services.lifecycle.on("pause", () => mam.sendAppEvent(constants.APP_EVENT_CLOSE_APP));
      mam.sendAppEvent(constants.APP_EVENT_ACCESS);
    },

    initCheckinBanner() {
      if (empty(app.config.getInstanceConfig("doMobileCheckInByLocation"))) return;
      if (!app.isLoggedIn() || app.isAdminLoggedIn()) return;
      // The banner's code comes only for a logged patient of an instance that offers it.
      void import("../checkin/checkin-banner")
        .then(({ checkinBannerFactory }) => {
          const banner = checkinBannerFactory({ KUV: app });
          return banner.init().then(
            (data) => banner.run(data),
            () => undefined,
          );
        })
        .catch((error: unknown) => console.error("The check-in banner could not be loaded.", error));
    },

    getDeviceObject: deviceObject,
    deviceKeyExist(key) {
      const record = deviceObject() as Record<string, unknown> | undefined;
      return record && !empty(record[key]) ? record[key] : false;
    },
    getDeviceData(key) {
      const value = mam.deviceKeyExist(key);
      return value === false ? null : value;
    },
    getDeviceDatas(keys) {
      return Object.fromEntries(keys.map((key) => [`device_${key}`, mam.getDeviceData(key)]));
    },

    attachPushNotification() {
      const push = platform().push.init({
        android: {},
        ios: { alert: "true", badge: "true", sound: "true" },
      });
      push.on("registration", (data: PushRegistration | undefined) => {
        if (!data) console.warn("Push notification registration object is empty");
        else if (empty(data.registrationId)) console.warn("Device Token is Empty ", data.registrationId);
        else mam._setDeviceAttribute("token", data.registrationId);
      });
      push.on("notification", (message: PushMessage) => {
        const target = pushTarget(message?.additionalData, options.pages);
        const go = () => app.changePage(target.page, target.route);
        if (isForeground(message?.additionalData)) {
          void platform()
            .dialogs.confirm({
              message: String(message?.message ?? ""),
              title: String(app.config.getInstanceConfig("title") ?? ""),
              buttons: [t("OK"), t(goToLabelKey(target.page))],
            })
            .then((button) => {
              if (button === 2) go();
            });
        } else setTimeout(go, BACKGROUND_PUSH_DELAY_MS);
      });
      push.on("error", (error) => console.error(error));
    },

    resumeRedirect() {
      if (app.localStorage.has("paymentAnchor")) {
        if (app.getCurrentPage() === "reservations") window.location.reload();
        else app.changePage("reservations");
      }
      app.localStorage.unset("paymentAnchor");
    },
    resumeAppHandler() {
      setTimeout(() => mam.resumeRedirect(), RESUME_DELAY_MS);
    },

    _setDeviceAttribute(key, value) {
      const record = deviceObject() as Record<string, unknown> | undefined;
      if (!record || !empty(record[key])) return null;
      record[key] = value;
      if (app.isLoggedIn()) app.state.loggedUser?.updateDeviceDatas?.(mam.getDeviceDatas(DEVICE_KEYS));
      return record as DeviceWithToken;
    },

    startContactus() {
      // The panel keeps its first rendering for the life of the page.
      contactPanel ??= deferredContactPanel(app as unknown as BehaviorsApp);
      contactPanel
        .start()
        .catch((error: unknown) => console.error("The contact panel could not be shown.", error));
    },

    sendAppEvent(eventType) {
      if (!isMobileApp(true)) return;
      const loggedId = app.isLoggedIn() ? app.getLoggedUserId() : "";
      void app
        .ajaxRest(
          {
            searchPath: "appevents",
            ajax: {
              options: { method: "POST" },
              data: {
                eventType,
                device_uuid: mam.getDeviceDatas(["uuid"]).device_uuid,
                memberid: loggedId ?? "",
              },
            },
            bypassCheckResponse: true,
            loading: { enabled: false },
          },
          true,
        )
        .catch(() => undefined);
    },
  };
  return mam;
}
