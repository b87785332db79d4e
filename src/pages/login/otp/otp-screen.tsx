// The login code form: the code the server sent, the way to ask for a new one, and the wait until
// that is allowed.
import { useEffect, useRef, useState } from "react";
import { useDispatch, useSelector } from "react-redux";
import { t } from "../../../core/phrases/i18n";
import { SafeHtml } from "../../../kit/uikit/layout/safe-html";
import { startCountdown } from "../../../platform/countdown";
import { Spinner } from "../../../shell/classic/loaders";
import { lastCodeTime, otpActions, timeLeft, type OtpEnv, type OtpState } from "./otp-store";

export interface OtpScreenProps {
  env: OtpEnv;
  resend(): void;
  verify(code: string): void;
}

/** "M:SS", or nothing once the wait is over or no more codes will come. */
function CountdownLine({ env }: { env: OtpEnv }) {
  const dispatch = useDispatch();
  const delay = useSelector((s: OtpState) => s.delay);
  const canResendRequest = useSelector((s: OtpState) => s.canResendRequest);
  const maxAttemptsReached = useSelector((s: OtpState) => s.maxAttemptsReached);
  const [left, setLeft] = useState(() => timeLeft(lastCodeTime(env.storage), delay, env.now()));
  const maxReached = useRef(maxAttemptsReached);
  maxReached.current = maxAttemptsReached;

  useEffect(() => {
    if (canResendRequest) return undefined;
    const last = lastCodeTime(env.storage);
    const target = last === null ? env.now() : (last + delay) * 1000;
    const countdown = startCountdown(
      target,
      (ms) => {
        const seconds = Math.ceil(ms / 1000);
        setLeft({ minutes: Math.floor(seconds / 60), seconds: seconds % 60 });
        if (ms === 0 && !maxReached.current) dispatch(otpActions.setCanResend(true));
      },
      env.now,
    );
    return () => countdown.stop();
  }, [canResendRequest, delay, dispatch, env]);

  if (maxAttemptsReached || (left.minutes === 0 && left.seconds === 0)) return null;
  return (
    <p className="zv-code__timer" data-e2eid="otp-countdown" aria-live="off">
      {left.minutes}:{String(left.seconds).padStart(2, "0")} {t("Registration Resend Time")}
    </p>
  );
}

function LockIcon() {
  return (
    <svg
      className="zv-code__icon"
      width="40"
      height="40"
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
    >
      <path
        fill="currentColor"
        d="M12 2a5 5 0 0 0-5 5v3H6a2 2 0 0 0-2 2v8a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2v-8a2 2 0 0 0-2-2h-1V7a5 5 0 0 0-5-5Zm-3 5a3 3 0 1 1 6 0v3H9V7Zm3 7a2 2 0 0 1 1 3.73V19h-2v-1.27A2 2 0 0 1 12 14Z"
      />
    </svg>
  );
}

function CodeForm({ env, resend, verify }: OtpScreenProps) {
  const canResendRequest = useSelector((s: OtpState) => s.canResendRequest);
  const [code, setCode] = useState("");
  const input = useRef<HTMLInputElement>(null);
  useEffect(() => input.current?.focus(), []);
  return (
    <form
      className="zv-code"
      data-e2eid="otp-form"
      noValidate
      onSubmit={(event) => {
        event.preventDefault();
        if (code.trim() !== "") verify(code.trim());
      }}
    >
      <LockIcon />
      <h1 className="zv-login__title">
        <SafeHtml html={t("KUV Login OTP Page Title")} />
      </h1>
      <p className="zv-code__text" id="zv-otp-description">
        {t("KUV Login Otp Description")}
      </p>
      <input
        ref={input}
        className="zv-login__input"
        type="tel"
        inputMode="numeric"
        autoComplete="one-time-code"
        name="otp"
        data-e2eid="otp-input"
        placeholder={t("KUV Login OTP Placeholder")}
        aria-label={t("KUV Login OTP Placeholder")}
        aria-describedby="zv-otp-description"
        value={code}
        onChange={(event) => setCode(event.target.value)}
      />
      <div className="zv-code__actions">
        <button
          className="zv-login__button"
          type="submit"
          data-e2eid="otp-proceed"
          disabled={code.trim() === ""}
        >
          {t("KUV Login OTP Proceed")}
        </button>
        <button
          className="zv-login__button zv-login__button--secondary"
          type="button"
          data-e2eid="otp-resend"
          disabled={!canResendRequest}
          onClick={resend}
        >
          {t("Resend")}
        </button>
      </div>
      <CountdownLine env={env} />
    </form>
  );
}

export function OtpScreen(props: OtpScreenProps) {
  const loader = useSelector((s: OtpState) => s.loader);
  if (loader)
    return (
      <div className="zv-code__spinner">
        <Spinner size="large" />
      </div>
    );
  return <CodeForm {...props} />;
}
