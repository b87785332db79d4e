// The device side of the shell on the application object: the mobile-app manager, the deep-link
// handler, the device utilities, the rating prompt and the check-in request. The background round is
// the data layer's own.
import type { Kuv } from "../../core/kuv";
import { loadedOnCall } from "../../core/page-modules/part-load";
import { callCheckin, type CheckinRequest } from "../checkin/call-checkin";
import { handleSchemaUrl, type DeepLinkApp } from "../deep-links/handle-schema-url";
import { createMobileAppManager, type MamApp } from "../mam/mobile-app-manager";
import type { RatingApp } from "./app-rating";
import { getDeviceLanguage, loadRecoveryDeviceLang } from "./device-language";

// The maps, the device calendar and the rating prompt come with their first use.
const openRightMap = loadedOnCall(() => import("./open-right-map").then((m) => m.openRightMap));
const getDeviceEventsFromCalendar = loadedOnCall(() =>
  import("./device-calendar-events").then((m) => m.getDeviceEventsFromCalendar),
);
const rateDialog = loadedOnCall((): Promise<(app: RatingApp) => Promise<void>> =>
  import("./app-rating").then((m) => async (app: RatingApp) => m.checkOpenAppRateDialog(app)),
);

export interface DeviceShellOptions {
  /** The pages of the portal: links and push messages may open only these. */
  pages: readonly string[];
}

export function installDevice(kuv: Kuv, options: DeviceShellOptions): void {
  const app = kuv as unknown as MamApp & DeepLinkApp & Record<string, unknown>;
  const mam = createMobileAppManager(app, options);
  Object.assign(kuv.Utilities, {
    handleSchemaUrl: (target: unknown, url: string) =>
      handleSchemaUrl((target ?? app) as DeepLinkApp, url, options),
    loadRecoveryDeviceLang: () => loadRecoveryDeviceLang(),
    getDeviceLanguage: () => getDeviceLanguage(),
    getDeviceEventsFromCalendar,
    openRightMap,
  });
  Object.defineProperties(kuv, {
    MAM: { value: mam, writable: true, configurable: true, enumerable: true },
    checkOpenAppRateDialog: {
      value: () =>
        void rateDialog({
          config: kuv.config,
          permanentLocalStorage: kuv.permanentLocalStorage,
          getCurrentRoute: () => kuv.getCurrentRoute(),
          sendAppEvent: (eventType) => mam.sendAppEvent(eventType),
        }).catch(() => undefined),
      writable: true,
      configurable: true,
    },
    callCheckin: {
      value: (data: CheckinRequest) => callCheckin(app, data),
      writable: true,
      configurable: true,
    },
  });
}
