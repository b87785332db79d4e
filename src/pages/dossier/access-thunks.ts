// The asynchronous actions of the access and activation screens: privacy, strong authentication,
// the legacy phone validation, one-time codes, biometrics and the sub-session password.
import { t } from "../../core/phrases/i18n";
import { empty } from "../../core/utilities/emptiness";
import { BIOMETRICS_NEVER_ASK, BIOMETRICS_NOT_PASSED, DOSSIER_AUTH_KEY } from "../../data/dossier-auth-store";
import { restPath } from "../../data/rest-path";
import { type ServerResponse } from "../../data/server-app";
import { isRecord } from "../../core/framework/object-utils";
import { loggedUser, storedAuthOf, type DossierHost } from "./dossier-host";
import {
  setAuthData,
  setDossierAuth,
  setOtpLoading,
  setOtpPageLoading,
  setOtpSentMessage,
  setOtpSentNotify,
  setOtpView,
  setResendLoading,
  setWrongOtpError,
  type DossierThunk,
} from "./dossier-store";

const danger = (host: DossierHost, msg: string) => host.execute("KUV:alert", { type: "danger", msg });
const msgOf = (answer: unknown) => (isRecord(answer) && typeof answer.msg === "string" ? answer.msg : "");
const exceptionOf = (answer: unknown) => (isRecord(answer) ? answer.exception : undefined);

export function fetchDossierInit(host: DossierHost): Promise<ServerResponse> {
  return host.ajaxRest({
    searchPath: "init_kuv",
    querystring: { module: "dossier" },
    ajax: { options: { method: "GET" } },
    loading: { enabled: false },
  }) as Promise<ServerResponse>;
}

export function verifyLegacyFallbackOtp(
  host: DossierHost,
  userId: unknown,
  identification: unknown,
  resultId: unknown,
  code: unknown,
): Promise<ServerResponse> {
  return host.ajaxRest({
    searchPath: restPath("users", userId, "_dossier_legacy_fallback_otp_verification"),
    ajax: {
      options: { method: "POST" },
      data: { user_identification_field: identification, episode_legacyid: resultId, otp: code },
    },
    loading: { enabled: false },
    bypassCheckResponse: true,
  }) as Promise<ServerResponse>;
}

export const refreshUsers =
  (host: DossierHost): DossierThunk =>
  (dispatch) =>
    dispatch({ type: "REFRESH_USER", value: loggedUser(host)?._getDossierUsers() ?? [] });

export const refreshDossier =
  (host: DossierHost): DossierThunk =>
  (_dispatch, getState) =>
    host.trigger("new-dossier:show", getState().currentUserId);

export const selectUserOption =
  (host: DossierHost, userId: unknown): DossierThunk =>
  () => {
    host.execute("KUV:clearAlert");
    host.trigger("new-dossier:show", empty(userId) ? null : String(userId));
  };

export const registerNewParent =
  (host: DossierHost): DossierThunk =>
  (_dispatch, getState) =>
    host.changePage("profile", "profile/family/new", "dossier", `/user/${getState().currentUserId ?? ""}`, {
      type: "info",
      msg: t("Dossier Register New Relative"),
    });

export const sendOTP =
  (host: DossierHost, force = false, resend = false): DossierThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const stored = storedAuthOf(host);
    if (force) {
      const reset = stored.resetDossierAuth();
      if (!resend) dispatch(setDossierAuth(reset));
    }
    const loading = resend ? setResendLoading : setOtpPageLoading;
    dispatch(loading(true));
    try {
      const answer = await loggedUser(host)!._sendOTPVerification(getState().currentUserId);
      const receiver = isRecord(answer.return) ? answer.return.receiver : "";
      if (resend) host.execute("KUV:alert", { type: "success", msg: t("Dossier OTP New Message Sent") });
      else dispatch(setOtpSentNotify(t("Dossier OTP Just Sent", { 0: String(receiver ?? "") })));
    } catch (failure) {
      const msg = msgOf(failure);
      danger(host, msg === "" ? t("There were errors") : t(msg));
    } finally {
      dispatch(loading(false));
    }
  };

export const re_sendOTP = (host: DossierHost, force = false) => sendOTP(host, force, true);

export const setUserBiometrics =
  (host: DossierHost, value: number, doNotAsk: boolean): DossierThunk =>
  (dispatch) => {
    const record = {
      ...storedAuthOf(host).getDossierAuth(),
      biometrics_active: doNotAsk && value === 0 ? BIOMETRICS_NEVER_ASK : value,
    };
    host.permanentLocalStorage.set(DOSSIER_AUTH_KEY, JSON.stringify(record));
    dispatch(setDossierAuth(record));
  };

export const setOTPBiometricsPassed =
  (host: DossierHost): DossierThunk =>
  (dispatch) => {
    loggedUser(host)?._renewDossierOTPExpiration();
    dispatch(setDossierAuth(storedAuthOf(host).getDossierAuth()));
  };

/** Held in the store only: the next visit offers the prompt again. */
export const setTempOTPBiometricsNotPassed =
  (host: DossierHost): DossierThunk =>
  (dispatch) =>
    dispatch(
      setDossierAuth({ ...storedAuthOf(host).getDossierAuth(), biometrics_active: BIOMETRICS_NOT_PASSED }),
    );

export const redirectToOtpBiometrics =
  (host: DossierHost): DossierThunk =>
  (dispatch) =>
    dispatch(
      setDossierAuth({ ...storedAuthOf(host).getDossierAuth(), otp_expiration: null, biometrics_active: 1 }),
    );

export const submitSubSessionPassword =
  (host: DossierHost, password: string): DossierThunk<Promise<void>> =>
  async (dispatch) => {
    if (empty(password)) {
      danger(host, t("Dossier Fields Alert"));
      return;
    }
    try {
      await loggedUser(host)!._confirmSubSessionPassword({ password });
      host.execute("KUV:clearAlert");
      dispatch(setDossierAuth(storedAuthOf(host).getDossierAuth()));
    } catch {
      danger(host, t("Passwords do not match."));
    }
  };

export const submitSubSessionBiometrics =
  (host: DossierHost): DossierThunk<Promise<void>> =>
  async (dispatch) => {
    await loggedUser(host)!._confirmSubSessionBiometrics();
    dispatch(setDossierAuth(storedAuthOf(host).getDossierAuth()));
  };

export const submitPrivacy =
  (host: DossierHost): DossierThunk<Promise<void>> =>
  async (dispatch, getState) => {
    try {
      await loggedUser(host)!._confirmDossierPrivacy(getState().currentUserId);
      dispatch(refreshUsers(host));
    } catch (failure) {
      danger(host, t(msgOf(failure)));
    }
  };

export const checkTwoFactor =
  (
    host: DossierHost,
    identification: unknown,
    resultId: unknown,
    resend = false,
  ): DossierThunk<Promise<void>> =>
  async (dispatch, getState) => {
    host.execute("KUV:clearAlert");
    const held = getState().activation.authData;
    const value = resend ? held?.userIdNumber : identification;
    const result = resend ? held?.episodeLegacyId : resultId;
    if (empty(value) || empty(result)) {
      danger(host, t("Dossier Fields Alert"));
      return;
    }
    try {
      await loggedUser(host)!._confirmDossierTwoFactor(getState().currentUserId, value, result);
      dispatch(refreshUsers(host));
    } catch (failure) {
      const exception = exceptionOf(failure);
      if (exception === "DRAVELIN_DOSSIER_OTP_SENT_FOR_LEGACY_PHONE_VALIDATION") {
        // A resend keeps the first message and values.
        if (!resend) {
          dispatch(setOtpSentMessage(msgOf(failure)));
          dispatch(setAuthData({ userIdNumber: value, episodeLegacyId: result }));
        }
        if (getState().activation.otpView !== "verify") dispatch(setOtpView("verify"));
      } else if (exception === "DRAVELIN_USER_TEMPORARY_BLOCKED") {
        dispatch(setOtpView("blocked"));
      } else if (
        isRecord(failure) &&
        failure.specific_error === "DRAVELIN_DOSSIER_MISSING_USER_REQUIRED_DATA"
      ) {
        danger(host, t("Dossier Missing Patient Datum"));
      } else {
        danger(host, msgOf(failure) || t("Something Went Wrong"));
      }
    }
  };

export const verifyOtpCode =
  (host: DossierHost, code: string): DossierThunk<Promise<void>> =>
  async (dispatch, getState) => {
    dispatch(setOtpLoading(true));
    const { currentUserId, activation } = getState();
    let answer: ServerResponse;
    try {
      answer = await verifyLegacyFallbackOtp(
        host,
        currentUserId,
        activation.authData?.userIdNumber,
        activation.authData?.episodeLegacyId,
        code,
      );
    } catch (failure) {
      dispatch(setOtpLoading(false));
      danger(host, msgOf(failure) || t("Something Went Wrong"));
      return;
    }
    dispatch(setOtpLoading(false));
    if (answer?.result === "OK") {
      loggedUser(host)?._setDossierTwoFactor({
        ...(isRecord(answer.return) ? answer.return : {}),
        userid: currentUserId,
      });
      dispatch(refreshUsers(host));
      dispatch(refreshDossier(host));
      return;
    }
    const exception = exceptionOf(answer);
    if (exception === "DRAVELIN_USER_TEMPORARY_BLOCKED") dispatch(setOtpView("blocked"));
    else if (exception === "DRAVELIN_DOSSIER_OTP_NOT_VERIFIED") dispatch(setWrongOtpError(true));
    else danger(host, t("Something Went Wrong"));
  };
