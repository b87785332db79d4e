// Which privacy policy applies to the logged user, and where it is: an external page of the
// provider, or the portal's own privacy page (the access point `privacy` of the group `guest`).
import { constants } from "../config/constants";
import { readInteger } from "../utilities/emptiness";
import { accountApp, type AccountApp } from "./account-app";
import { valueAt } from "../framework/object-utils";

type PolicyCase = "oneTime" | "sso" | "general";

function policyCase(kuv: AccountApp, forOneTimeRegistration: boolean): PolicyCase {
  if (forOneTimeRegistration || kuv.isOneTimeUser()) return "oneTime";
  if (kuv.isSSOUser()) return "sso";
  return "general";
}

const ssoPrivacy = (kuv: AccountApp) =>
  valueAt(kuv.config.getInstanceConfig("singleSignOn"), "privacyPolicyConfigurations");

export function isPrivacyPolicyExternal(forOneTimeRegistration = false, app: AccountApp): boolean {
  const kuv = accountApp(app);
  const setting = (key: string) => kuv.config.getInstanceConfig(key);
  const type = {
    oneTime: () => setting("ot_generalPrivacyCommunicationType"),
    sso: () => valueAt(ssoPrivacy(kuv), "generalPrivacyCommunicationType"),
    general: () => setting("generalPrivacyCommunicationType"),
  }[policyCase(kuv, forOneTimeRegistration)]();
  return readInteger(type) === constants.KUV_PRIVACY_TYPE_EXTERNAL;
}

export function getPrivacyPolicyUrl(forOneTimeRegistration = false, app: AccountApp): string {
  const kuv = accountApp(app);
  const setting = (key: string) => kuv.config.getInstanceConfig(key);
  const which = policyCase(kuv, forOneTimeRegistration);
  if (isPrivacyPolicyExternal(forOneTimeRegistration, kuv)) {
    const url =
      which === "oneTime"
        ? valueAt(setting("ot_userInfoPolicy"), "kuvPrivacy", "url")
        : which === "sso"
          ? valueAt(ssoPrivacy(kuv), "privacyUrl")
          : setting("privacyUrl");
    return String(url ?? "");
  }
  const page = String(kuv.config.getAccessPointConfig("guest")?.privacy ?? "");
  const lang = kuv.checkUserLanguage() ?? kuv.config.get("lang");
  let url = `${page}&dbName=${encodeURIComponent(kuv.getDbName())}&lang=${encodeURIComponent(String(lang ?? ""))}&ignore_css=true`;
  if (kuv.isSSOUser()) url += "&ssoRegistration=true";
  if (forOneTimeRegistration) url += "&otRegistration=true";
  return url;
}
