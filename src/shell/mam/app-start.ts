// The mobile app's own start: the in-app browser, push messages to pages, the lifecycle and
// network events and the native analytics tracker. It loads only where the portal runs as the app.
import { constants } from "../../core/config/constants";
import { t } from "../../core/phrases/i18n";
import { disconnectAlertInformation } from "../../core/utilities/app-services";
import { isMobileApp } from "../../core/utilities/device";
import { empty } from "../../core/utilities/emptiness";
import { getPlatform } from "../../platform/platform";
import type { PushMessage, PushRegistration } from "../../platform/push-notifications";
import { openInAppBrowser } from "./in-app-browser";
import type { MamApp, MobileAppManager } from "./mobile-app-manager";
import { goToLabelKey, isForeground, pushTarget } from "./push-routing";

const BACKGROUND_PUSH_DELAY_MS = 300;

export function startMobileApp(app: MamApp, mam: MobileAppManager): void {
  const services = getPlatform();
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
}

export function attachPushNotification(app: MamApp, mam: MobileAppManager, options: { pages: readonly string[] }): void {
  const push = getPlatform().push.init({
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
      void getPlatform()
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
}
