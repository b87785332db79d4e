// @vitest-environment node
import { describe, expect, it, vi } from "vitest";
import { DOSSIER_AUTH_KEY } from "../../data/dossier-auth-store";
import {
  checkTwoFactor,
  redirectToOtpBiometrics,
  setTempOTPBiometricsNotPassed,
  setUserBiometrics,
  submitSubSessionPassword,
  verifyOtpCode,
} from "./access-thunks";
import { settle, testHost } from "./dossier-test-host";
import { setAuthData } from "./dossier-store";

const stored = (storage: Map<string, unknown>) => JSON.parse(String(storage.get(DOSSIER_AUTH_KEY) ?? "{}"));

describe("the biometric choice", () => {
  it.each([
    { value: 1, doNotAsk: false, kept: 1 },
    { value: 1, doNotAsk: true, kept: 1 },
    { value: 0, doNotAsk: false, kept: 0 },
    { value: 0, doNotAsk: true, kept: 2 },
  ])("activation $value with do-not-ask $doNotAsk stores $kept", ({ value, doNotAsk, kept }) => {
    const { host, store, storage } = testHost({ dossierOTPVerification: 1 });
    store.dispatch(setUserBiometrics(host, value, doNotAsk));
    expect(stored(storage).biometrics_active).toBe(kept);
    expect(store.getState().auth.biometrics_active).toBe(kept);
  });

  it("holds a failed prompt in the store only, so the next visit offers the prompt again", () => {
    const { host, store, storage } = testHost({ dossierOTPVerification: 1 });
    storage.set(DOSSIER_AUTH_KEY, JSON.stringify({ biometrics_active: 1, otp_expiration: 100 }));
    store.dispatch(setTempOTPBiometricsNotPassed(host));
    expect(store.getState().auth.biometrics_active).toBe(3);
    expect(stored(storage).biometrics_active).toBe(1);
    store.dispatch(redirectToOtpBiometrics(host));
    expect(store.getState().auth).toMatchObject({ biometrics_active: 1, otp_expiration: null });
    expect(stored(storage).otp_expiration).toBe(100);
  });
});

describe("the strong authentication", () => {
  it.each([
    {
      name: "a phone validation",
      failure: {
        result: "ERROR",
        exception: "DRAVELIN_DOSSIER_OTP_SENT_FOR_LEGACY_PHONE_VALIDATION",
        msg: "Sent to ***789",
      },
      activation: {
        otpView: "verify",
        otpSentMessage: "Sent to ***789",
        authData: { userIdNumber: "X1", episodeLegacyId: "EP-1" },
      },
      alerts: [],
    },
    {
      name: "a block",
      failure: { result: "ERROR", exception: "DRAVELIN_USER_TEMPORARY_BLOCKED", msg: "Blocked" },
      activation: { otpView: "blocked" },
      alerts: [],
    },
    {
      name: "missing data",
      failure: { result: "ERROR", specific_error: "DRAVELIN_DOSSIER_MISSING_USER_REQUIRED_DATA", msg: "x" },
      activation: { otpView: null },
      alerts: [{ type: "danger", msg: "Dossier Missing Patient Datum" }],
    },
    {
      name: "another refusal",
      failure: { result: "ERROR", exception: "DRAVELIN_X", msg: "Does not match" },
      activation: { otpView: null },
      alerts: [{ type: "danger", msg: "Does not match" }],
    },
  ])("answered with $name", async ({ failure, activation, alerts: expected }) => {
    const confirm = vi.fn(() => Promise.reject(failure));
    const { host, store, alerts } = testHost({}, { _confirmDossierTwoFactor: confirm });
    await store.dispatch(checkTwoFactor(host, "X1", "EP-1"));
    expect(confirm).toHaveBeenCalledWith("7", "X1", "EP-1");
    expect(store.getState().activation).toMatchObject(activation);
    expect(alerts).toEqual(expected);
  });

  it("sends nothing with a blank value, and a resend keeps the first message and values", async () => {
    const confirm = vi.fn(() =>
      Promise.reject({
        result: "ERROR",
        exception: "DRAVELIN_DOSSIER_OTP_SENT_FOR_LEGACY_PHONE_VALIDATION",
        msg: "again",
      }),
    );
    const { host, store, alerts } = testHost({}, { _confirmDossierTwoFactor: confirm });
    await store.dispatch(checkTwoFactor(host, "X1", ""));
    await store.dispatch(checkTwoFactor(host, "", "EP-1"));
    expect(confirm).not.toHaveBeenCalled();
    expect(alerts).toEqual([
      { type: "danger", msg: "Dossier Fields Alert" },
      { type: "danger", msg: "Dossier Fields Alert" },
    ]);
    store.dispatch(setAuthData({ userIdNumber: "X1", episodeLegacyId: "EP-1" }));
    store.dispatch({ type: "SET_DOSSIER_OTP_SENT_MESSAGE", value: "first" });
    await store.dispatch(checkTwoFactor(host, null, null, true));
    expect(confirm).toHaveBeenCalledWith("7", "X1", "EP-1");
    expect(store.getState().activation).toMatchObject({ otpSentMessage: "first", otpView: "verify" });
  });
});

describe("the legacy phone code", () => {
  it.each([
    {
      name: "confirmed",
      body: { result: "OK", return: { dossier_strong_auth: 9 } },
      activation: { otpView: null },
      events: [["new-dossier:show", "7"]],
      alerts: [],
    },
    {
      name: "wrong",
      body: { result: "ERROR", exception: "DRAVELIN_DOSSIER_OTP_NOT_VERIFIED" },
      activation: { wrongOtpError: true },
      events: [],
      alerts: [],
    },
    {
      name: "blocked",
      body: { result: "ERROR", exception: "DRAVELIN_USER_TEMPORARY_BLOCKED" },
      activation: { otpView: "blocked" },
      events: [],
      alerts: [],
    },
    {
      name: "refused otherwise",
      body: { result: "ERROR", exception: "X" },
      activation: { wrongOtpError: false },
      events: [],
      alerts: [{ type: "danger", msg: "Something Went Wrong" }],
    },
  ])("$name", async ({ body, activation, events: expectedEvents, alerts: expected }) => {
    const setTwoFactor = vi.fn();
    const { host, store, requests, events, alerts } = testHost({}, { _setDossierTwoFactor: setTwoFactor });
    store.dispatch(setAuthData({ userIdNumber: "X1", episodeLegacyId: "EP-1" }));
    const done = store.dispatch(verifyOtpCode(host, "246810"));
    expect(store.getState().activation.otpLoading).toBe(true);
    expect(requests[0].options).toMatchObject({
      searchPath: "users/7/_dossier_legacy_fallback_otp_verification",
      ajax: { data: { user_identification_field: "X1", episode_legacyid: "EP-1", otp: "246810" } },
      bypassCheckResponse: true,
    });
    requests[0].answer.resolve(body);
    await done;
    await settle();
    expect(store.getState().activation).toMatchObject({ ...activation, otpLoading: false });
    expect(events).toEqual(expectedEvents);
    expect(alerts).toEqual(expected);
    if (body.result === "OK")
      expect(setTwoFactor).toHaveBeenCalledWith({ dossier_strong_auth: 9, userid: "7" });
  });
});

describe("the sub-session password", () => {
  it.each([
    { name: "empty", password: "", check: undefined, alerts: ["Dossier Fields Alert"], renewed: false },
    {
      name: "wrong",
      password: "x",
      check: () => Promise.reject({ msg: "Passwords do not match." }),
      alerts: ["Passwords do not match."],
      renewed: false,
    },
    { name: "right", password: "ok", check: () => Promise.resolve(true), alerts: [], renewed: true },
  ])("$name", async ({ password, check, alerts: expected, renewed }) => {
    const { host, store, alerts } = testHost({}, { _confirmSubSessionPassword: check });
    const before = store.getState().auth;
    await store.dispatch(submitSubSessionPassword(host, password));
    expect(alerts.map((a) => a.msg)).toEqual(expected);
    expect(store.getState().auth !== before).toBe(renewed);
  });
});
