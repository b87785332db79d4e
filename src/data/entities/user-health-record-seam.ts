// The health-record operations of the user model (privacy, strong authentication, access codes and
// sub-sessions, synchronisation) come with the health-record module, which replaces what stands for
// them on the model's prototype until then: an operation that answers with a promise waits for the
// module's code; one that answers at once is a seam that says it is not there yet.
import { notAvailable } from "../../core/kuv-later-seams";
import type { ServerResponse } from "../server-app";

type Userid = unknown;

export interface DossierUserInfo {
  id: unknown;
  dossier_privacy?: unknown;
  dossier_strong_auth?: unknown;
  fname?: string;
  social_name?: string;
  lname?: string;
  lname2?: string;
  gender?: unknown;
  dossier_syncd?: unknown;
}

export interface UserHealthRecordOperations {
  _getDossierUserInfo(userid: Userid): DossierUserInfo | null;
  _getDossierUsers(): DossierUserInfo[];
  _isDossierPrivacyValid(userid?: Userid): boolean;
  _isDossierTwoFactorValid(userid?: Userid): boolean;
  isDossierPrivacyValid(userid?: Userid): boolean;
  isDossierTwoFactorValid(userid?: Userid): boolean;
  isResultsPrivacyDenied(userid?: Userid): boolean;
  _isDossierActive(userid: Userid): boolean;
  isDossierActive(userid: Userid): boolean;
  isDossierEnabled(): boolean;
  _confirmDossierPrivacy(userid: Userid): Promise<Userid>;
  _confirmDossierTwoFactor(
    userid: Userid,
    identificationDatum: unknown,
    episodeLegacyid: unknown,
    withOverlay?: boolean,
  ): Promise<Userid>;
  _setDossierTwoFactor(record: Record<string, unknown>): void;
  _sendOTPVerification(userid: Userid): Promise<ServerResponse>;
  _confirmOTPVerification(userid: Userid, code: unknown): Promise<Userid>;
  _confirmSubSessionPassword(credentials: { password: string }): Promise<true>;
  _confirmSubSessionBiometrics(): Promise<true>;
  _renewDossierOTPExpiration(): void;
  _renewDossierSubSessionExpiration(): void;
  _confirmDossierSyncronization(userid: Userid): Promise<unknown>;
  isDossierSynced(userid: Userid): boolean;
  getDossierSynced(userid: Userid): unknown;
  updateDossierLastAccess(): Promise<void>;
  sendOTPVerification(): Promise<ServerResponse>;
  confirmOTPVerification(code: unknown): Promise<ServerResponse>;
  confirmDossierPrivacy(userid: Userid): Promise<ServerResponse>;
  confirmDossierTwoFactor(data: unknown, userid: Userid, withOverlay?: boolean): Promise<ServerResponse>;
  confirmSubSessionPassword(credentials: { password: string }): Promise<true>;
  notifyOnDossierSynced(userid: Userid): Promise<unknown>;
  isDossierAuthValid(userid: Userid): boolean;
  isDossierSubSessionValid(): boolean;
  isDossierOTPVerifcationValid(): boolean;
}

/** The operations that answer at once: until their code is here, each says it is not there yet. */
const CHECKS: readonly (keyof UserHealthRecordOperations)[] = [
  "_getDossierUserInfo",
  "_getDossierUsers",
  "_isDossierPrivacyValid",
  "_isDossierTwoFactorValid",
  "isDossierPrivacyValid",
  "isDossierTwoFactorValid",
  "isResultsPrivacyDenied",
  "_isDossierActive",
  "isDossierActive",
  "isDossierEnabled",
  "_setDossierTwoFactor",
  "_renewDossierOTPExpiration",
  "_renewDossierSubSessionExpiration",
  "isDossierSynced",
  "getDossierSynced",
  "isDossierAuthValid",
  "isDossierSubSessionValid",
  "isDossierOTPVerifcationValid",
];

/** The operations that answer with a promise: a call waits for their code. */
const REQUESTS: readonly (keyof UserHealthRecordOperations)[] = [
  "_confirmDossierPrivacy",
  "_confirmDossierTwoFactor",
  "_sendOTPVerification",
  "_confirmOTPVerification",
  "_confirmSubSessionPassword",
  "_confirmSubSessionBiometrics",
  "_confirmDossierSyncronization",
  "updateDossierLastAccess",
  "sendOTPVerification",
  "confirmOTPVerification",
  "confirmDossierPrivacy",
  "confirmDossierTwoFactor",
  "confirmSubSessionPassword",
  "notifyOnDossierSynced",
];

/**
 * Puts a stand-in for every health-record operation on the prototype, where none is yet: `later`
 * gives the one of an operation that answers with a promise.
 */
export function installHealthRecordSeams(prototype: object, later: (name: string) => unknown): void {
  const put = (name: string, value: unknown) => {
    if (!(name in prototype))
      Object.defineProperty(prototype, name, { value, writable: true, configurable: true });
  };
  for (const name of CHECKS) put(name, notAvailable(`User.${name}`));
  for (const name of REQUESTS) put(name, later(name));
}
