// @vitest-environment node
import { describe, expect, it } from "vitest";
import { createStoredDossierAuth, DOSSIER_AUTH_KEY, type DossierAuthHost } from "./dossier-auth-store";

/**
 * Half a second past NOW_S on purpose: isDossierSynced rounds the clock down to whole seconds, and
 * without that rounding the case at exactly 3600 seconds would fail.
 */
const NOW_MS = 1_700_000_000_500;
const NOW_S = 1_700_000_000;

/**
 * An app over an in-memory map with a fixed clock. The map is returned too, so tests can look at
 * the raw stored value. Leaving out stored means the key is absent, and integrated defaults to
 * true.
 */
function host(settings: { otp?: unknown; integrated?: boolean; stored?: unknown } = {}) {
  const store = new Map<string, unknown>();
  if (settings.stored !== undefined) store.set(DOSSIER_AUTH_KEY, settings.stored);
  const app: DossierAuthHost = {
    permanentLocalStorage: { get: (key) => store.get(key), set: (key, value) => store.set(key, value) },
    config: {
      getInstanceConfig: (key) => (key === "dossierOTPVerification" ? settings.otp : undefined),
      isDossierIntegrated: () => settings.integrated ?? true,
    },
  };
  return { auth: createStoredDossierAuth(app, () => NOW_MS), store };
}

describe("stored health-record access", () => {
  // Nothing is stored here, so the defaults come back. The text "0" counts as empty, like
  // undefined and "", and selects the subsession mode.
  it.each`
    otp          | subsession | otpMode
    ${undefined} | ${true}    | ${false}
    ${""}        | ${true}    | ${false}
    ${"0"}       | ${true}    | ${false}
    ${1}         | ${false}   | ${true}
  `("the default record for dossierOTPVerification $otp", ({ otp, subsession, otpMode }) => {
    expect(host({ otp }).auth.getDossierAuth()).toEqual({
      subsession,
      otp: otpMode,
      biometrics_active: 0,
      otp_expiration: null,
      subsession_expiration: null,
      force_otp_attempts: 0,
    });
  });

  // Covers JSON text, a plain object, text that does not parse, and "[1]", which parses but is
  // refused as a list. The last two fall back to the defaults. No row stores force_otp_attempts,
  // so its 0 shows that missing fields are filled in.
  it.each`
    stored                                                         | biometrics
    ${JSON.stringify({ biometrics_active: 1, otp_expiration: 5 })} | ${1}
    ${{ biometrics_active: 2 }}                                    | ${2}
    ${"not json"}                                                  | ${0}
    ${"[1]"}                                                       | ${0}
  `("reads the stored record $stored", ({ stored, biometrics }) => {
    const record = host({ stored }).auth.getDossierAuth();
    expect(record.biometrics_active).toBe(biometrics);
    expect(record.force_otp_attempts).toBe(0);
  });

  it("resets to the default record, stored as JSON text", () => {
    const { auth, store } = host({
      otp: 1,
      stored: JSON.stringify({ biometrics_active: 1, otp_expiration: 5 }),
    });
    expect(auth.resetDossierAuth().otp_expiration).toBeNull();
    expect(JSON.parse(store.get(DOSSIER_AUTH_KEY) as string)).toEqual(auth.getDossierAuth());
    // The stored record had no otp field, so true comes from the setting.
    expect(auth.getDossierAuth().otp).toBe(true);
  });

  // The toggle writes the whole record back, so otp_expiration 5 must survive it. The raw text is
  // parsed to prove that the change reached the store and not just the returned value.
  it("flips biometric unlock and keeps the other fields", () => {
    const { auth, store } = host({ stored: JSON.stringify({ biometrics_active: 0, otp_expiration: 5 }) });
    expect(auth.isDossierBiometricsActive()).toBe(false);
    expect(auth.toggleDossierBiometrics()).toBe(true);
    expect(auth.isDossierBiometricsActive()).toBe(true);
    expect(JSON.parse(store.get(DOSSIER_AUTH_KEY) as string)).toMatchObject({
      biometrics_active: 1,
      otp_expiration: 5,
    });
    expect(auth.toggleDossierBiometrics()).toBe(false);
    expect(auth.getDossierAuth().biometrics_active).toBe(0);
  });

  // The limit is inclusive: 3600 seconds ago still counts, 3601 does not. Without integration the
  // time is not looked at, and "yesterday" becomes NaN and is refused.
  it.each`
    integrated | synced                  | answer
    ${false}   | ${undefined}            | ${true}
    ${true}    | ${undefined}            | ${false}
    ${true}    | ${""}                   | ${false}
    ${true}    | ${0}                    | ${false}
    ${true}    | ${NOW_S - 3600}         | ${true}
    ${true}    | ${String(NOW_S - 3600)} | ${true}
    ${true}    | ${NOW_S - 3601}         | ${false}
    ${true}    | ${"yesterday"}          | ${false}
  `("synchronisation $synced (integrated $integrated) counts: $answer", ({ integrated, synced, answer }) => {
    expect(host({ integrated }).auth.isDossierSynced(synced)).toBe(answer);
  });
});
