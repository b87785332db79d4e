// The device's record of how it last unlocked the health record, and its reset to a fresh one: what
// the end of a session does, so it comes with the start. Reading and changing the record is the
// stored access's.
import { empty } from "../core/utilities/emptiness";

export const DOSSIER_AUTH_KEY = "dossierAuth";

export const BIOMETRICS_NOT_ACTIVE = 0;

export interface DossierAuthRecord {
  subsession: boolean;
  otp: boolean;
  biometrics_active: number;
  otp_expiration: number | null;
  subsession_expiration: number | null;
  force_otp_attempts: number;
}

export interface DossierAuthResetHost {
  permanentLocalStorage: { set(key: string, value: unknown): unknown };
  config: { getInstanceConfig(key: string): unknown };
}

/** The record of a device that has not unlocked the health record yet. */
export function createDefaultDossierAuth(otpVerification: unknown): DossierAuthRecord {
  const otp = !empty(otpVerification);
  return {
    subsession: !otp,
    otp,
    biometrics_active: BIOMETRICS_NOT_ACTIVE,
    otp_expiration: null,
    subsession_expiration: null,
    force_otp_attempts: 0,
  };
}

/** Stores the record of a device that has not unlocked the health record, and gives it. */
export function resetStoredDossierAuth(app: DossierAuthResetHost): DossierAuthRecord {
  const record = createDefaultDossierAuth(app.config.getInstanceConfig("dossierOTPVerification"));
  app.permanentLocalStorage.set(DOSSIER_AUTH_KEY, JSON.stringify(record));
  return record;
}
