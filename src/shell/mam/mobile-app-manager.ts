// The mobile-app manager: push messages to pages, the device's identity data, app events, the
// network state, the return from an external payment, the native analytics tracker and the
// check-in offer. Everything that needs the native bridge runs on the platform services; a browser
// that runs the phone code path (forceMobileApp) runs it on their browser forms and stand-ins, but
// sends the server no app events: those come only from the real app.
import type { Kuv } from "../../core/kuv";
import { isMobileApp } from "../../core/utilities/device";
import type { BehaviorsApp } from "../../core/views/behaviors/behaviors-app";
import type { ContactPanel } from "../../core/views/behaviors/contact-panel";
import { deferredContactPanel } from "../../core/views/behaviors/deferred-contact-panel";
import { empty } from "../../core/utilities/emptiness";
import { loadedOnce } from "../../core/page-modules/part-load";
import type { BannerApp } from "../checkin/checkin-banner";
import { deviceDataMembers, type DeviceData } from "./device-data";

const RESUME_DELAY_MS = 300;
const appStart = loadedOnce(() => import("./app-start"));

export type MamApp = BannerApp &
  BehaviorsApp &
  Pick<
    Kuv,
    | "state"
    | "localStorage"
    | "isLoggedIn"
    | "isAdminLoggedIn"
    | "getLoggedUserId"
    | "getCurrentPage"
    | "changePage"
    | "config"
  >;

/** The manager's operations that answer nothing: they may wait for the manager's code. */
export interface MamOperations {
  init(startOptions?: unknown): void;
  initCheckinBanner(): void;
  attachPushNotification(): void;
  resumeRedirect(): void;
  resumeAppHandler(event?: unknown): void;
  startContactus(): void;
  /** Sends an app event; only the real app does. */
  sendAppEvent(eventType: number): void;
}

export type MobileAppManager = DeviceData & MamOperations;

export interface MamOptions {
  pages: readonly string[];
}

/** The operations, run on `mam`, the manager they belong to (its device data answer at once). */
export function mamOperations(app: MamApp, mam: MobileAppManager, options: MamOptions): MamOperations {
  let started = false;
  let contactPanel: ContactPanel | null = null;

  return {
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

    startContactus() {
      // The panel keeps its first rendering for the life of the page.
      contactPanel ??= deferredContactPanel(app);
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
}

export function createMobileAppManager(app: MamApp, options: MamOptions): MobileAppManager {
  const mam = deviceDataMembers(app) as MobileAppManager;
  return Object.assign(mam, mamOperations(app, mam, options));
}
