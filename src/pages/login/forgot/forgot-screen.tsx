// The forgotten-password steps: the address, the code sent to it, and the two dead ends the server
// may impose (too many codes, a blocked account).
import { useEffect, useRef, useState } from "react";
import { useDispatch, useSelector } from "react-redux";
import { formatCountdown } from "../../../core/shared/date-helpers";
import { t } from "../../../core/phrases/i18n";
import { isEmail, isPhoneNumber } from "../../../core/utilities/validators";
import { Button } from "../../../kit/uikit/buttons/button";
import { Card } from "../../../kit/uikit/layout/card";
import { DateInput, type DatePart } from "../../../kit/uikit/fields/date-input";
import { Input } from "../../../kit/uikit/fields/input";
import { LoadingBlock } from "../../../kit/uikit/media/loader";
import { OtpInput } from "../../../kit/uikit/fields/otp-input";
import { Text } from "../../../kit/uikit/layout/text";
import { startCountdown } from "../../../platform/countdown";
import {
  FORGOT_INITIAL_VIEW,
  FORGOT_MAX_ATTEMPTS_VIEW,
  FORGOT_USER_BLOCKED_VIEW,
  FULFILLED,
  PENDING,
  REJECTED,
  forgotPassword,
  sendVcode,
  type ForgotDispatch,
  type ForgotState,
} from "./forgot-store";
import { TextLink } from "../../../kit/uikit/layout/text-link";

export interface ForgotScreenProps {
  digitsLength: number;
  resendDelaySeconds: number;
  setUsername(text: string): void;
  setAdditionalValue(text: string): void;
  /** How the instance writes dates: the order of the parts and the pattern shown to the user. */
  dates?: { order: DatePart[]; pattern: string };
}

const useForgot = () => useSelector((s: ForgotState) => s);

/** Seconds left until `target`, refreshed each second; null before the first tick. */
function useSecondsLeft(target: number): number {
  const [left, setLeft] = useState(() => Math.max(0, Math.round((target - Date.now()) / 1000)));
  useEffect(() => {
    const countdown = startCountdown(target, (ms) => setLeft(Math.round(ms / 1000)));
    return () => countdown.stop();
  }, [target]);
  return left;
}

function Busy() {
  return <LoadingBlock label={t("Loading")} />;
}

function ResendLine({ target, resend }: { target: number; resend(): void }) {
  const left = useSecondsLeft(target);
  if (left > 0)
    return (
      <Text e2eid="forgot-wait">
        {t("KUV Wait for New Code")}
        {"\u00a0"}
        {formatCountdown(null, left)}
      </Text>
    );
  return (
    <Text>
      {t("KUV Ask new Code")}
      {"\u00a0"}
      <TextLink onClick={resend} data-e2eid="forgot-resend">
        {t("KUV Send New Code")}
      </TextLink>
    </Text>
  );
}

export function ForgotScreen({
  digitsLength,
  resendDelaySeconds,
  setUsername,
  setAdditionalValue,
  dates = { order: ["d", "m", "Y"], pattern: "DD/MM/YYYY" },
}: ForgotScreenProps) {
  const dispatch = useDispatch<ForgotDispatch>();
  const { forgot, vcode, global } = useForgot();
  const [typed, setTyped] = useState(forgot.userFromRoute);
  const [extra, setExtra] = useState("");
  const [errors, setErrors] = useState({ user: "", extra: "" });
  const [code, setCode] = useState("");
  const [codeKey, setCodeKey] = useState(0);
  const [target, setTarget] = useState(() => Date.now() + resendDelaySeconds * 1000);
  const sentFromRoute = useRef(false);
  const status = forgot.forgotPasswordApi.status;
  const addressField = useRef<HTMLInputElement>(null);
  const onAddressStep = global.view === FORGOT_INITIAL_VIEW && status !== PENDING;
  // The form is drawn anew after every request; once the server asks for the extra datum, that is
  // where the typing goes next.
  useEffect(() => {
    if (!onAddressStep) return;
    const form = addressField.current?.form;
    const extraField = global.additionalField.show ? form?.querySelectorAll("input")[1] : null;
    (extraField ?? addressField.current)?.focus();
  }, [onAddressStep, global.additionalField.show]);

  // Every accepted request starts the wait for the next one again.
  const lastStatus = useRef(status);
  useEffect(() => {
    if (status === FULFILLED && lastStatus.current !== FULFILLED)
      setTarget(Date.now() + resendDelaySeconds * 1000);
    lastStatus.current = status;
  }, [status, resendDelaySeconds]);

  const submit = (text: string) => {
    const user = text.trim();
    const userError =
      user === "" || !(isEmail(user) || isPhoneNumber(user)) ? t("KUV Forgot Username Error") : "";
    const extraError =
      global.additionalField.show && extra.trim() === "" ? t("KUV Forgot Additional Information Error") : "";
    setErrors({ user: userError, extra: extraError });
    if (userError || extraError) return;
    setUsername(user);
    setAdditionalValue(extra.trim());
    void dispatch(forgotPassword());
  };

  useEffect(() => {
    if (sentFromRoute.current || forgot.userFromRoute === "") return;
    sentFromRoute.current = true;
    submit(forgot.userFromRoute);
  });

  const resend = () => void dispatch(forgotPassword());
  const title = (key: string) => <h1 css={{ margin: 0, fontSize: "1.375rem" }}>{t(key)}</h1>;
  let body;

  if (global.view === FORGOT_INITIAL_VIEW) {
    body =
      status === PENDING ? (
        <Busy />
      ) : (
        <form
          css={{ display: "flex", flexDirection: "column", gap: "1rem" }}
          onSubmit={(event) => {
            event.preventDefault();
            submit(typed);
          }}
        >
          {title("Kuv Forgot Password Title")}
          <Text>{t("Kuv Forgot Send Disposable Code")}</Text>
          <Input
            ref={addressField}
            placeholder={t("Forgot Media Label")}
            aria-label={t("Forgot Media Label")}
            value={typed}
            onChange={setTyped}
            error={errors.user}
            e2eid="forgot-password-input"
          />
          {global.additionalField.show ? (
            <>
              <Text>{`${t("Kuv Additional Information ")}${global.additionalField.placeholder}`}</Text>
              {global.additionalField.key === "birthday" ? (
                <DateInput
                  pattern={dates.order}
                  placeholder={`${global.additionalField.placeholder} ${dates.pattern}`}
                  aria-label={global.additionalField.placeholder}
                  value={extra}
                  onChange={setExtra}
                  error={errors.extra}
                />
              ) : (
                <Input
                  placeholder={global.additionalField.placeholder}
                  aria-label={global.additionalField.placeholder}
                  value={extra}
                  onChange={setExtra}
                  error={errors.extra}
                  e2eid="forgot-password-additional-field-input"
                />
              )}
            </>
          ) : null}
          <Button onClick={() => submit(typed)} e2eid="forgot-password-proceed-btn">
            {t("Proceed")}
          </Button>
        </form>
      );
  } else if (global.view === FORGOT_MAX_ATTEMPTS_VIEW || global.view === FORGOT_USER_BLOCKED_VIEW) {
    const blocked = global.view === FORGOT_USER_BLOCKED_VIEW;
    const prefix = blocked ? "KUV User Blocked" : "KUV Max Attempts";
    body =
      !blocked && status === PENDING ? (
        <Busy />
      ) : (
        <div
          css={{ display: "flex", flexDirection: "column", gap: "1rem" }}
          data-e2eid={blocked ? "forgot-blocked" : "forgot-max-attempts"}
        >
          {title(prefix)}
          <Text>{t(`${prefix} Description One`)}</Text>
          <Text>{t(`${prefix} Description Two`)}</Text>
          {blocked ? null : <ResendLine target={target} resend={resend} />}
        </div>
      );
  } else {
    const checking = vcode.sendVcodeApi.status === PENDING || status === PENDING;
    const failed = vcode.sendVcodeApi.status === REJECTED ? vcode.sendVcodeApi : null;
    const left =
      failed && failed.data && typeof failed.data === "object"
        ? (failed.data as { left_attempts?: unknown }).left_attempts
        : undefined;
    const bySms = Boolean(forgot.forgotPasswordApi.data?.sms);
    body = checking ? (
      <Busy />
    ) : (
      <div css={{ display: "flex", flexDirection: "column", gap: "1rem" }} data-e2eid="forgot-vcode">
        {title("KUV Enter Temporary Code")}
        <Text>
          {t(
            bySms ? "KUV Enter Temporary Code Description SMS" : "KUV Enter Temporary Code Description Email",
            [digitsLength],
          )}
        </Text>
        {left !== undefined ? <Text>{t("KUV Left Attempts", [left])}</Text> : null}
        <OtpInput
          key={codeKey}
          length={digitsLength}
          onChange={setCode}
          aria-label={t("KUV Enter Temporary Code")}
        />
        {failed?.error === "DRAVELIN_FORGOT_PASSWORD_FAILED" ? (
          <Text color="text" e2eid="forgot-wrong-code">
            {t("KUV Wrong Vcode Inserted")}
          </Text>
        ) : null}
        <Button
          disabled={code.length !== digitsLength}
          onClick={() => {
            const typedCode = code;
            setCode("");
            setCodeKey((k) => k + 1);
            void dispatch(sendVcode(typedCode));
          }}
          e2eid="forgot-login"
        >
          {t("Login")}
        </Button>
        <ResendLine target={target} resend={resend} />
      </div>
    );
  }
  return (
    <Card padding="large" shadow e2eid="forgot-card">
      {body}
    </Card>
  );
}
