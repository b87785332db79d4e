// The registration's view of the running application.
import { createSsoApi, createUserSecurityApi } from "../../data/user-security-api";
import { trackEvent } from "../../shell/analytics-events";
import { empty } from "../../core/utilities/emptiness";
import { profileFormHost } from "./form/running-host";
import type { RunningApp } from "./form/profile-form-host";
import { formatCommunicationData } from "./profile-helpers";
import type { ProfilePageHost } from "./profile-host";
import type { RegistrationApp } from "./registration-controller";
import { settingField } from "./setting-field";

type Fields = Record<string, unknown>;

/** The members of the application that registration uses beside the form's. */
export type RegistrationRunningApp = Pick<
  ProfilePageHost,
  | keyof RunningApp
  | "mainRegion"
  | "ajax"
  | "request"
  | "LM"
  | "setSession"
  | "changePage"
  | "setLastPage"
  | "isValidationEnabled"
  | "isLoggedUserValidated"
  | "MonitoringProviders"
>;

export function registrationApp(app: RegistrationRunningApp): RegistrationApp {
  const setting = (key: string) => app.config.getInstanceConfig(key);
  return {
    form: profileFormHost(app),
    querystring: app.querystring,
    localStorage: app.localStorage,
    show: (view) => void app.mainRegion?.show(view),
    ajax: (options) => app.ajax(options),
    // The request channel's user entity is the registration's user model.
    newUser: () => app.request("user:entity:new") as ReturnType<RegistrationApp["newUser"]>,
    readSpidToken: (tokenid) => createSsoApi(app).getSpidRegistrationTokenRest(tokenid),
    registerSpidUser: (tokenid, data) =>
      createUserSecurityApi(app).registerSpidUserRest(tokenid, data) as Promise<Fields>,
    doLogin: (credentials) =>
      void Promise.resolve(app.LM.doLogin(credentials, null, null, true)).catch(() => undefined),
    setSession: (sessionid, user) => app.setSession(sessionid, user),
    changePage: (...args) => app.changePage(...args),
    goToAnchorPage: (alert, page) => app.goToAnchorPage(alert, page),
    setLastPage: (page, route) => app.setLastPage(page, route),
    formatCommunicationData: (data) =>
      formatCommunicationData(data, setting("showRegistrationCommunicationOptions")),
    isPatientValidationEnabled: () => app.config.isPatientValidationConfigEnabled(),
    isValidationEnabled: () => app.isValidationEnabled(),
    isLoggedUserValidated: () => app.isLoggedUserValidated(),
    isOtuPost: () => app.config.isOtuPost(app),
    allowFamilies: () => app.config.allowFamilies(),
    legacyAuthenticationFactor: () => !empty(settingField(setting("legacyAuthenticationFactor"), "enabled")),
    forcePageAfterLogin: () => {
      const page = window.KUV_globals?.customerConfig?.forcePageAfterLogin;
      return empty(page) ? "" : String(page);
    },
    currentLanguage: () => String(app.config.get("lang") ?? ""),
    track: (name, params) => trackEvent(app, name, params),
    nowSeconds: () => Math.floor(Date.now() / 1000),
  };
}
