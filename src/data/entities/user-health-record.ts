// The health-record operations of the user model: whose records the logged user may open, the
// privacy and strong-authentication facts of each person, the access code and the phone's
// sub-session that unlock the record on this device, and the synchronisation with the provider.
// Loading this module replaces what stood for these operations on the model.
import { getTimestamp } from "../../core/utilities/date-arithmetic";
import { isMobileApp } from "../../core/utilities/device";
import { empty } from "../../core/utilities/emptiness";
import { loadedOnce } from "../../core/page-modules/part-load";
import {
  createDefaultDossierAuth,
  createStoredDossierAuth,
  DOSSIER_AUTH_KEY,
  type DossierAuthHost,
} from "../dossier-auth-store";
import { isRecord } from "../../core/framework/object-utils";
import { User } from "./user";
import type { DossierUserInfo, UserHealthRecordOperations } from "./user-health-record-seam";
import type { UserApp } from "./user-record";

/** What the operations read of the application object besides the user model's members. */
export interface HealthRecordApp extends Omit<UserApp, "config">, DossierAuthHost {
  config: UserApp["config"] & DossierAuthHost["config"];
  LM?: { checkPasswordStored(password: string): Promise<boolean> };
  getCurrentRoute?(): string | undefined;
}

const SUB_SESSION_SECONDS = 3600;
const OTP_SECONDS = 1800;
export const SYNC_RECENCY_SECONDS = 3600;

const INFO_FIELDS = [
  "dossier_privacy",
  "dossier_strong_auth",
  "fname",
  "social_name",
  "lname",
  "lname2",
  "gender",
  "dossier_syncd",
] as const;

type Fields = Record<string, unknown>;

export function appOf(user: User): HealthRecordApp {
  if (!user.app) throw new ReferenceError("The KUV parameter is missing.");
  return user.app as HealthRecordApp;
}

function parentsInfo(user: User): Record<string, Fields> {
  const info = user.get("parents_info");
  return isRecord(info) ? (info as Record<string, Fields>) : {};
}

export function isOwn(user: User, userid: unknown): boolean {
  return userid == user.id;
}

/** The family member's entry, or undefined for the logged user and for an unknown id. */
function memberOf(user: User, userid: unknown): Fields | undefined {
  if (isOwn(user, userid) || userid === undefined || userid === null) return undefined;
  const info = parentsInfo(user);
  return Object.hasOwn(info, String(userid)) ? info[String(userid)] : undefined;
}

/** A fact of the person: a known family member's own, else the logged user's. */
function factOf(user: User, userid: unknown, field: string): unknown {
  const member = memberOf(user, userid);
  return member ? member[field] : user.get(field);
}

/** Changes a member's entry in place and sets the same map again: no change notification. */
export function updateMember(user: User, userid: unknown, fields: Fields): void {
  const member = memberOf(user, userid);
  if (!member) return;
  Object.assign(member, fields);
  user.set("parents_info", parentsInfo(user));
}

function renewAccess(app: HealthRecordApp, field: "otp_expiration" | "subsession_expiration"): void {
  const stored = app.permanentLocalStorage.get(DOSSIER_AUTH_KEY);
  const record = empty(stored)
    ? createDefaultDossierAuth(app.config.getInstanceConfig("dossierOTPVerification"))
    : createStoredDossierAuth(app).getDossierAuth();
  record[field] = getTimestamp();
  app.permanentLocalStorage.set(DOSSIER_AUTH_KEY, JSON.stringify(record));
}

/** The operations that ask the server or the user: their code loads with the first call of one. */
const ACTIONS = [
  "_confirmDossierPrivacy",
  "_confirmDossierTwoFactor",
  "_sendOTPVerification",
  "_confirmOTPVerification",
  "_confirmSubSessionPassword",
  "_confirmDossierSyncronization",
  "updateDossierLastAccess",
  "sendOTPVerification",
  "confirmOTPVerification",
  "confirmDossierPrivacy",
  "confirmDossierTwoFactor",
  "confirmSubSessionPassword",
  "notifyOnDossierSynced",
] as const;

export type HealthRecordActionName = (typeof ACTIONS)[number];
export type HealthRecordActions = Pick<UserHealthRecordOperations, HealthRecordActionName> & ThisType<User>;

const loadActions = loadedOnce(() =>
  import("./user-health-record-actions").then((m): HealthRecordActions => m.healthRecordActions),
);

// These ask for the application object before they return their promise: a model without one
// still fails at once.
const NEED_APP_AT_ONCE: ReadonlySet<string> = new Set([
  "_confirmSubSessionPassword",
  "_confirmDossierSyncronization",
  "confirmSubSessionPassword",
]);

// cast: one forwarder per name in ACTIONS, each calling the loaded action of that name with its own arguments
const actions = Object.fromEntries(
  ACTIONS.map((name) => [
    name,
    function (this: User, ...args: unknown[]) {
      if (NEED_APP_AT_ONCE.has(name)) appOf(this);
      return loadActions().then((loaded) =>
        (loaded[name] as (this: User, ...args: unknown[]) => Promise<unknown>).apply(this, args),
      );
    },
  ]),
) as unknown as HealthRecordActions;

export const healthRecordOperations: UserHealthRecordOperations & ThisType<User> = {
  ...actions,
  _getDossierUserInfo(userid) {
    const source = isOwn(this, userid) ? this.attributes : memberOf(this, userid);
    if (!source) return null;
    const info: DossierUserInfo = { id: isOwn(this, userid) ? this.id : userid };
    Object.assign(info, Object.fromEntries(INFO_FIELDS.map((field) => [field, (source as Fields)[field]])));
    return info;
  },
  _getDossierUsers() {
    const ids = Object.keys(this.get("parents") ?? {}).sort(
      (a, b) => Number(a) - Number(b) || a.localeCompare(b),
    );
    return [this._getDossierUserInfo(this.id), ...ids.map((id) => this._getDossierUserInfo(id))].filter(
      (info): info is DossierUserInfo => info !== null,
    );
  },
  _isDossierPrivacyValid(userid) {
    return !empty(factOf(this, userid, "dossier_privacy"));
  },
  _isDossierTwoFactorValid(userid) {
    return !empty(factOf(this, userid, "dossier_strong_auth"));
  },
  isDossierPrivacyValid(userid) {
    return this._isDossierPrivacyValid(userid);
  },
  isDossierTwoFactorValid(userid) {
    return this._isDossierTwoFactorValid(userid);
  },
  isResultsPrivacyDenied(userid) {
    return !empty(factOf(this, userid, "results_privacy_denied"));
  },
  _isDossierActive(userid) {
    if (isOwn(this, userid)) return empty(this.get("results_privacy_denied"));
    const member = memberOf(this, userid);
    return member ? empty(member.results_privacy_denied) : false;
  },
  isDossierActive(userid) {
    return this._isDossierActive(userid);
  },
  isDossierEnabled() {
    return [this.id, ...Object.keys(parentsInfo(this))].some(
      (id) =>
        this._isDossierPrivacyValid(id) && this._isDossierTwoFactorValid(id) && this._isDossierActive(id),
    );
  },
  _setDossierTwoFactor(record) {
    if (isOwn(this, record?.userid)) this.set({ ...record, legacy_otp_validated: true });
    else
      updateMember(this, record?.userid, {
        dossier_strong_auth: record?.dossier_strong_auth,
        legacy_otp_validated: true,
      });
  },
  _renewDossierOTPExpiration() {
    renewAccess(appOf(this), "otp_expiration");
  },
  _renewDossierSubSessionExpiration() {
    renewAccess(appOf(this), "subsession_expiration");
  },
  isDossierSynced(userid) {
    if (!appOf(this).config.isDossierIntegrated()) return true;
    const synced = factOf(this, userid, "dossier_syncd");
    return !empty(synced) && Number(synced) >= Math.floor(Date.now() / 1000) - SYNC_RECENCY_SECONDS;
  },
  getDossierSynced(userid) {
    return appOf(this).config.isDossierIntegrated() ? factOf(this, userid, "dossier_syncd") : getTimestamp();
  },
  isDossierAuthValid(userid) {
    if (!this._isDossierPrivacyValid(userid) || !this._isDossierTwoFactorValid(userid)) return false;
    return empty(appOf(this).config.getInstanceConfig("dossierOTPVerification"))
      ? this.isDossierSubSessionValid()
      : this.isDossierOTPVerifcationValid();
  },
  isDossierSubSessionValid() {
    if (!isMobileApp()) return true;
    const since = Number(appOf(this).permanentLocalStorage.get("dossierSubSession"));
    return Number.isFinite(since) && since > 0 && since + SUB_SESSION_SECONDS > getTimestamp();
  },
  isDossierOTPVerifcationValid() {
    const since = Number(appOf(this).permanentLocalStorage.get("dossierOTPVerification"));
    return Number.isFinite(since) && since > 0 && since + OTP_SECONDS > getTimestamp();
  },
  async _confirmSubSessionBiometrics() {
    this._renewDossierSubSessionExpiration();
    return true;
  },
};

declare module "./user" {
  interface User {
    /** After a change made on another model, the logged user learns it too. */
    copyDossierFactsToLoggedUser(userid: unknown): void;
  }
}

function copyDossierFactsToLoggedUser(this: User, userid: unknown): void {
  const logged = this.app?.state.loggedUser;
  if (!(logged instanceof User) || logged === this) return;
  if (isOwn(this, userid)) {
    logged.set({
      dossier_privacy: this.get("dossier_privacy"),
      dossier_strong_auth: this.get("dossier_strong_auth"),
    });
  } else {
    const member = memberOf(this, userid);
    if (member)
      updateMember(logged, userid, {
        dossier_privacy: member.dossier_privacy,
        dossier_strong_auth: member.dossier_strong_auth,
      });
  }
}

/** Puts the operations on the prototype in place of the seams. */
export function installHealthRecordOperations(prototype: object = User.prototype): void {
  for (const [name, value] of Object.entries({ ...healthRecordOperations, copyDossierFactsToLoggedUser })) {
    Object.defineProperty(prototype, name, { value, writable: true, configurable: true });
  }
}

installHealthRecordOperations();
