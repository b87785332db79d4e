// The idle watch: the server moves the idle expiry forward with every answer; the warning opens a
// lead time before it, and at the expiry the user is logged out (or the back office is told).
import { HostScript } from "../../core/navigation/host-frame-messages";
import { empty } from "../../core/utilities/emptiness";
import { setLongTimeout, type LongTimer } from "./long-timer";
import {
  backOfficeWatches,
  DIALOG_TYPE_IDLE,
  extendSession,
  leadTimeMs,
  logoutAtExpiry,
  type TimeoutApp,
} from "./timeout-app";
import { headerSecondsToMs, readTimeouts, writeTimeouts } from "./timeouts-record";

export interface IdleWatcherEvents {
  /** The warning opens (true) or closes (false). */
  onDialog(open: boolean): void;
}

export interface IdleWatcher {
  handleIdleExpiration(expiry?: string, duration?: string): void;
  dispose(): void;
}

export function createIdleWatcher(app: TimeoutApp, events: IdleWatcherEvents): IdleWatcher {
  let warning: LongTimer | null = null;
  let expiryTimer: LongTimer | null = null;

  const clear = () => {
    warning?.cancel();
    expiryTimer?.cancel();
    warning = expiryTimer = null;
    const record = readTimeouts(app.permanentLocalStorage);
    if (Object.keys(record).length > 0) {
      delete record.idle_timer;
      delete record.idle_timer_duration;
      writeTimeouts(app.permanentLocalStorage, record);
    }
    events.onDialog(false);
  };

  const schedule = (ms: number) => {
    clear();
    warning = setLongTimeout(
      () => {
        if (readTimeouts(app.permanentLocalStorage).absolute_accepted) {
          // The user chose to stay until the absolute end: idle time is extended without asking.
          // The application's log writes its first argument only.
          extendSession(app).catch(() => app.log("silent session extension failed"));
        } else events.onDialog(true);
      },
      ms - leadTimeMs(app, DIALOG_TYPE_IDLE),
    );
    expiryTimer = setLongTimeout(() => {
      const stored = readTimeouts(app.permanentLocalStorage).idle_timer;
      const now = Date.now();
      if (stored !== undefined && stored > now) schedule(stored - now);
      else if (app.config.isRurozevodKuv())
        app.sendMessageToParentFrame({ fn: "evalFunction", value: HostScript.handleLogout(true) });
      else {
        events.onDialog(false);
        logoutAtExpiry(app, "Kuv Idle Timeout Expired");
      }
    }, ms);
  };

  return {
    handleIdleExpiration(expiry, duration) {
      if (backOfficeWatches(app)) {
        const script = HostScript.handleIdleExpiration(expiry);
        if (script) app.sendMessageToParentFrame({ fn: "evalFunction", value: script });
        return;
      }
      const at = empty(expiry) ? null : headerSecondsToMs(expiry);
      if (at === null) {
        clear();
        return;
      }
      schedule(at - Date.now());
      const record = readTimeouts(app.permanentLocalStorage);
      if (record.idle_timer === undefined || record.idle_timer < at) record.idle_timer = at;
      const durationMs = headerSecondsToMs(duration);
      if (record.idle_timer_duration === undefined && durationMs !== null)
        record.idle_timer_duration = durationMs;
      writeTimeouts(app.permanentLocalStorage, record);
    },
    dispose() {
      warning?.cancel();
      expiryTimer?.cancel();
      warning = expiryTimer = null;
    },
  };
}
