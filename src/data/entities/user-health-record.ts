// The health-record operations of the user model: whose records the logged user may open, the
// privacy and strong-authentication facts of each person, the access code and the phone's
// sub-session that unlock the record on this device, and the synchronisation with the provider.
// Loading this module replaces the model's seams with these operations.
import { getTimestamp } from "../../core/utilities/date-arithmetic";
import { isMobileApp } from "../../core/utilities/device";
import { empty } from "../../core/utilities/emptiness";
import { Pollinger } from "../../core/utilities/poller";
import {
  createDefaultDossierAuth,
  createStoredDossierAuth,
  DOSSIER_AUTH_KEY,
  type DossierAuthHost,
} from "../dossier-auth-store";
import { restPath } from "../rest-path";
import { isRecord, type ServerResponse } from "../server-app";
import { createUserSecurityApi } from "../user-security-api";
import { createUsersApi } from "../users-api";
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
const SYNC_POLL_MS = 10_000;
const SYNC_POLL_LIMIT_MS = 600_000;
const SYNC_RECENCY_SECONDS = 3600;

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

type Fields = Record<string, any>;

function appOf(user: User): HealthRecordApp {
  if (!user.app) throw new ReferenceError("The KUV parameter is missing.");
  return user.app as HealthRecordApp;
}

function parentsInfo(user: User): Record<string, Fields> {
  const info = user.get("parents_info");
  return isRecord(info) ? (info as Record<string, Fields>) : {};
}

function isOwn(user: User, userid: unknown): boolean {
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
function updateMember(user: User, userid: unknown, fields: Fields): void {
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

const ok = (answer: ServerResponse) => answer?.result === "OK";

/** An accepted privacy: both facts for the logged user; for a member the privacy (both when light). */
function storePrivacy(user: User, userid: unknown, answer: ServerResponse): void {
  if (!ok(answer)) throw answer;
  const record: Fields = isRecord(answer.return) ? answer.return : {};
  if (isOwn(user, userid)) {
    user.set({ dossier_privacy: record.dossier_privacy, dossier_strong_auth: record.dossier_strong_auth });
    return;
  }
  const fields: Fields = { dossier_privacy: record.dossier_privacy };
  if (!empty(appOf(user).config.getInstanceConfig("enableLightDossierActivation")))
    fields.dossier_strong_auth = record.dossier_strong_auth;
  updateMember(user, userid, fields);
}

const operations: UserHealthRecordOperations & ThisType<User> = {
  _getDossierUserInfo(userid) {
    const source = isOwn(this, userid) ? this.attributes : memberOf(this, userid);
    if (!source) return null;
    const info: DossierUserInfo = { id: isOwn(this, userid) ? this.id : userid };
    for (const field of INFO_FIELDS) (info as Fields)[field] = (source as Fields)[field];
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
  async _confirmDossierPrivacy(userid) {
    const answer = await createUserSecurityApi(appOf(this)).confirmDossierPrivacyRest(userid);
    storePrivacy(this, userid, answer);
    return userid;
  },
  async _confirmDossierTwoFactor(userid, identificationDatum, episodeLegacyid, withOverlay = true) {
    const api = createUserSecurityApi(appOf(this));
    const answer = await api.confirmDossierStrongAuthRest(
      userid,
      identificationDatum,
      episodeLegacyid,
      withOverlay,
    );
    if (!ok(answer)) throw answer;
    const record: Fields = isRecord(answer.return) ? answer.return : {};
    if (isOwn(this, userid)) this.set(record);
    else updateMember(this, userid, { dossier_strong_auth: record.dossier_strong_auth });
    return userid;
  },
  _setDossierTwoFactor(record) {
    if (isOwn(this, record?.userid)) this.set({ ...record, legacy_otp_validated: true });
    else
      updateMember(this, record?.userid, {
        dossier_strong_auth: record?.dossier_strong_auth,
        legacy_otp_validated: true,
      });
  },
  async _sendOTPVerification(userid) {
    const answer = await createUserSecurityApi(appOf(this)).sendDossierOtpRest(userid);
    if (!ok(answer)) throw answer;
    return answer;
  },
  async _confirmOTPVerification(userid, code) {
    const answer = await createUserSecurityApi(appOf(this)).confirmDossierOtpRest(userid, code);
    if (!ok(answer)) throw answer;
    this._renewDossierOTPExpiration();
    return userid;
  },
  _confirmSubSessionPassword({ password }) {
    const app = appOf(this);
    return new Promise<true>((resolve, reject) => {
      const check = app.LM?.checkPasswordStored(password) ?? Promise.reject();
      check.then(
        (equal) => {
          if (!equal) {
            reject({ msg: "Passwords do not match." });
            return;
          }
          this._renewDossierSubSessionExpiration();
          resolve(true);
        },
        // No login record on the phone: log in again; this promise stays pending.
        () => app.changePage?.("login", null, app.getCurrentPage?.(), app.getCurrentRoute?.()),
      );
    });
  },
  async _confirmSubSessionBiometrics() {
    this._renewDossierSubSessionExpiration();
    return true;
  },
  _renewDossierOTPExpiration() {
    renewAccess(appOf(this), "otp_expiration");
  },
  _renewDossierSubSessionExpiration() {
    renewAccess(appOf(this), "subsession_expiration");
  },
  _confirmDossierSyncronization(userid) {
    const app = appOf(this);
    const stored = createStoredDossierAuth(app);
    const poller = new Pollinger<ServerResponse>({
      pollingFunction: () => this.searchUserRest({ loading: { enabled: false } }),
      stopFunction: (answer) => {
        const synced = answer?.return?.dossier_syncd;
        if (isOwn(this, userid)) {
          if (isRecord(answer?.return)) this.set(answer.return);
        } else updateMember(this, userid, { dossier_syncd: synced });
        return stored.isDossierSynced(synced);
      },
      timeout: SYNC_POLL_MS,
      maxExecutionTime: SYNC_POLL_LIMIT_MS,
      stopOnWindowsChange: true,
    });
    return poller.run(this);
  },
  isDossierSynced(userid) {
    if (!appOf(this).config.isDossierIntegrated()) return true;
    const synced = factOf(this, userid, "dossier_syncd");
    return !empty(synced) && Number(synced) >= Math.floor(Date.now() / 1000) - SYNC_RECENCY_SECONDS;
  },
  getDossierSynced(userid) {
    return appOf(this).config.isDossierIntegrated() ? factOf(this, userid, "dossier_syncd") : getTimestamp();
  },
  async updateDossierLastAccess() {
    const answer = await createUsersApi(appOf(this)).postDossierLastAccess(this.id);
    if (!ok(answer)) throw answer;
    if (isRecord(answer.return)) this.set(answer.return);
  },
  async sendOTPVerification() {
    const answer = await appOf(this).ajaxRest({
      searchPath: restPath("users", this.id, "_dossier_otp"),
      ajax: { options: { method: "GET" } },
      loading: { enabled: true },
    });
    if ((answer as ServerResponse)?.result !== "OK") throw answer;
    return answer as ServerResponse;
  },
  async confirmOTPVerification(code) {
    const answer = await appOf(this).ajaxRest({
      searchPath: restPath("users", this.id, "_dossier_otp_verification"),
      ajax: { options: { method: "POST" }, data: { dossier_otp: code } },
      loading: { enabled: true },
      bypassCheckResponse: true,
    });
    if ((answer as ServerResponse)?.result !== "OK") throw answer;
    return answer as ServerResponse;
  },
  async confirmDossierPrivacy(userid) {
    const answer = await createUserSecurityApi(appOf(this)).confirmDossierPrivacyRest(userid);
    storePrivacy(this, userid, answer);
    this.copyDossierFactsToLoggedUser(userid);
    return answer;
  },
  async confirmDossierTwoFactor(data, userid, withOverlay = true) {
    const answer = (await appOf(this).ajaxRest({
      searchPath: restPath("users", userid, "_dossier_strong_auth"),
      ajax: { options: { method: "POST" }, data },
      loading: { enabled: withOverlay },
      bypassCheckResponse: true,
    })) as ServerResponse;
    if (answer?.result !== "OK") throw answer;
    const record: Fields = isRecord(answer.return) ? answer.return : {};
    if (isOwn(this, userid)) this.set(record);
    else updateMember(this, userid, { dossier_strong_auth: record.dossier_strong_auth });
    this.copyDossierFactsToLoggedUser(userid);
    return answer;
  },
  confirmSubSessionPassword({ password }) {
    const check = appOf(this).LM?.checkPasswordStored(password) ?? Promise.reject(false);
    return check.then((equal) => {
      if (!equal) throw false;
      return true as const;
    });
  },
  notifyOnDossierSynced(userid) {
    const poller = new Pollinger<ServerResponse>({
      pollingFunction: () => this.searchUserRest({ loading: { enabled: false } }),
      stopFunction: (answer) => {
        const record = answer?.return ?? {};
        const synced = isOwn(this, userid)
          ? record.dossier_syncd
          : record.parents_info?.[String(userid)]?.dossier_syncd;
        return !empty(synced) && Number(synced) >= Math.floor(Date.now() / 1000) - SYNC_RECENCY_SECONDS;
      },
      timeout: SYNC_POLL_MS,
      maxExecutionTime: SYNC_POLL_LIMIT_MS,
      stopOnWindowsChange: true,
    });
    return poller.run(this);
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
  for (const [name, value] of Object.entries({ ...operations, copyDossierFactsToLoggedUser })) {
    Object.defineProperty(prototype, name, { value, writable: true, configurable: true });
  }
}

installHealthRecordOperations();
