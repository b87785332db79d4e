// What the stores and the session need of the logged user before the logged-user members arrive in
// full: the session id, the database name, two role tests answered by the user model, the stored
// login data of the phone app, and the login module (whose logout comes later).

import type { Model } from "./framework/model";
import type { Kuv } from "./kuv";
import { notAvailableObject } from "./kuv-later-seams";
import { isMobileApp } from "./utilities/device";
import { empty } from "./utilities/emptiness";
import { getPlatform } from "../platform/platform";

/** Name of the login data in the platform's secure credential store; never in browser storage. */
export const LOGIN_DATA_NAME = "login_data";

/** The user model as far as it is read here; its role tests come with the user model itself. */
export type LoggedUserModel = Model<Record<string, any>> & {
  isOneTimeUser?(): boolean;
  isFromVKX284?(): boolean;
  isAuthModeEnabled?(): boolean;
};

export interface KuvState {
  /** The user model, created by start-up; null before. */
  loggedUser: LoggedUserModel | null;
  /** Whether the device has a network, kept by the mobile-app manager; absent on the web. */
  networkReachability?: boolean;
  [key: string]: unknown;
}

export interface LoginModuleSeam {
  doLogin(...args: unknown[]): Promise<unknown>;
  /** Resolves with whether the logout was accepted. */
  doLogout(silent?: boolean, alert?: unknown): Promise<boolean>;
  saveFamilyAfterLogin(family: unknown): unknown;
  checkPasswordStored(password: string): Promise<boolean>;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === "object" && !Array.isArray(value);
}

export interface LoggedUserSeamMembers {
  state: KuvState;
  /** The logged user's session id, or "" while nobody is logged in. */
  getSessionid(): string;
  getDbName(): string;
  isOneTimeUser(): boolean;
  isFromVKX284(): boolean;
  isAuthModeEnabled(): boolean;
  /** One attribute of the logged user (the request road reads a few); nothing before start-up. */
  getLoggedUserDataField(name: string): unknown;
  /** The login data of the last password login (phone app), or null; always null on the web. */
  getLoginData(): Promise<Record<string, unknown> | null>;
  /** Stores the login data in the phone app and answers true; on the web stores nothing. */
  setLoginData(data: unknown): Promise<boolean>;
  /** Removes the login data and the health-record sub-session in the phone app; false on the web. */
  resetLoginData(): Promise<boolean>;
  loginModule: LoginModuleSeam;
  LM: LoginModuleSeam;
}

export function loggedUserSeamMembers(app: Kuv): LoggedUserSeamMembers {
  const credentials = () => getPlatform().credentials;
  const roleTest = (name: "isOneTimeUser" | "isFromVKX284" | "isAuthModeEnabled"): boolean => {
    const user = app.state.loggedUser;
    return Boolean(user && !empty(user.get("sessionid")) && user[name]?.());
  };
  const loginModule = notAvailableObject<LoginModuleSeam>("LM", [
    "doLogin",
    "doLogout",
    "saveFamilyAfterLogin",
    "checkPasswordStored",
  ]);
  return {
    state: { loggedUser: null },
    getSessionid(): string {
      const sessionid = app.state.loggedUser?.get("sessionid");
      return empty(sessionid) ? "" : String(sessionid);
    },
    getDbName(): string {
      return String(app.config.get("dbName") ?? "");
    },
    isOneTimeUser(): boolean {
      return roleTest("isOneTimeUser");
    },
    isFromVKX284(): boolean {
      return roleTest("isFromVKX284");
    },
    isAuthModeEnabled(): boolean {
      return roleTest("isAuthModeEnabled");
    },
    getLoggedUserDataField(name: string): unknown {
      return app.state.loggedUser?.get(name);
    },
    async getLoginData(): Promise<Record<string, unknown> | null> {
      if (!isMobileApp()) return null;
      try {
        const stored = await credentials().get(LOGIN_DATA_NAME);
        const data: unknown = stored === null ? null : JSON.parse(stored);
        return isRecord(data) ? data : null;
      } catch {
        return null;
      }
    },
    async setLoginData(data: unknown): Promise<boolean> {
      if (!isMobileApp()) return false;
      try {
        await credentials().set(LOGIN_DATA_NAME, JSON.stringify(data));
        return true;
      } catch {
        return false;
      }
    },
    async resetLoginData(): Promise<boolean> {
      if (!isMobileApp()) return false;
      app.permanentLocalStorage.unset("dossierSubSession");
      try {
        await credentials().remove(LOGIN_DATA_NAME);
        return true;
      } catch {
        return false;
      }
    },
    loginModule,
    LM: loginModule,
  };
}
