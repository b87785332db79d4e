// A six-digit code typed one digit per cell, its verify button, and a resend button that waits out
// a countdown. The caller owns the requests; the form only reports the user's choices.
import styled from "@emotion/styled";
import { useEffect, useRef, useState, type ChangeEvent } from "react";
import { useEffectEvent } from "../../core/framework/use-effect-event";
import { Button } from "../../kit/design-system/actions/button";
import { Divider } from "../../kit/design-system/layout/divider";
import { useIsMobile } from "../../kit/design-system/layout/use-is-mobile";
import { startCountdown } from "../../platform/countdown";

export const CODE_LENGTH = 6;

/** "1:30 minutes", "45 seconds", "05 seconds": minutes only when there are some. */
export function remainingTimeText(seconds: number, labels: { minutes: string; seconds: string }): string {
  const minutes = Math.floor(seconds / 60);
  const rest = seconds - minutes * 60;
  const head = minutes > 0 ? `${minutes}:` : "";
  return `${head}${rest < 10 ? `0${rest}` : rest} ${minutes > 0 ? labels.minutes : labels.seconds}`;
}

interface CodeInputProps {
  length?: number;
  error?: boolean;
  disabled?: boolean;
  resetInput?: boolean;
  /** The accessible name of the cells, each followed by its position. */
  label: string;
  onChange(code: string): void;
  onReset(): void;
}

const Cells = styled.div<{ mobile: boolean }>`
  display: flex;
  gap: 8px;
  justify-content: ${({ mobile }) => (mobile ? "stretch" : "center")};
`;
const Cell = styled.input<{ mobile: boolean; failed: boolean; filled: boolean }>`
  box-sizing: border-box;
  width: ${({ mobile }) => (mobile ? "100%" : "48px")};
  min-width: 0;
  height: 56px;
  text-align: center;
  font-size: 1.5rem;
  border-radius: 8px;
  border: 1px solid ${({ failed, filled }) => (failed ? "#b3261e" : filled ? "#424242" : "#8a8a8a")};
  background: ${({ failed, disabled }) => (failed ? "#fdecea" : disabled ? "#eeeeee" : "#fff")};
  color: ${({ filled }) => (filled ? "#1f1f1f" : "#595959")};
  &:focus {
    outline: none;
    border: 2px solid ${({ failed, theme }) => (failed ? "#b3261e" : ((theme as { colors?: { primary?: string } }).colors?.primary ?? "#1d6fb8"))};
  }
  &:focus::placeholder {
    color: transparent;
  }
`;

function CodeInput({
  length = CODE_LENGTH,
  error = false,
  disabled = false,
  resetInput = false,
  label,
  onChange,
  onReset,
}: CodeInputProps) {
  const mobile = useIsMobile();
  const [cells, setCells] = useState<string[]>(() => Array<string>(length).fill(""));
  const refs = useRef<Array<HTMLInputElement | null>>([]);

  const clearCells = useEffectEvent(() => {
    setCells(Array<string>(length).fill(""));
    onReset();
  });
  // Only a change of the flag empties the cells.
  useEffect(() => clearCells(), [resetInput]);

  const change = (index: number) => (event: ChangeEvent<HTMLInputElement>) => {
    const value = event.target.value.slice(-1);
    if (value.length === 1 && !/^\d$/.test(value)) {
      event.target.value = cells[index];
      return;
    }
    const next = cells.map((cell, at) => (at === index ? value : cell));
    setCells(next);
    onChange(next.join(""));
    if (value === "") return;
    if (index + 1 < length) refs.current[index + 1]?.focus();
    else refs.current[index]?.blur();
  };

  const filled = cells.some((cell) => cell !== "");
  return (
    <Cells mobile={mobile} role="group" aria-label={label}>
      {cells.map((cell, index) => (
        <Cell
          key={index}
          ref={(element) => {
            refs.current[index] = element;
          }}
          mobile={mobile}
          failed={error}
          filled={filled}
          value={cell}
          placeholder="-"
          inputMode="numeric"
          autoComplete={index === 0 ? "one-time-code" : "off"}
          maxLength={2}
          disabled={disabled}
          aria-label={`${label} ${index + 1}`}
          aria-invalid={error || undefined}
          onChange={change(index)}
        />
      ))}
    </Cells>
  );
}

export interface CodeVerificationLabels {
  title: string;
  subtitle: string;
  error: Record<string, string>;
  verify: string;
  resend: string;
  divider: string;
  timer: string;
  minutes: string;
  seconds: string;
}

export interface CodeVerificationFormProps {
  /** Seconds before a new code may be asked for. */
  resendDelay?: number;
  error?: { exception?: unknown; msg?: unknown } | null;
  verifyLoading?: boolean;
  resendLoading?: boolean;
  labels: CodeVerificationLabels;
  verify(code: string): void;
  reSend(): void;
}

const Form = styled.div`
  display: flex;
  flex-direction: column;
  gap: 16px;
`;
const Heading = styled.h1`
  margin: 0;
  font-size: 1.5rem;
  font-weight: 700;
`;

export function CodeVerificationForm(props: CodeVerificationFormProps) {
  const { labels, error, verifyLoading = false, resendLoading = false } = props;
  const delay = Math.max(0, Math.floor(Number(props.resendDelay) || 0));
  const [code, setCode] = useState("");
  const [left, setLeft] = useState(delay);
  const [round, setRound] = useState(0);
  const [reset, setReset] = useState(false);

  useEffect(() => {
    if (delay <= 0) return undefined;
    const countdown = startCountdown(Date.now() + delay * 1000, (ms) => setLeft(Math.ceil(ms / 1000)));
    return () => countdown.stop();
  }, [delay, round]);

  const resend = () => {
    props.reSend();
    setLeft(delay);
    setRound((value) => value + 1);
    setReset(true);
    setCode("");
  };

  const message = error ? labels.error[String(error.exception ?? "")] : undefined;
  return (
    <Form data-e2eid="code-verification-form">
      <Heading>{labels.title}</Heading>
      <p>{labels.subtitle}</p>
      <CodeInput
        label={labels.title}
        error={Boolean(error)}
        resetInput={reset}
        onChange={setCode}
        onReset={() => setReset(false)}
      />
      {message ? (
        <p role="alert" style={{ color: "#b3261e", margin: 0 }}>
          {message}
        </p>
      ) : null}
      <Button
        type="primary"
        loading={verifyLoading}
        disabled={code.length !== CODE_LENGTH || verifyLoading}
        onClick={() => props.verify(code)}
      >
        {labels.verify}
      </Button>
      <Divider>{labels.divider}</Divider>
      <Button type="primary-outline" loading={resendLoading} disabled={left > 0} onClick={resend}>
        {labels.resend}
      </Button>
      {left > 0 ? (
        <p style={{ textAlign: "center", margin: 0 }} aria-live="polite">
          {labels.timer}
          {"\u00a0"}
          {remainingTimeText(left, labels)}
        </p>
      ) : null}
    </Form>
  );
}
