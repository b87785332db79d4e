// The legacy phone validation that the server may ask for instead of the strong authentication,
// and the page of a patient whom the server blocked for a while.
import { useEffect, useState } from "react";
import { t } from "../../../core/phrases/i18n";
import { OtpInput } from "../../../kit/uikit/fields/otp-input";
import { DeprecatedLoader } from "../../../shell/classic/loaders";
import { checkTwoFactor, verifyOtpCode } from "../access-thunks";
import { useDossier, useDossierDispatch, useHost } from "../dossier-context";
import { onVisitEnd } from "../dossier-host";
import { waitText } from "../dossier-rules";

/** Seconds left of a wait that drops by one each second; restarted by `restart`. */
export function useCountdown(start: number): [number, () => void] {
  const host = useHost();
  const [left, setLeft] = useState(start);
  const [round, setRound] = useState(0);
  useEffect(() => {
    setLeft(start);
    if (start <= 0) return undefined;
    const timer = setInterval(
      () => setLeft((value) => (value <= 1 ? (clearInterval(timer), 0) : value - 1)),
      1000,
    );
    // The countdown ends with the page's visit too.
    const stop = onVisitEnd(host, () => clearInterval(timer));
    return stop;
  }, [host, start, round]);
  return [left, () => setRound((value) => value + 1)];
}

export function LegacyOtpPage() {
  const host = useHost();
  const dispatch = useDossierDispatch();
  const activation = useDossier((s) => s.activation);
  const length = Number.parseInt(String(host.config.getInstanceConfig("otp_length") ?? ""), 10);
  const delay = Number.parseInt(
    String(host.config.getInstanceConfig("dossierOTPResendDelayInSeconds") ?? ""),
    10,
  );
  const [code, setCode] = useState("");
  const [left, restart] = useCountdown(Number.isFinite(delay) ? delay : 0);
  if (!Number.isInteger(length) || length <= 0) return null;
  return (
    <div className="zv-dossier__legacy">
      <h1 className="zv-dossier__title">{t("Dossier OTP Page Title")}</h1>
      <p>{activation.otpSentMessage}</p>
      <OtpInput length={length} onChange={setCode} aria-label={t("Dossier OTP Page Title")} />
      {activation.wrongOtpError ? (
        <p className="zv-dossier__error" role="alert">
          {t("KUV Wrong Vcode Inserted")}
        </p>
      ) : null}
      <div className="zv-dossier__actions">
        <button
          type="button"
          className="zv-dossier__primary"
          disabled={code.length !== length || activation.otpLoading}
          aria-busy={activation.otpLoading}
          onClick={() => void dispatch(verifyOtpCode(host, code))}
        >
          {activation.otpLoading ? <DeprecatedLoader /> : t("Send")}
        </button>
      </div>
      <div className="zv-dossier__divider" role="separator">
        <span>{t("KUV Ask new Code")}</span>
      </div>
      <div className="zv-dossier__actions">
        <button
          type="button"
          className="zv-dossier__secondary"
          disabled={left > 0}
          onClick={() => {
            void dispatch(checkTwoFactor(host, null, null, true));
            restart();
          }}
        >
          {t("Resend")}
        </button>
      </div>
      {left > 0 ? (
        <p className="zv-dossier__hint" aria-live="off">
          {t("KUV Wait for New Code")}&nbsp;{waitText(left)}
        </p>
      ) : null}
    </div>
  );
}

export function BlockedPage() {
  const host = useHost();
  return (
    <div className="zv-dossier__blocked">
      <h1 className="zv-dossier__title zv-dossier__title--large">{t("KUV User Blocked")}</h1>
      <p>{t("KUV User Blocked Description One")}</p>
      <p>{t("KUV User Blocked Description Two")}</p>
      <img
        className="zv-dossier__blocked-image"
        src={`${host.config.getKuvImageBaseUrl()}/shield-timer.png`}
        alt=""
      />
    </div>
  );
}
