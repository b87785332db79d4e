// The device side of the shell on the application object: the mobile-app manager, the deep-link
// handler, the device utilities, the rating prompt and the check-in request. The background round is
// the data layer's own.
// Most of it is the phone app's: on the web only the members that answer at once come with the
// entry, and the rest load at their first call. The phone app loads it all while start-up waits for
// the device, and start-up goes on only once it is there.
import type { Kuv } from "../../core/kuv";
import type { BootSeams } from "../../core/boot/boot-seams";
import { loadedOnCall, loadedOnce, sharedLoad } from "../../core/page-modules/part-load";
import { isMobileApp } from "../../core/utilities/device";
import type { CheckinRequest } from "../checkin/call-checkin";
import type { DeepLinkApp } from "../deep-links/handle-schema-url";
import { deviceDataMembers } from "../mam/device-data";
import type { MamApp, MamOperations, MamOptions, MobileAppManager } from "../mam/mobile-app-manager";
import type { RatingApp } from "./app-rating";
import { getDeviceLanguage } from "./device-language";

const managerCode = sharedLoad(() => import("../mam/mobile-app-manager"));
const linkCode = sharedLoad(() => import("../deep-links/handle-schema-url"));
const recoveryCode = sharedLoad(() => import("./recovery-phrases"));
const checkinCode = sharedLoad(() => import("../checkin/call-checkin"));

/** The code of every device member: the phone app has it before start-up goes on. */
export function loadDeviceCode(): Promise<unknown> {
  return Promise.all([managerCode(), linkCode(), recoveryCode(), checkinCode()]);
}

const handleSchemaUrl = loadedOnCall(() =>
  linkCode().then(
    (m) =>
      async (...args: Parameters<typeof m.handleSchemaUrl>) =>
        m.handleSchemaUrl(...args),
  ),
);
const loadRecoveryDeviceLang = loadedOnCall(() => recoveryCode().then((m) => m.loadRecoveryDeviceLang));
const callCheckin = loadedOnCall(() => checkinCode().then((m) => m.callCheckin));

// The maps, the device calendar and the rating prompt come with their first use.
const openRightMap = loadedOnCall(() => import("./open-right-map").then((m) => m.openRightMap));
const getDeviceEventsFromCalendar = loadedOnCall(() =>
  import("./device-calendar-events").then((m) => m.getDeviceEventsFromCalendar),
);
const rateDialog = loadedOnCall((): Promise<(app: RatingApp) => Promise<void>> =>
  import("./app-rating").then((m) => async (app: RatingApp) => m.checkOpenAppRateDialog(app)),
);

export type DeviceShellOptions = MamOptions;

// Every operation of the manager, so that none is left without its deferred form.
const OPERATIONS: Record<keyof MamOperations, true> = {
  init: true,
  initCheckinBanner: true,
  attachPushNotification: true,
  resumeRedirect: true,
  resumeAppHandler: true,
  startContactus: true,
  sendAppEvent: true,
};

/**
 * The manager: its device data answer at once; each operation waits for the manager's code, and
 * calls made meanwhile run in their order once it is there.
 */
function deferredManager(app: MamApp, options: MamOptions): MobileAppManager {
  const mam = deviceDataMembers(app) as MobileAppManager;
  const operations = loadedOnce(() => managerCode().then((m) => m.mamOperations(app, mam, options)));
  for (const name of Object.keys(OPERATIONS) as (keyof MamOperations)[])
    mam[name] = (...args: unknown[]) =>
      void operations().then(
        (ops) => (ops[name] as (...a: unknown[]) => void)(...args),
        // The failure road of a part that could not be loaded has told the user.
        () => undefined,
      );
  return mam;
}

export function installDevice(kuv: Kuv, options: DeviceShellOptions): void {
  // The phone app's own page has no host: it is known to be the app before anything starts.
  if (isMobileApp()) loadDeviceCode().catch(() => undefined);
  const mam = deferredManager(kuv, options);
  Object.assign(kuv.Utilities, {
    handleSchemaUrl: (target: unknown, url: string) =>
      void handleSchemaUrl((target ?? kuv) as DeepLinkApp, url, options).catch(() => undefined),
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
      value: (data: CheckinRequest) => callCheckin(kuv, data),
      writable: true,
      configurable: true,
    },
  });
}

/**
 * The start-up steps with the instance start waiting, in the phone app, for the device code: links
 * and start-up read what its members record. A load that fails fails the start, which offers to
 * start again (and the next start loads anew).
 */
export function withDeviceCode(steps: BootSeams): BootSeams {
  const init = steps.init;
  if (!init) return steps;
  return {
    ...steps,
    init: (kuv, startOptions) => {
      if (!isMobileApp()) return init(kuv, startOptions);
      return loadDeviceCode().then(() => init(kuv, startOptions));
    },
  };
}
