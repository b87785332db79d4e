// The mobile-app manager: push messages to pages, the device's identity data, app events, the
// network state, the return from an external payment, the native analytics tracker and the
// check-in offer. Everything that needs the native bridge runs on the platform services; a browser
// that runs the phone code path (forceMobileApp) runs it on their browser forms and stand-ins, but
// sends the server no app events: those come only from the real app.
import { isMobileApp } from "../../core/utilities/device";
import type { BehaviorsApp } from "../../core/views/behaviors/behaviors-app";
import type { ContactPanel } from "../../core/views/behaviors/contact-panel";
import { deferredContactPanel } from "../../core/views/behaviors/deferred-contact-panel";
import { empty } from "../../core/utilities/emptiness";
import type { DeviceRecord } from "../../platform/device";
import { getPlatform } from "../../platform/platform";
import { loadedOnce } from "../../core/page-modules/part-load";
import type { BannerApp } from "../checkin/checkin-banner";

const RESUME_DELAY_MS = 300;
const appStart = loadedOnce(() => import("./app-start"));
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

  const deviceObject = (): DeviceWithToken | undefined => {
    device ??= getPlatform().device.getDevice() as DeviceWithToken | undefined;
    return device;
  };

  const mam: MobileAppManager = {
    init() {
      if (!isMobileApp() || started) return;
      started = true;
      // The app's own start (push, lifecycle, network, tracker) comes only where there is an app.
      void appStart()
        .then((start) => start.startMobileApp(app, mam))
        .catch(() => undefined);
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
      void appStart()
        .then((start) => start.attachPushNotification(app, mam, options))
        .catch(() => undefined);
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
