// Who is logged in and what they may do: the accessors of the logged user, the role tests, the trust
// and validation tests, where a back-office user lands after login, the login data of the phone app,
// and the login module's logout and relative registration. The logged user is the user model; these
// members answer empty, false or null until start-up has made it and while nobody is logged in.

import type { Model } from "./framework/model";
import type { Kuv } from "./kuv";
import type { DoLogin } from "./login/password-login";
import { loadedOnCall, loadedOnce } from "./page-modules/part-load";
import { isMobileApp } from "./utilities/device";
import { empty, readInteger } from "./utilities/emptiness";
import { restPath } from "../data/rest-path";
import type { User } from "../data/entities/user";
import { registerUserEntities } from "../data/entities/users";

// Only the phone app keeps login data: that code loads with its first use there. A failed load takes
// the failure road, and the member answers as it does when the store cannot be read.
const credentialsCode = loadedOnce(() => import("./logged-user-credentials"));

/** Name of the login data in the platform's secure credential store; never in browser storage. */
export const LOGIN_DATA_NAME = "login_data";
/** The salted hash that confirms the login password later; the password itself is never kept. */
export const PASSWORD_CHECK_NAME = "login_password_check";

const BACK_OFFICE_PROFILES = [1, 2, 3, 4];
const VIEWER_PROFILE = 3;

/** The tests and operations of the user model that the application forwards to. */
type ForwardedMember =
  | "isResourceLoggedIn"
  | "isBaseResourceLoggedIn"
  | "isAdvancedResourceLoggedIn"
  | "isOperatorNotResourceLoggedIn"
  | "isOneTimeUser"
  | "isSSOUser"
  | "isSamlUser"
  | "isOrvantaUser"
  | "isSpidUser"
  | "isFromVKX284"
  | "isFromAuthModePayment"
  | "isAuthModeEnabled";

/** The logged user: the user model, read structurally so that any model can stand in for it. */
export type LoggedUserModel = Model<Record<string, unknown>> &
  Partial<
    Pick<
      User,
      | ForwardedMember
      | "updateDeviceDatas"
      | "isUserCertified"
      | "updateLoggedUserDataParents"
      | "getPrivacyHistoryPrivacyModified"
      | "setPrivacyHistoryPrivacyModified"
      | "isReservationsSynced"
      | "notifyOnReservationsSynced"
      | "setFavorite"
      | "unsetFavorite"
    >
  >;

export interface KuvState {
  /** The user model, created by start-up; null before. */
  loggedUser: LoggedUserModel | null;
  /** Whether the device has a network, kept by the mobile-app manager; absent on the web. */
  networkReachability?: boolean;
  [key: string]: unknown;
}

export interface LoginModule {
  /** The password login, and every other login that ends in the server's "login" function (`DoLogin`). */
  doLogin(...args: unknown[]): Promise<unknown>;
  /**
   * Resolves with whether the server accepted the logout. Without an answer the session still ends
   * here (with a warning that the server was not told), and the result is false.
   */
  doLogout(silent?: boolean, alert?: unknown): Promise<boolean>;
  /** Registers the relative kept during a login, then returns to the anchor page. */
  saveFamilyAfterLogin(family: Record<string, unknown>): Promise<void>;
  /** Whether the password equals the one of the stored login data; rejects without login data. */
  checkPasswordStored(password: string): Promise<boolean>;
}

type Role = { [K in ForwardedMember]: () => boolean };

export interface LoggedUserMembers extends Role {
  state: KuvState;
  /** The logged user's session id, or "" while nobody is logged in. */
  getSessionid(): string;
  isLoggedIn(): boolean;
  getLoggedUser(): LoggedUserModel | null;
  /** A copy of the logged user's attributes, or false while nobody is logged in. */
  getLoggedUserData(): Record<string, unknown> | false;
  getLoggedUserDataField(name: string): unknown;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a field of the user record, read as such by callers that narrow none of them yet
  getLoggedUserId(): any;
  getLoggedUserPosition(): unknown;
  getLoggedUserProfile(): unknown;
  updateLoggedUserData(attributes: Record<string, unknown>): void;
  updateLoggedUserDataField(attributes: Record<string, unknown>): void;
  updateLoggedUserDataParents(userid: unknown, record?: Record<string, unknown> | null): boolean;
  getPrivacyHistoryPrivacyModified(): unknown;
  setPrivacyHistoryPrivacyModified(value: unknown): void;
  getDbName(): string;
  getDBNameById(id: unknown): string;
  /** Profile ADMIN, SUPER_ADMIN, VIEWER or OPERATOR. */
  isAdminLoggedIn(): boolean;
  isViewerLoggedIn(): boolean;
  isOperatorOrAdvancedResource(): boolean;
  isLoggedUserValidated(): boolean;
  isUserTrusted(): boolean;
  isValidationEnabled(): boolean;
  isDownloadPageActivated(): boolean;
  /** The user's language when the portal should switch to it, else null. */
  checkUserLanguage(): string | null;
  /** The patient fields of the deferred-booking form. */
  getMainLoggedUserData(): Record<string, unknown>;
  notUserLandingPageAfterLogin(lang?: string | null): void;
  sendVcode(userid: unknown): Promise<void>;
  /** The login data of the last password login (phone app), or null; always null on the web. */
  getLoginData(): Promise<Record<string, unknown> | null>;
  /** Stores the login data in the phone app and answers true; on the web stores nothing. */
  setLoginData(data: unknown): Promise<boolean>;
  /** Removes the login data and the health-record sub-session in the phone app; false on the web. */
  resetLoginData(): Promise<boolean>;
  loginModule: LoginModule;
  LM: LoginModule;
}

const FORWARDED: readonly ForwardedMember[] = [
  "isResourceLoggedIn",
  "isBaseResourceLoggedIn",
  "isAdvancedResourceLoggedIn",
  "isOperatorNotResourceLoggedIn",
  "isOneTimeUser",
  "isSSOUser",
  "isSamlUser",
  "isOrvantaUser",
  "isSpidUser",
  "isFromVKX284",
  "isFromAuthModePayment",
  "isAuthModeEnabled",
];

const DEFERRED_FORM_FIELDS = [
  "fname",
  "lname",
  "phone",
  "idnumber",
  "birthday",
  "email",
  "gender",
  "address",
  "cp",
  "neighborhood",
  "city",
  "province",
  "region",
  "country",
];

/** A number, or NaN for anything that is not one (absent, null, the empty text). */
function asNumber(value: unknown): number {
  if (typeof value === "number") return value;
  if (typeof value === "string" && value.trim() !== "") return Number(value);
  return Number.NaN;
}

export function loggedUserMembers(app: Kuv): LoggedUserMembers {
  registerUserEntities(app);
  const user = () => app.state.loggedUser;
  const field = (name: string) => user()?.get(name);
  const setting = (key: string) => app.config.getInstanceConfig(key);
  const roles = Object.fromEntries(
    FORWARDED.map((name) => [name, () => Boolean(user()?.[name]?.())]),
  ) as Role;

  // The login and logout code comes with the first login or logout.
  const doLogout = loadedOnCall(() => import("./login/logout").then((m) => m.createLogout(app)));

  // Few logins keep a relative to register: that code comes with the first that does. A failed
  // load takes the failure road, and the login has ended all the same.
  const familyCode = loadedOnce(() => import("./logged-user-family"));
  const saveFamilyAfterLogin = (family: Record<string, unknown>): Promise<void> =>
    familyCode().then(
      (code) => code.saveFamilyAfterLogin(app, family),
      () => undefined,
    );

  const loginModule: LoginModule = {
    doLogin: loadedOnCall((): Promise<DoLogin> =>
      import("./login/password-login").then((m) => m.createPasswordLogin(app)),
    ),
    doLogout,
    saveFamilyAfterLogin,
    checkPasswordStored(password: string): Promise<boolean> {
      if (!isMobileApp()) return Promise.reject();
      return credentialsCode().then((code) => code.checkPasswordStored(password));
    },
  };

  return {
    state: { loggedUser: null },
    ...roles,

    getSessionid(): string {
      const sessionid = field("sessionid");
      return empty(sessionid) ? "" : String(sessionid);
    },
    isLoggedIn(): boolean {
      return !empty(field("sessionid"));
    },
    getLoggedUser(): LoggedUserModel | null {
      return user();
    },
    getLoggedUserData(): Record<string, unknown> | false {
      const logged = user();
      return logged && app.isLoggedIn() ? logged.toJSON() : false;
    },
    getLoggedUserDataField(name: string): unknown {
      return field(name);
    },
    getLoggedUserId(): unknown {
      return app.isLoggedIn() ? field("userid") : false;
    },
    getLoggedUserPosition(): unknown {
      return app.isLoggedIn() ? field("position") : false;
    },
    getLoggedUserProfile(): unknown {
      return app.isLoggedIn() ? field("is_admin") : false;
    },
    updateLoggedUserData(attributes: Record<string, unknown>): void {
      user()?.set(attributes);
    },
    updateLoggedUserDataField(attributes: Record<string, unknown>): void {
      user()?.set(attributes);
    },
    updateLoggedUserDataParents(userid: unknown, record?: Record<string, unknown> | null): boolean {
      return user()?.updateLoggedUserDataParents?.(userid, record) ?? false;
    },
    getPrivacyHistoryPrivacyModified(): unknown {
      return user()?.getPrivacyHistoryPrivacyModified?.() ?? null;
    },
    setPrivacyHistoryPrivacyModified(value: unknown): void {
      user()?.setPrivacyHistoryPrivacyModified?.(value);
    },
    getDbName(): string {
      return String(app.config.get("dbName") ?? "");
    },
    getDBNameById(id: unknown): string {
      if (!app.config.isPortalInstance()) return app.getDbName();
      const parts = String(id ?? "").split("@");
      return parts.length > 1 ? parts[1] : app.getDbName();
    },

    isAdminLoggedIn(): boolean {
      return BACK_OFFICE_PROFILES.includes(readInteger(app.getLoggedUserProfile()));
    },
    isViewerLoggedIn(): boolean {
      return readInteger(app.getLoggedUserProfile()) === VIEWER_PROFILE;
    },
    isOperatorOrAdvancedResource(): boolean {
      return app.isOperatorNotResourceLoggedIn() || app.isAdvancedResourceLoggedIn();
    },
    isLoggedUserValidated(): boolean {
      return app.isSamlUser() || !empty(field("validated"));
    },
    isUserTrusted(): boolean {
      if (app.isOneTimeUser()) return true;
      return asNumber(field("trustability")) >= asNumber(setting("trustabilityMinThreshold"));
    },
    isValidationEnabled(): boolean {
      if (!app.isLoggedIn()) return false;
      if (!app.isAdminLoggedIn()) return readInteger(setting("validation_required")) >= 0;
      const required = setting("backofficeUsersVcodeEnabled");
      if (empty(required)) return false;
      const validated = field("validated");
      return empty(validated) || asNumber(validated) < asNumber(required);
    },
    isDownloadPageActivated(): boolean {
      return (
        !empty(app.getLoggedUserData()) &&
        !empty(setting("enableAppDownloadBanner")) &&
        empty(field("device_uuid"))
      );
    },
    checkUserLanguage(): string | null {
      const language = field("language");
      const choice = setting("disableKuvLanguageChoice");
      const choiceAllowed = choice === 0 || choice === "0" || choice === "";
      if (!app.isLoggedIn() || empty(language) || language === app.config.get("lang")) return null;
      return choiceAllowed ? String(language) : null;
    },
    getMainLoggedUserData(): Record<string, unknown> {
      if (!app.isLoggedIn()) return {};
      const data: Record<string, unknown> = { user_name: `${field("fname")} ${field("lname")}` };
      for (const name of DEFERRED_FORM_FIELDS) data[name] = field(name);
      if (!empty(setting("showStreetNumberInAddress"))) data.street_number = field("street_number");
      if (!empty(field("lname_2"))) data.lname_2 = field("lname_2");
      return data;
    },
    notUserLandingPageAfterLogin(lang?: string | null): void {
      const anchorPage = app.localStorage.get("anchorPage");
      const anchorRoute = String(app.localStorage.get("anchorPageRoute") ?? "");
      if (anchorPage === "availabilities" && anchorRoute.includes("summary"))
        app.goToAnchorPage(null, "search", lang);
      else if (anchorPage === "agenda" && app.isResourceLoggedIn()) app.goToAnchorPage(null, "agenda", lang);
      // An appointment of the agenda asked for before logging in: the reservations page forwards it.
      else if (anchorPage === "reservations" && /^(reservations\/)?agenda\//.test(anchorRoute))
        app.goToAnchorPage(null, "agenda", lang);
      else if (app.isResourceLoggedIn()) app.changePage("agenda", null, null, null, null, lang);
      else app.changePage("patients", "query/&", null, null, null, lang);
    },
    sendVcode(userid: unknown): Promise<void> {
      // The answer is not used: the code page offers to send again.
      return app
        .ajaxRest({
          searchPath: restPath("users", userid, "_vcode"),
          ajax: { options: { method: "PUT" } },
          loading: { enabled: true },
        })
        .then(
          () => undefined,
          () => undefined,
        );
    },

    getLoginData(): Promise<Record<string, unknown> | null> {
      if (!isMobileApp()) return Promise.resolve(null);
      return credentialsCode().then(
        (code) => code.readLoginData(),
        () => null,
      );
    },
    setLoginData(data: unknown): Promise<boolean> {
      if (!isMobileApp()) return Promise.resolve(false);
      return credentialsCode().then(
        (code) => code.storeLoginData(data),
        () => false,
      );
    },
    resetLoginData(): Promise<boolean> {
      if (!isMobileApp()) return Promise.resolve(false);
      app.permanentLocalStorage.unset("dossierSubSession");
      return credentialsCode().then(
        (code) => code.removeLoginData(),
        () => false,
      );
    },
    loginModule,
    LM: loginModule,
  };
}
