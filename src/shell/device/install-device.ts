// The device side of the shell on the application object: the mobile-app manager, the deep-link
// handler, the device utilities, the rating prompt and the check-in request. The background round is
// the data layer's own.
import type { Kuv } from "../../core/kuv";
import { callCheckin, type CheckinRequest } from "../checkin/call-checkin";
import { handleSchemaUrl, type DeepLinkApp } from "../deep-links/handle-schema-url";
import { createMobileAppManager, type MamApp } from "../mam/mobile-app-manager";
import { checkOpenAppRateDialog } from "./app-rating";
import { getDeviceEventsFromCalendar } from "./device-calendar-events";
import { getDeviceLanguage, loadRecoveryDeviceLang } from "./device-language";
import { openRightMap } from "./open-right-map";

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
        checkOpenAppRateDialog({
          config: kuv.config,
          permanentLocalStorage: kuv.permanentLocalStorage,
          getCurrentRoute: () => kuv.getCurrentRoute(),
          sendAppEvent: (eventType) => mam.sendAppEvent(eventType),
        }),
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
