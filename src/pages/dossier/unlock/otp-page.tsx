// The one-time code page: in the phone app the device's biometrics may stand in for the code; a
// failed prompt offers it again and the code form too, so a broken sensor locks nobody out.
import { useEffect, useRef, useState } from "react";
import { getImageBasePath } from "../../../core/shared/url-helpers";
import { t } from "../../../core/phrases/i18n";
import { isMobileApp } from "../../../core/utilities/device";
import { BIOMETRICS_NOT_ACTIVE } from "../../../data/dossier-auth-store";
import { Checkbox } from "../../../kit/uikit/fields/checkbox";
import { Dialog } from "../../../shell/classic/dialogs";
import { DeprecatedLoader } from "../../../shell/classic/loaders";
import {
  re_sendOTP,
  redirectToOtpBiometrics,
  sendOTP,
  setOTPBiometricsPassed,
  setTempOTPBiometricsNotPassed,
  setUserBiometrics,
} from "../access-thunks";
import { useDossier, useDossierDispatch, useHost } from "../dossier-context";
import { accessOf, storedAuthOf } from "../dossier-host";
import { BigSpinner, LockNotice, TextField } from "../dossier-parts";
import { otpViewOf } from "../dossier-rules";
import { setDossierAuth } from "../dossier-store";
import { DOSSIER_AUTH_KEY } from "../../../data/dossier-auth-store";

export const biometricImage = (kind: string | null) =>
  `${getImageBasePath(isMobileApp())}/dossier/${kind === "face" ? "faceid" : "touchid"}.svg`;

export function OtpPage({ forceOtp }: { forceOtp: boolean }) {
  const host = useHost();
  const biometrics = useDossier((s) => s.auth.biometrics_active);
  const access = accessOf(host);
  const view = otpViewOf(biometrics, {
    inApp: isMobileApp(),
    forced: forceOtp,
    allowed: access.isBiometricRecognitionEnabled(),
  });
  const [kind, setKind] = useState<string | null | undefined>(
    view === "OTP_STANDARD_VIEW" ? null : undefined,
  );
  useEffect(() => {
    if (view === "OTP_STANDARD_VIEW") return;
    let live = true;
    setKind(undefined);
    access.isBiometricsAvailable().then(
      (found) => live && setKind(String(found)),
      () => live && setKind(null),
    );
    return () => {
      live = false;
    };
  }, [access, view]);
  if (kind === undefined) return <BigSpinner />;
  if (view === "OTP_NOT_PASSED_VIEW") return <NotPassed />;
  if (view === "OTP_BIOMETRICS_VIEW" && kind !== null) return <BiometricPrompt kind={kind} />;
  return <CodeForm forceOtp={forceOtp} />;
}

function BiometricPrompt({ kind }: { kind: string }) {
  const host = useHost();
  const dispatch = useDossierDispatch();
  useEffect(() => {
    let live = true;
    accessOf(host)
      .showBiometricPrompt()
      .then(
        () => live && dispatch(setOTPBiometricsPassed(host)),
        () => live && dispatch(setTempOTPBiometricsNotPassed(host)),
      );
    return () => {
      live = false;
    };
  }, [dispatch, host]);
  return (
    <div className="zv-dossier__biometric" role="status">
      <h1 className="zv-dossier__hidden">{t("KUV Enter Login Password")}</h1>
      <img src={biometricImage(kind)} alt={t("KUV Enter Login Password")} width={96} height={96} />
    </div>
  );
}

function NotPassed() {
  const host = useHost();
  const dispatch = useDossierDispatch();
  const [withCode, setWithCode] = useState(false);
  if (withCode) return <CodeForm forceOtp={false} />;
  return (
    <div className="zv-dossier__not-passed">
      <h1 className="zv-dossier__title">{t("Dossier Biometrics Not Passed")}</h1>
      <p>{t("Dossier Biometrics Otp Reactivate Instruction")}</p>
      <div className="zv-dossier__actions">
        <button
          type="button"
          className="zv-dossier__primary"
          onClick={() => dispatch(redirectToOtpBiometrics(host))}
        >
          {t("Dossier Otp Goto Biometrics")}
        </button>
        <button type="button" className="zv-dossier__secondary" onClick={() => setWithCode(true)}>
          {t("Dossier Otp Use Code Instead")}
        </button>
      </div>
    </div>
  );
}

function CodeForm({ forceOtp }: { forceOtp: boolean }) {
  const host = useHost();
  const dispatch = useDossierDispatch();
  const ui = useDossier((s) => s.ui);
  const userId = useDossier((s) => s.currentUserId);
  const [code, setCode] = useState("");
  const [askBiometrics, setAskBiometrics] = useState(false);
  const input = useRef<HTMLInputElement>(null);
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void dispatch(sendOTP(host, forceOtp));
  }, [dispatch, forceOtp, host]);
  useEffect(() => {
    if (!ui.otpLoading) input.current?.focus();
  }, [ui.otpLoading]);
  if (ui.otpLoading) return <BigSpinner />;

  const confirm = async () => {
    try {
      await accessOf(host).confirmDossierOtp(code, userId, forceOtp);
    } catch {
      return;
    }
    const stored = host.permanentLocalStorage.get(DOSSIER_AUTH_KEY);
    const offer =
      isMobileApp() &&
      accessOf(host).isBiometricRecognitionEnabled() &&
      (stored === undefined ||
        stored === null ||
        Number(storedAuthOf(host).getDossierAuth().biometrics_active) === BIOMETRICS_NOT_ACTIVE);
    if (offer) setAskBiometrics(true);
    else dispatch(setDossierAuth(storedAuthOf(host).getDossierAuth()));
  };

  return (
    <form
      className="zv-dossier__code"
      onSubmit={(event) => {
        event.preventDefault();
        void confirm();
      }}
    >
      <LockNotice title={t("Dossier OTP Page Title")}>
        <p data-e2eid="dossier-otp-message-notify">{ui.otpMessageSentNotify}</p>
      </LockNotice>
      <TextField
        label={t("Dossier OTP Placeholder")}
        hideLabel
        placeholder={t("Dossier OTP Placeholder")}
        value={code}
        onChange={setCode}
        numeric
        e2eid="dossier-otp-input"
        inputRef={input}
      />
      <div className="zv-dossier__actions">
        <button type="submit" className="zv-dossier__primary" data-e2eid="dossier-otp-confirm-btn">
          {t("Dossier OTP Proceed")}
        </button>
        <button
          type="button"
          className="zv-dossier__secondary"
          data-e2eid="dossier-otp-resend-btn"
          aria-busy={ui.otpResendMessageButtonLoading}
          onClick={() => {
            if (!ui.otpResendMessageButtonLoading) void dispatch(re_sendOTP(host, forceOtp));
          }}
        >
          {ui.otpResendMessageButtonLoading ? <DeprecatedLoader color="main-color" /> : t("Resend")}
        </button>
      </div>
      <BiometricsDialog open={askBiometrics} />
    </form>
  );
}

function BiometricsDialog({ open }: { open: boolean }) {
  const host = useHost();
  const dispatch = useDossierDispatch();
  const [doNotAsk, setDoNotAsk] = useState(false);
  return (
    <Dialog
      open={open}
      title={t("Activate Biometrics?")}
      fullScreen={host.config.isMobile()}
      disableBackdropClick
    >
      <div className="zv-dossier__dialog-body">
        <p>{t("Dossier Activate Biometrics Text")}</p>
        <Checkbox checked={doNotAsk} onClick={() => setDoNotAsk(!doNotAsk)}>
          {t("Dossier Biometrics Do Not Ask Again")}
        </Checkbox>
        <div className="zv-dossier__actions">
          <button
            type="button"
            className="zv-dossier__primary"
            onClick={() => dispatch(setUserBiometrics(host, 1, doNotAsk))}
          >
            {t("Dossier Biometrics Confirm Button")}
          </button>
          <button
            type="button"
            className="zv-dossier__secondary"
            onClick={() => dispatch(setUserBiometrics(host, 0, doNotAsk))}
          >
            {t("Dossier Biometrics Skip Without Activation")}
          </button>
        </div>
      </div>
    </Dialog>
  );
}
