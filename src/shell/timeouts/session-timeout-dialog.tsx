// The warning before a session limit: a countdown and one button. It cannot be closed any other way.
import { useEffect, useRef, useState } from "react";
import { t } from "../../core/phrases/i18n";
import { formatCountdown } from "../../core/shared/date-helpers";
import { Button } from "../../kit/uikit/buttons/button";
import { Dialog } from "../../kit/uikit/dialogs/dialog";
import { FlexBox } from "../../kit/uikit/layout/flex-box";
import { Text } from "../../kit/uikit/layout/text";
import { DIALOG_TYPE_ABSOLUTE, leadTimeMs, type TimeoutApp, type TimeoutDialogType } from "./timeout-app";
import { readTimeouts } from "./timeouts-record";

export interface SessionTimeoutDialogProps {
  app: Pick<TimeoutApp, "isAdminLoggedIn" | "permanentLocalStorage">;
  type: TimeoutDialogType;
  onConfirm(): void;
  onEnd(): void;
  loading?: boolean;
}

const TICK_MS = 250;

/** The end of the countdown: the lead time from now, or the stored expiry when that comes sooner. */
export function countdownTarget(app: SessionTimeoutDialogProps["app"], type: TimeoutDialogType): number {
  const record = readTimeouts(app.permanentLocalStorage);
  const stored = type === DIALOG_TYPE_ABSOLUTE ? record.absolute_timer : record.idle_timer;
  const target = Date.now() + leadTimeMs(app, type);
  return stored !== undefined && stored < target ? stored : target;
}

export function SessionTimeoutDialog({
  app,
  type,
  onConfirm,
  onEnd,
  loading = false,
}: SessionTimeoutDialogProps) {
  const [target] = useState(() => countdownTarget(app, type));
  const [remaining, setRemaining] = useState(() => Math.max(0, target - Date.now()));
  const ended = useRef(false);
  const onEndRef = useRef(onEnd);
  onEndRef.current = onEnd;

  useEffect(() => {
    const tick = () => {
      const left = Math.max(0, target - Date.now());
      setRemaining(left);
      if (left === 0 && !ended.current) {
        ended.current = true;
        onEndRef.current();
      }
    };
    tick();
    const timer = setInterval(tick, TICK_MS);
    return () => clearInterval(timer);
  }, [target]);

  const absolute = type === DIALOG_TYPE_ABSOLUTE;
  const seconds = Math.round(remaining / 1000);
  return (
    <Dialog
      open
      outClick={false}
      closeButton={false}
      fullScreen={false}
      ariaLabel={t(absolute ? "Kuv Absolute Timeout Remaining Time" : "Kuv Idle Timeout Remaining Time")}
      e2eid="session-timeout-dialog"
    >
      <FlexBox direction="column" gap="standard">
        {absolute ? <Text>{t("Kuv Absolute Timeout Description")}</Text> : null}
        <Text size="medium">
          {t(absolute ? "Kuv Absolute Timeout Remaining Time" : "Kuv Idle Timeout Remaining Time")}
        </Text>
        <Text size="large" weight="semiBold" e2eid="session-timeout-countdown">
          {formatCountdown(app, seconds)}
        </Text>
      </FlexBox>
      <FlexBox direction="row" width="100%" horizontalAlign="end">
        <Button loading={loading} onClick={onConfirm} e2eid="session-timeout-confirm">
          {t(absolute ? "Kuv Got It" : "Kuv Keep Me Logged In")}
        </Button>
      </FlexBox>
    </Dialog>
  );
}
