// Small services over the platform: the network dialog, the crash reporter and the app events.
import { constants } from "../config/constants";
import { type KuvWith } from "../kuv-like";
import { t } from "../phrases/i18n";
import { getPlatform } from "../../platform/platform";

/**
 * The phone's native dialog about the network, after the current event: without a retry callback
 * the offline notice with "OK"; with one, the back-online question whose "Retry" runs the callback.
 */
export function disconnectAlertInformation(_kuv: unknown, retry?: () => void): void {
  setTimeout(() => {
    const dialogs = getPlatform().dialogs;
    if (typeof retry !== "function") {
      void dialogs.confirm({
        message: t("User Offline Message"),
        title: t("User Offline Title"),
        buttons: [t("OK")],
      });
      return;
    }
    void dialogs
      .confirm({
        message: t("User Back Online Message"),
        title: t("User Back Online Title"),
        buttons: [t("Cancel"), t("Retry")],
      })
      .then((button) => {
        if (button === 2) setTimeout(retry, 0);
      });
  }, 0);
}

/** Reports a message to the crash reporter when it is loaded; the maps notices are never sent. */
export function sentryCaptureMessage(_kuv: unknown, message: string): void {
  const reporter = getPlatform().crashReporter;
  if (!reporter.isLoaded() || String(message).includes(constants.SENTRY_INFO_GOOGLEMAP)) return;
  reporter.captureMessage(message);
}

export function sentryAddBreadcrumb(_kuv: unknown, breadcrumb: Record<string, unknown>): void {
  const reporter = getPlatform().crashReporter;
  if (reporter.isLoaded()) reporter.addBreadcrumb(breadcrumb);
}

/** Posts an app event; nobody waits for the answer, and a failure is nobody's to show. */
export function sendAppEvents(kuv: KuvWith<"ajaxRest">, event: Record<string, unknown>): void {
  kuv
    .ajaxRest({
      searchPath: "appevents",
      ajax: { options: { method: "POST" }, data: event },
      bypassCheckResponse: true,
      loading: { enabled: false },
    })
    .catch(() => undefined);
}
