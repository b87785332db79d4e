// How this device last unlocked the health record of the instance: one record, kept as JSON text
// under "dossierAuth" in the permanent store. Callers read it, change fields and store it back whole.
import { empty } from "../core/utilities/emptiness";
import type { Kuv } from "../core/kuv";
import {
  BIOMETRICS_NOT_ACTIVE,
  createDefaultDossierAuth,
  DOSSIER_AUTH_KEY,
  resetStoredDossierAuth,
  type DossierAuthRecord,
} from "./dossier-auth-reset";

export {
  BIOMETRICS_NOT_ACTIVE,
  createDefaultDossierAuth,
  DOSSIER_AUTH_KEY,
  type DossierAuthRecord,
} from "./dossier-auth-reset";

// States of the biometric unlock in `biometrics_active`, besides not active.
export const BIOMETRICS_ACTIVE = 1;
export const BIOMETRICS_NEVER_ASK = 2;
export const BIOMETRICS_NOT_PASSED = 3;

/** Seconds after which a synchronisation of the health record no longer counts as recent. */
const SYNC_RECENCY_SECONDS = 3600;

export interface DossierAuthHost {
  permanentLocalStorage: { get(key: string): unknown; set(key: string, value: unknown): unknown };
  config: Pick<Kuv["config"], "getInstanceConfig" | "isDossierIntegrated">;
}

export interface StoredDossierAuth {
  getDossierAuth(): DossierAuthRecord;
  resetDossierAuth(): DossierAuthRecord;
  isDossierSynced(dossierSyncd: unknown): boolean;
  isDossierBiometricsActive(): boolean;
  /** Switches biometric unlock on or off and gives the new state. */
  toggleDossierBiometrics(): boolean;
}

function readStored(value: unknown): Partial<DossierAuthRecord> | null {
  let record = value;
  if (typeof value === "string") {
    try {
      record = JSON.parse(value);
    } catch {
      return null;
    }
  }
  return record !== null && typeof record === "object" && !Array.isArray(record)
    ? (record as Partial<DossierAuthRecord>)
    : null;
}

export function createStoredDossierAuth(
  app: DossierAuthHost,
  now: () => number = Date.now,
): StoredDossierAuth {
  const defaults = () => createDefaultDossierAuth(app.config.getInstanceConfig("dossierOTPVerification"));
  const store = (record: DossierAuthRecord) => {
    app.permanentLocalStorage.set(DOSSIER_AUTH_KEY, JSON.stringify(record));
    return record;
  };
  const getDossierAuth = (): DossierAuthRecord => {
    const stored = readStored(app.permanentLocalStorage.get(DOSSIER_AUTH_KEY));
    // Fields missing from an older stored record take their defaults.
    return stored ? { ...defaults(), ...stored } : defaults();
  };
  const isDossierBiometricsActive = () => Number(getDossierAuth().biometrics_active) === BIOMETRICS_ACTIVE;

  return {
    getDossierAuth,
    resetDossierAuth: () => resetStoredDossierAuth(app),
    isDossierSynced(dossierSyncd) {
      if (!app.config.isDossierIntegrated(app)) return true;
      if (empty(dossierSyncd)) return false;
      const syncedAt = Number(dossierSyncd);
      return Number.isFinite(syncedAt) && syncedAt >= Math.floor(now() / 1000) - SYNC_RECENCY_SECONDS;
    },
    isDossierBiometricsActive,
    toggleDossierBiometrics() {
      const active = !isDossierBiometricsActive();
      store({ ...getDossierAuth(), biometrics_active: active ? BIOMETRICS_ACTIVE : BIOMETRICS_NOT_ACTIVE });
      return active;
    },
  };
}
