// The password login: opens a session with the legacy function "login", then takes the user to what
// must come next (the relative to register, password renewal, account validation, the login code,
// the back-office landing page, or back to the interrupted page). Every login that ends in that
// server call comes through here: the login form, the login after registration, the login at start
// and the token logins of deep links. The screens themselves belong to the login pages.
//
// Nothing of the credentials is logged or kept here: the phone app hands them, with the new session
// id, to the secure credential store through `setSession`; the web keeps nothing.

import { constants } from "../config/constants";
import { getCustomerConfig } from "../config/customer-config";
import type { Kuv } from "../kuv";
import { isAvailable } from "../kuv-later-seams";
import { isMobileApp } from "../utilities/device";
import { empty } from "../utilities/emptiness";
import { createStoredDossierAuth } from "../../data/dossier-auth-store";
import { type ServerResponse } from "../../data/server-app";
import { isRecord } from "../framework/object-utils";

const LOGIN_CUSTOM_PARAMETERS = ["login_custom_0", "login_custom_1", "login_custom_2", "login_custom_3"];

const DEVICE_KEYS = ["model", "platform", "uuid", "version", "token"] as const;

/** Permission flags that the server sends beside the user record; they belong to the user. */
export const PERMISSION_FLAGS = [
  "is_operator_allowed_view_resource_agenda",
  "is_operator_allowed_view_statistics",
  "is_operator_use_same_compulsory_rules",
  "is_operator_use_localization_research",
  "is_operator_use_show_only_first_doc_availability",
  "is_advanded_resource_use_related_resource_actions",
  "is_operator_allowed_to_cancel_reservations",
  "is_operator_allowed_to_reschedule_reservations",
  "is_operator_kuv_allowed_voip_calls",
  "is_operator_allowed_to_manager_dossier_and_privacy",
  "is_operator_allowed_to_upload_documents_while_booking",
  "is_operator_allowed_to_specify_comunication_contancts_on_booking",
  "is_operator_allowed_to_change_own_contact_information",
  "is_operator_allowed_to_manage_only_assigned_resources",
  "is_operator_allowed_to_manage_only_assigned_patients",
  "is_allowed_to_access_my_reservations_page",
  "is_allowed_to_see_reserved_slots",
  "is_allowed_to_create_patient",
  "is_allowed_to_update_patient",
  "is_allowed_to_access_sensitive_data",
  "is_allowed_to_see_hidden_entities",
] as const;

/** What an untrusted patient loses at login: the booking that was under way. */
const PENDING_BOOKING_KEYS = [
  "last_availabilities_searched",
  "last_availability_selected",
  "last_availability_searchObject",
  "last_availabilities_additional_parameters",
];

export type LoginCredentials = Record<string, unknown>;

/** The login form's view as the login sees it: it tells the form a refused login. */
export interface LoginFormView {
  triggerMethod?(event: string, ...args: unknown[]): unknown;
  trigger?(event: string, ...args: unknown[]): unknown;
}

/**
 * Resolves only for hidden logins: true after success (unless a reload in the user's language
 * follows), false after a refusal, and rejects when the request failed or the central check acted.
 * A visible login never settles: its outcome is the move or the form's error.
 */
export type DoLogin = (
  credentials?: LoginCredentials | null,
  view?: LoginFormView | null,
  familyToAdd?: Record<string, unknown> | null,
  automatic?: unknown,
  hidden?: unknown,
  alert?: unknown,
) => Promise<boolean>;

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- handlers of every signature are kept together; unknown parameters would refuse the ones that name theirs
type AnyFunction = (...args: any[]) => any;

/** What the login reads of the application; members of parts not in the build are optional. */
export type PasswordLoginApp = Pick<
  Kuv,
  | "config"
  | "querystring"
  | "localStorage"
  | "permanentLocalStorage"
  | "TM"
  | "ajaxRest"
  | "execute"
  | "setSession"
  | "changePage"
  | "getCurrentPage"
  | "getCurrentRoute"
  | "goToAnchorPage"
  | "getFirstActivePage"
  | "checkUserLanguage"
  | "isAdminLoggedIn"
  | "isUserTrusted"
  | "isValidationEnabled"
  | "isLoggedUserValidated"
  | "isFromVKX284"
  | "notUserLandingPageAfterLogin"
  | "sendVcode"
  | "mainRegion"
> & {
  LM: { saveFamilyAfterLogin(family: Record<string, unknown>): unknown };
  MAM: unknown;
  trackEvent?: (name: string, params?: Record<string, unknown>) => void;
};

export interface PasswordLoginOptions {
  /** Milliseconds since the epoch (a fake in tests). */
  now?: () => number;
}

function member<F extends AnyFunction>(owner: unknown, name: string): F | undefined {
  if (!isAvailable(owner) || owner === null || typeof owner !== "object") return undefined;
  const value = (owner as Record<string, unknown>)[name];
  return typeof value === "function" && isAvailable(value) ? (value.bind(owner) as F) : undefined;
}

export function createPasswordLogin(app: PasswordLoginApp, options: PasswordLoginOptions = {}): DoLogin {
  const now = options.now ?? Date.now;
  const setting = (key: string) => app.config.getInstanceConfig(key);
  const track = (name: string) => member<(name: string) => void>(app, "trackEvent")?.(name);

  function requestData(credentials: LoginCredentials | null | undefined): LoginCredentials {
    const data: LoginCredentials = { ...(credentials ?? {}) };
    for (const name of LOGIN_CUSTOM_PARAMETERS)
      if (!empty(app.querystring?.[name])) data[name] = app.querystring[name];
    return data;
  }

  function addDeviceData(data: LoginCredentials): void {
    const getDeviceDatas = member<(keys: readonly string[]) => Record<string, unknown>>(
      app.MAM,
      "getDeviceDatas",
    );
    if (getDeviceDatas) Object.assign(data, getDeviceDatas(DEVICE_KEYS));
  }

  function refused(answer: ServerResponse, view: LoginFormView | null, automatic: unknown): void {
    app.TM.unblockLoading(false);
    if (!automatic) {
      if (view) {
        if (typeof view.triggerMethod === "function") view.triggerMethod("form:data:invalid", answer);
        else view.trigger?.("form:data:invalid", answer);
      }
      return;
    }
    const alert = { type: "danger", msg: answer.msg };
    if (view) {
      app.execute("KUV:alert", alert);
      // cast: the login page hands in its form view; LoginFormView names only the two hooks called here
      app.mainRegion.show(view as never);
    } else {
      app.changePage("login", null, null, null, alert);
    }
  }

  /** The user record of the answer, with the session and the permission flags beside it. */
  function userDataOf(answer: ServerResponse): Record<string, unknown> {
    const data: Record<string, unknown> = { ...(isRecord(answer.return) ? answer.return : {}) };
    data.session = answer.session;
    for (const flag of PERMISSION_FLAGS) if (flag in answer) data[flag] = answer[flag];
    return data;
  }

  function vcodeIsDue(lastSent: unknown): boolean {
    if (empty(lastSent)) return true;
    const seconds = Number(lastSent);
    const nowSeconds = now() / 1000;
    return (
      !Number.isFinite(seconds) || nowSeconds - seconds > constants.VCODE_MIN_WAITING_TIME_TO_RESEND_VCODE
    );
  }

  /** Where a visible login goes next; the first that applies wins. */
  function moveOn(
    user: Record<string, unknown>,
    familyToAdd: Record<string, unknown> | null,
    alert: unknown,
    language: string | null,
  ): void {
    if (familyToAdd) {
      void app.LM.saveFamilyAfterLogin(familyToAdd);
      return;
    }
    if (!empty(user.pwd_expired) && !app.isFromVKX284()) {
      app.changePage("profile", "profile/expired", null, null, null, language);
      return;
    }
    if (app.isValidationEnabled() && !app.isLoggedUserValidated()) {
      if (vcodeIsDue(user.last_sent_vcode)) void app.sendVcode(user.id ?? user.userid);
      app.changePage("login", "vcode", null, null, alert, language);
      return;
    }
    const otp = setting("externalUserOTPValidation");
    if (!app.isAdminLoggedIn() && isRecord(otp) && !empty(otp.enabled)) {
      app.changePage("login", "otp");
      return;
    }
    const forcedPage = getCustomerConfig()?.forcePageAfterLogin;
    if (!empty(forcedPage)) {
      app.changePage(String(forcedPage));
      return;
    }
    if (app.isAdminLoggedIn()) {
      app.notUserLandingPageAfterLogin();
      return;
    }
    const store = app.localStorage;
    if (store.get("lastPage") === "profile" && store.get("lastPageRoute") === "profile/advanced_options") {
      store.set("anchorPage", "reservations");
      store.unset("anchorPageRoute");
    }
    app.goToAnchorPage(null, app.getFirstActivePage().page, language);
  }

  return function doLogin(
    credentials = null,
    view = null,
    familyToAdd = null,
    automatic = false,
    hidden = false,
    alert = null,
  ): Promise<boolean> {
    const data = requestData(credentials);
    if (!hidden) app.TM.blockLoading({}, false);
    if (isMobileApp()) addDeviceData(data);

    return new Promise<boolean>((resolve, reject) => {
      const succeeded = async (answer: ServerResponse) => {
        if (!empty(setting("dossierOTPVerification"))) createStoredDossierAuth(app).resetDossierAuth();
        const user = userDataOf(answer);
        const loginData = isMobileApp() ? { ...data, sessionid: answer.sessionid } : undefined;
        await app.setSession(answer.sessionid, user, loginData);

        // Read the session store anew: opening the session replaced it.
        const store = app.localStorage;
        const booking = !empty(store.get("last_availabilities_searched"));
        track(booking || !empty(store.get("last_solutions_searched")) ? "LoginDuringReservation" : "Login");
        if (booking && !app.isUserTrusted()) store.unsetMany(PENDING_BOOKING_KEYS);

        const language = app.checkUserLanguage();
        if (hidden) {
          if (!language) resolve(true);
          else if (app.isAdminLoggedIn()) app.notUserLandingPageAfterLogin(language);
          else app.changePage(app.getCurrentPage(), app.getCurrentRoute(), null, null, null, language);
          return;
        }
        moveOn(user, familyToAdd ?? null, alert, language);
      };

      app
        .ajaxRest({
          fetch_fn: "login",
          ajax: { options: { method: "POST", dataType: "json" }, data },
        })
        .then(
          (answer) => {
            const response: ServerResponse = isRecord(answer) ? answer : {};
            if (response.result === "OK" && !empty(response.sessionid)) return succeeded(response);
            if (response.exception !== "DRAVELIN_SERVICE_UNAVAILABLE") track("ErrorLogin");
            if (hidden) resolve(false);
            else refused(response, view ?? null, automatic);
          },
          (failure: unknown) => {
            // The central check has spoken, or no answer came: the user has been told already.
            if (hidden) reject(failure);
            else app.TM.unblockLoading(false);
          },
        )
        .catch((failure: unknown) => {
          if (hidden) reject(failure);
          else app.TM.unblockLoading(false);
        });
    });
  };
}
