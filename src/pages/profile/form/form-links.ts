// The form's ways out: the privacy dialogs, the doctor's calendar export and the back link.
import { t } from "../../../core/phrases/i18n";
import { renderDialog, type DialogData } from "../../../templates/common/dialog";
import { openExportCalendarResource } from "./calendar-export";
import type { PrivacyLinksEnv } from "./privacy-links";
import type { ProfileFormHost } from "./profile-form-host";
import { parentsPrivacyDialogTemplate } from "./profile-form-template";
import { settingField } from "../setting-field";

export function privacyEnvOf(host: ProfileFormHost, setting: (key: string) => unknown): PrivacyLinksEnv {
  return {
    setting,
    t: (key) => t(key),
    isMobile: () => host.config.isMobile(),
    isMobileApp: () => host.isMobileApp(),
    privacyPolicyUrl: (oneTime) => host.privacyPolicyUrl(oneTime),
    isPrivacyPolicyExternal: (oneTime) => host.isPrivacyPolicyExternal(oneTime),
    openInApp: (url, colour) => host.openInApp(url, colour),
    openWindow: (url) => host.openExternal(url),
    // The common dialog shows its values as text; this markup is our own or sanitised.
    showDialog: ({ values, events }) =>
      host.execute("KUV:dialog:show", {
        template: (data: DialogData) => renderDialog({ ...data, ...values }, host.config.isMobile()),
        // Given events replace the dialog's own, so its close button is named again.
        events: { "click .js-dialog-close": () => host.execute("KUV:dialog:destroy"), ...events },
      }),
    closeDialog: () => host.execute("KUV:dialog:destroy"),
    showLauncherCloseButton: () => host.showLauncherCloseButton(),
  };
}

export function showParentsPolicyDialog(env: PrivacyLinksEnv): void {
  env.showDialog({
    values: { body: parentsPrivacyDialogTemplate() },
    events: {
      "click .zv-button--secondary": (clicked: Event) => {
        clicked.preventDefault();
        clicked.stopPropagation();
        env.closeDialog();
        if (env.isMobile()) env.showLauncherCloseButton();
      },
    },
  });
}

export function exportCalendar(host: ProfileFormHost, resourceId: unknown): Promise<void> {
  return openExportCalendarResource(
    {
      tokens: host.entityTokens,
      accessPoint: String(settingField(host.config.getAccessPointConfig("token"), "export_calendar") ?? ""),
      dbName: host.getDbName(),
      loading: (show) => host.loading(show),
      open: (url) => host.openExternal(url),
    },
    resourceId,
  );
}

/** Back to the health record when the form came from it, else one step back. */
export function leaveForm(host: ProfileFormHost): void {
  const anchor = String(host.localStorage.get("anchorPage") ?? "");
  const anchorRoute = String(host.localStorage.get("anchorPageRoute") ?? "");
  if (anchor === "dossier" || anchorRoute.includes("/user")) host.goToAnchorPage(null, "dossier");
  else if (host.getCurrentPage() === host.getLastPage()) host.navigateBack();
  else host.goToLastPage();
}
