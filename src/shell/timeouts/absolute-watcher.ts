// The absolute watch: a fixed end of the session. The first announced expiry stands until an
// answer without the header clears it; the warning opens a lead time before it unless acknowledged.
import { HostScript } from "../../core/navigation/host-frame-messages";
import { empty } from "../../core/utilities/emptiness";
import { setLongTimeout, type LongTimer } from "./long-timer";
import {
  backOfficeWatches,
  DIALOG_TYPE_ABSOLUTE,
  leadTimeMs,
  logoutAtExpiry,
  type TimeoutApp,
} from "./timeout-app";
import { headerSecondsToMs, readTimeouts, writeTimeouts } from "./timeouts-record";

export interface AbsoluteWatcher {
  handleAbsoluteExpiration(expiry?: string): void;
  /** "Kuv Got It": no more idle warnings until the absolute end. */
  accept(): void;
  dispose(): void;
}

export function createAbsoluteWatcher(
  app: TimeoutApp,
  events: { onDialog(open: boolean): void },
): AbsoluteWatcher {
  let warning: LongTimer | null = null;
  let expiryTimer: LongTimer | null = null;
  let armed = false;

  const cancel = () => {
    warning?.cancel();
    expiryTimer?.cancel();
    warning = expiryTimer = null;
    armed = false;
  };

  return {
    handleAbsoluteExpiration(expiry) {
      if (backOfficeWatches(app)) return;
      const at = empty(expiry) ? null : headerSecondsToMs(expiry);
      if (at === null) {
        cancel();
        const record = readTimeouts(app.permanentLocalStorage);
        if (Object.keys(record).length > 0) {
          delete record.absolute_timer;
          delete record.absolute_accepted;
          writeTimeouts(app.permanentLocalStorage, record);
        }
        events.onDialog(false);
        return;
      }
      if (armed) return;
      armed = true;
      const ms = at - Date.now();
      if (!readTimeouts(app.permanentLocalStorage).absolute_accepted)
        warning = setLongTimeout(() => events.onDialog(true), ms - leadTimeMs(app, DIALOG_TYPE_ABSOLUTE));
      expiryTimer = setLongTimeout(() => {
        if (app.config.isRurozevodKuv())
          app.sendMessageToParentFrame({ fn: "evalFunction", value: HostScript.handleLogout(false) });
        else {
          events.onDialog(false);
          logoutAtExpiry(app, "Kuv Absolute Timeout Expired");
        }
      }, ms);
      const record = readTimeouts(app.permanentLocalStorage);
      record.absolute_timer ??= at;
      writeTimeouts(app.permanentLocalStorage, record);
    },
    accept() {
      events.onDialog(false);
      const record = readTimeouts(app.permanentLocalStorage);
      record.absolute_accepted = true;
      writeTimeouts(app.permanentLocalStorage, record);
    },
    dispose() {
      warning?.cancel();
      expiryTimer?.cancel();
      warning = expiryTimer = null;
    },
  };
}
