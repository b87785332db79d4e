// The privacy links of the profile forms: the general privacy policy (a page of the provider, or the
// portal's own in a dialog) and the texts of consent custom fields. Consent texts are the instance's
// markup and go through the one sanitiser before they are shown.
import { html, raw, type SafeHtml } from "../../../core/framework/template";
import { sanitizeMarkup } from "../../../core/shared/server-markup";
import { externalLinkProtocolValidator } from "../../../core/utilities/urls";
import { openDownloadUrl } from "../../../core/account/download-token-helpers";
import { customFieldsConfig } from "./profile-custom-fields";
import { customFieldPrivacyDialogTemplate } from "./profile-form-template";

export interface PrivacyLinksEnv {
  setting(key: string): unknown;
  t(key: string): string;
  isMobile(): boolean;
  isMobileApp(): boolean;
  privacyPolicyUrl(oneTime: boolean): string;
  isPrivacyPolicyExternal(oneTime: boolean): boolean;
  /** The phone's in-app viewer when there is one, else its in-app browser. */
  openInApp(url: string, barColour: string): void;
  openWindow(url: string, target: string): void;
  showDialog(options: {
    values: { header?: unknown; body: SafeHtml; footer?: SafeHtml };
    events?: Record<string, unknown>;
  }): void;
  closeDialog(): void;
  showLauncherCloseButton(): void;
}

export const PRIVACY_FRAME_SERVICE = "guest.php?service=Privacy";

export function openPrivacyPolicy(env: PrivacyLinksEnv, oneTime: boolean, event?: Event): void {
  event?.preventDefault();
  const url = env.privacyPolicyUrl(oneTime);
  if (env.isMobileApp()) {
    env.openInApp(url, `#${String(env.setting("kuv_buttonBckgnd") ?? "")}`);
    return;
  }
  if (env.isPrivacyPolicyExternal(oneTime)) {
    env.openWindow(url, "_blank");
    return;
  }
  env.showDialog({
    values: {
      header: env.t("KUV General Privacy Policy"),
      body: html`<div class="js-privacy-dialog">
        <span class="js-privacy-loader zv-loader" role="status">${env.t("Loading")}</span>
        <iframe class="zv-privacy-frame" src="${url}" title="${env.t("KUV General Privacy Policy")}"
          data-e2eid="privacy-iframe" hidden></iframe>
      </div>`,
      footer: html`<button type="button" class="zv-button zv-button--secondary js-close-dialog">${env.t("Close")}</button>`,
    },
    events: { "click .js-close-dialog": () => env.closeDialog() },
  });
  // A frame's load does not bubble to the dialog's delegated events.
  const frame = document.querySelector<HTMLIFrameElement>('[data-e2eid="privacy-iframe"]');
  frame?.addEventListener("load", () => fitPrivacyFrame(frame, env.isMobile()), { once: true });
}

/** The portal's own privacy page is as high as its text; any other page scrolls inside the frame. */
export function fitPrivacyFrame(frame: HTMLIFrameElement, mobile: boolean): void {
  frame.hidden = false;
  const loader = frame.parentElement?.querySelector<HTMLElement>(".js-privacy-loader");
  if (loader) loader.hidden = true;
  let own: Document | null = null;
  try {
    own = frame.contentWindow?.location.href.includes(PRIVACY_FRAME_SERVICE)
      ? (frame.contentDocument ?? null)
      : null;
  } catch {
    own = null;
  }
  const closeHeight =
    frame.closest("dialog")?.querySelector<HTMLElement>(".js-close-dialog")?.offsetHeight ?? 0;
  if (own) {
    frame.style.height = `${own.documentElement.scrollHeight + closeHeight}px`;
    return;
  }
  frame.style.height = `calc(${mobile ? "100%" : "500px"} - 24px - ${closeHeight}px)`;
}

export function handleClickPolicyCustomFieldLink(
  env: PrivacyLinksEnv,
  event: Event,
  link: Element | null,
  oneTime = false,
): void {
  event.preventDefault();
  const name = link?.getAttribute("name") ?? "";
  const config = customFieldsConfig(env.setting, oneTime)[name];
  const properties = config?.properties ?? {};
  const type = String(properties.policy_type ?? "");
  if (type === "1") {
    const address = externalLinkProtocolValidator(null, String(properties.policy_external_link ?? ""));
    if (address) openDownloadUrl(address);
    return;
  }
  if (type !== "2") return;
  env.showDialog({
    values: {
      header: env.t(String(config?.specific ?? "")),
      body: customFieldPrivacyDialogTemplate(raw(sanitizeMarkup(properties.policy_custom_text ?? ""))),
    },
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
