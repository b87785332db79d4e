// Whether the instance shows its review score, and the review service's certificate logo.
import { isMobileApp } from "../../core/utilities/device";
import { readInteger } from "../../core/utilities/emptiness";
import { isRecord } from "../../core/framework/object-utils";
import type { Kuv } from "../../core/kuv";

export type CertificationConfigApp = Pick<Kuv, "config">;

/** `enabled` of one kind of client: on when it reads as a whole number other than 0. */
function enabledFor(setting: unknown, client: "desktop" | "mobile" | "app"): boolean {
  // An instance without the setting, or with a part of it missing, shows no widget.
  const part = isRecord(setting) ? setting[client] : undefined;
  if (!isRecord(part)) return false;
  const value = readInteger(part.enabled);
  return Number.isInteger(value) && value !== 0;
}

/** In the app, on the mobile web and on the desktop, each by its own part of the setting. */
export function isCertificationWidgetEnabled(
  app: CertificationConfigApp,
  inApp: boolean = isMobileApp(),
): boolean {
  const setting = app.config.getInstanceConfig("kuvShowQuillastorCertificationWidget");
  if (inApp) return enabledFor(setting, "app");
  return enabledFor(setting, app.config.isMobile() ? "mobile" : "desktop");
}

const COUNTRY_BY_PREFIX: Readonly<Record<string, string>> = {
  "+90": "TR",
  "+49": "DE",
  "+39": "IT",
  "+420": "CZ",
  "+48": "PL",
};

export function certificateLogoUrl(app: CertificationConfigApp): string {
  const prefix = String(app.config.getInstanceConfig("defaultPrefix") ?? "");
  const code = Object.hasOwn(COUNTRY_BY_PREFIX, prefix) ? COUNTRY_BY_PREFIX[prefix] : "default";
  return `${app.config.getKuvImageBaseUrl()}/certification-widget/${code}.svg`;
}
