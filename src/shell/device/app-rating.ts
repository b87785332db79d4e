// The app-rating prompt: at the third visit of a printable reservation of an app version. The
// counters live in the permanent store, so "never ask again" outlives a logout.
import { constants } from "../../core/config/constants";
import { t } from "../../core/phrases/i18n";
import { empty } from "../../core/utilities/emptiness";
import { getPlatform } from "../../platform/platform";
import type { Kuv } from "../../core/kuv";

export const APP_RATE_VERSION = "AppRateVersion";
export const APP_RATE_COUNTER = "AppRateCounter";
const PROMPT_DELAY_MS = 3000;
const PROMPT_AT = 3;

/** The application's members, with the manager's app event (only the real app sends it). */
export type RatingApp = Pick<Kuv, "config" | "permanentLocalStorage" | "getCurrentRoute"> & {
  sendAppEvent(eventType: number): void;
};

function customerConfig(): Record<string, unknown> {
  const config = window.KUV_globals?.customerConfig;
  return config && typeof config === "object" ? (config as Record<string, unknown>) : {};
}

export function checkOpenAppRateDialog(app: RatingApp): void {
  const build = customerConfig();
  const route = app.getCurrentRoute() ?? "";
  if (empty(app.config.getInstanceConfig("enableAppRating"))) return;
  if (empty(build.appRating_iOS) || empty(build.appRating_Android)) return;
  if (route === "" || !route.includes("reservations") || !route.includes("print")) return;

  const store = app.permanentLocalStorage;
  const version = build.appVersion;
  if (!store.get(APP_RATE_VERSION) || store.get(APP_RATE_VERSION) !== version) {
    store.set(APP_RATE_VERSION, version);
    store.set(APP_RATE_COUNTER, 0);
  }
  const counter = (Number.parseInt(String(store.get(APP_RATE_COUNTER)), 10) || 0) + 1;
  store.set(APP_RATE_COUNTER, counter);
  if (counter !== PROMPT_AT) return;

  const prompt = getPlatform().ratingPrompt;
  prompt.configure({
    usesUntilPrompt: 3,
    promptAgainForEachNewVersion: true,
    inAppReview: false,
    storeAppURL: {
      ios: String(build.appRating_iOS),
      android: `market://details?id=${String(build.appRating_Android)}`,
    },
    customLocale: {
      title: t("App Rating Title"),
      message: t("App Rating Description"),
      cancelButtonLabel: t("App Alert Dismiss Forever"),
      laterButtonLabel: t("App Alert Not Now"),
      rateButtonLabel: t("App Rating Rate Button"),
    },
    onButtonClicked(button) {
      if (button === 1) app.sendAppEvent(constants.APP_EVENT_SHOW_RATING_VOTE);
      else if (button === 2) {
        store.set(APP_RATE_COUNTER, 0);
        app.sendAppEvent(constants.APP_EVENT_SHOW_RATING_LATER);
      } else if (button === 3) {
        store.set(APP_RATE_COUNTER, PROMPT_AT + 1);
        app.sendAppEvent(constants.APP_EVENT_SHOW_RATING_CANCEL);
      }
    },
  });
  setTimeout(() => prompt.show(), PROMPT_DELAY_MS);
  app.sendAppEvent(constants.APP_EVENT_SHOW_RATING);
}
