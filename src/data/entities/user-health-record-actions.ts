// The health-record operations of the user model that ask the server or the user: the privacy and
// strong-authentication confirmations, the access codes, the sub-session password and the
// synchronisation polls. The user model loads them with the first call of one.
import { Pollinger } from "../../core/utilities/poller";
import { empty } from "../../core/utilities/emptiness";
import { createStoredDossierAuth } from "../dossier-auth-store";
import { restPath } from "../rest-path";
import { type ServerResponse } from "../server-app";
import { isRecord } from "../../core/framework/object-utils";
import { createUserSecurityApi } from "../user-security-api";
import { createUsersApi } from "../users-api";
import {
  appOf,
  isOwn,
  SYNC_RECENCY_SECONDS,
  updateMember,
  type HealthRecordActions,
} from "./user-health-record";
import type { User } from "./user";

type Fields = Record<string, unknown>;

/**
 * Polling every 10 seconds within a 10 minute limit leaves room for about 60 rounds (600000 /
 * 10000).
 */
const SYNC_POLL_MS = 10_000;
const SYNC_POLL_LIMIT_MS = 600_000;

/**
 * A missing answer counts as not OK, so callers then throw undefined rather than fail on reading
 * result.
 */
const ok = (answer: ServerResponse) => answer?.result === "OK";

/** An accepted privacy: both facts for the logged user; for a member the privacy (both when light). */
function storePrivacy(user: User, userid: unknown, answer: ServerResponse): void {
  // The answer itself is thrown, not an Error, so the caller can read the server's own fields from
  // the rejection. Nothing has been stored at this point.
  if (!ok(answer)) throw answer;
  const record: Fields = isRecord(answer.return) ? answer.return : {};
  if (isOwn(user, userid)) {
    // Both keys are written whatever the answer holds, so a fact it leaves out becomes undefined
    // on the model.
    user.set({ dossier_privacy: record.dossier_privacy, dossier_strong_auth: record.dossier_strong_auth });
    return;
  }
  const fields: Fields = { dossier_privacy: record.dossier_privacy };
  // Without this setting the strong-authentication key is left out altogether: updateMember
  // assigns whatever keys it gets, and an undefined one would wipe the member's stored fact.
  if (!empty(appOf(user).config.getInstanceConfig("enableLightDossierActivation")))
    fields.dossier_strong_auth = record.dossier_strong_auth;
  updateMember(user, userid, fields);
}

export const healthRecordActions: HealthRecordActions = {
  // Resolves with the userid it was given; confirmDossierPrivacy stores the same facts but
  // resolves with the answer and also updates the logged user.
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
    // For the user's own id the whole returned record goes onto the model; for a member only the
    // strong-authentication fact does, and an id missing from parents_info changes nothing.
    if (isOwn(this, userid)) this.set(record);
    else updateMember(this, userid, { dossier_strong_auth: record.dossier_strong_auth });
    return userid;
  },
  async _sendOTPVerification(userid) {
    const answer = await createUserSecurityApi(appOf(this)).sendDossierOtpRest(userid);
    if (!ok(answer)) throw answer;
    return answer;
  },
  async _confirmOTPVerification(userid, code) {
    const answer = await createUserSecurityApi(appOf(this)).confirmDossierOtpRest(userid, code);
    if (!ok(answer)) throw answer;
    // Stamped only after the server accepted the code, so a refused one leaves the stored time as
    // it was.
    this._renewDossierOTPExpiration();
    return userid;
  },
  _confirmSubSessionPassword({ password }) {
    const app = appOf(this);
    return new Promise<true>((resolve, reject) => {
      // Without a login manager the check becomes a rejected promise, which takes the same road as
      // a missing login record: the login page opens.
      const check = app.LM?.checkPasswordStored(password) ?? Promise.reject();
      check.then(
        (equal) => {
          if (!equal) {
            reject({ msg: "Passwords do not match." });
            return;
          }
          // Renewed before resolving, so whoever waits on the promise finds the new time already
          // stored.
          this._renewDossierSubSessionExpiration();
          resolve(true);
        },
        // No login record on the phone: log in again; this promise stays pending.
        () => app.changePage?.("login", null, app.getCurrentPage?.(), app.getCurrentRoute?.()),
      );
    });
  },
  _confirmDossierSyncronization(userid) {
    const app = appOf(this);
    const stored = createStoredDossierAuth(app);
    const poller = new Pollinger<ServerResponse>({
      pollingFunction: () => this.searchUserRest({ loading: { enabled: false } }),
      // Besides deciding whether to stop, this writes each round's answer to the model, so the
      // facts stay current even while the wait goes on.
      stopFunction: (answer) => {
        // The given person's time: a family member's is in the holder's parents_info.
        const synced = isOwn(this, userid)
          ? answer?.return?.dossier_syncd
          : answer?.return?.parents_info?.[String(userid)]?.dossier_syncd;
        // The user's own answer is set whole; for a member only the time is copied into the
        // existing entry, and it is undefined when the answer has no entry for that id.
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
  async updateDossierLastAccess() {
    const answer = await createUsersApi(appOf(this)).postDossierLastAccess(this.id);
    if (!ok(answer)) throw answer;
    if (isRecord(answer.return)) this.set(answer.return);
  },
  // Asks for the model's own id, whereas _sendOTPVerification takes the person's id as an
  // argument.
  async sendOTPVerification() {
    const answer = await appOf(this).ajaxRest({
      searchPath: restPath("users", this.id, "_dossier_otp"),
      ajax: { options: { method: "GET" } },
      loading: { enabled: true },
    });
    if ((answer as ServerResponse)?.result !== "OK") throw answer;
    return answer as ServerResponse;
  },
  // Resolves with the answer and leaves the stored access time alone; _confirmOTPVerification is
  // the one that renews it.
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
    // Must follow storePrivacy, since it copies the facts from this model to the logged user's;
    // when both are the same object it does nothing.
    this.copyDossierFactsToLoggedUser(userid);
    return answer;
  },
  // The body comes first and the userid second, the reverse of _confirmDossierTwoFactor, and data
  // is posted as given.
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
    // A missing login manager and a wrong password both reject with false, so the caller cannot
    // tell them apart; no page is changed and no sub-session is renewed here.
    const check = appOf(this).LM?.checkPasswordStored(password) ?? Promise.reject(false);
    return check.then((equal) => {
      if (!equal) throw false;
      return true as const;
    });
  },
  notifyOnDossierSynced(userid) {
    const poller = new Pollinger<ServerResponse>({
      pollingFunction: () => this.searchUserRest({ loading: { enabled: false } }),
      // Only reads the answer: unlike the stop function of _confirmDossierSyncronization, it
      // writes nothing to the model itself.
      stopFunction: (answer) => {
        const record = answer?.return ?? {};
        const synced = isOwn(this, userid)
          ? record.dossier_syncd
          : record.parents_info?.[String(userid)]?.dossier_syncd;
        // The time must be at most an hour old, in seconds: with the clock at 1700000000,
        // 1699996400 still ends the wait and 1699996399 does not.
        return !empty(synced) && Number(synced) >= Math.floor(Date.now() / 1000) - SYNC_RECENCY_SECONDS;
      },
      timeout: SYNC_POLL_MS,
      maxExecutionTime: SYNC_POLL_LIMIT_MS,
      stopOnWindowsChange: true,
    });
    return poller.run(this);
  },
};
