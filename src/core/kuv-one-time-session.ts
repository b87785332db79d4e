// The one-time user's session lasts 1200 s from its start, also across reloads: the start time is
// kept in the session store and the countdown resumes from it.

import { constants } from "./config/constants";
import type { Kuv } from "./kuv";
import { t } from "./phrases/i18n";
import { empty } from "./utilities/emptiness";

export const COUNTDOWN_START_KEY = "OneTimeUserCountdownKillSession";

/** The provider's own portals send an expired one-time user to the login page. */
const LOGIN_AFTER_OTU_DATABASES = ["zv_portal_orvanta", "zv_portal_orvanta_test"];

export interface Clock {
  /** Milliseconds since the epoch. */
  now(): number;
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(timer: unknown): void;
}

export const systemClock: Clock = {
  now: () => Date.now(),
  setTimeout: (callback, ms) => setTimeout(callback, ms),
  clearTimeout: (timer) => clearTimeout(timer as ReturnType<typeof setTimeout>),
};

export interface OneTimeSessionOptions {
  clock?: Clock;
}

export interface OneTimeSessionMembers {
  /** The pending countdown timer, or null. */
  OneTimeUserCountdownKillSession: unknown;
  startCountdownKillSession(): void;
  /** Ends the one-time session: a silent logout, then the registration page (or login, or search). */
  killOneTimeSession(expired?: boolean, alert?: unknown): Promise<void>;
}

export function oneTimeSessionMembers(app: Kuv, options: OneTimeSessionOptions = {}): OneTimeSessionMembers {
  const clock = options.clock ?? systemClock;
  return {
    OneTimeUserCountdownKillSession: null,

    startCountdownKillSession(): void {
      if (app.OneTimeUserCountdownKillSession !== null || !app.isOneTimeUser()) return;
      const duration = constants.OTU_SESSION_DURATION;
      const now = clock.now() / 1000;
      const stored = app.localStorage.get(COUNTDOWN_START_KEY);
      const start = empty(stored) ? Number.NaN : Number(stored);
      let delayMs: number;
      if (Number.isFinite(start)) {
        const elapsed = now - start;
        delayMs = elapsed >= duration ? 0 : (duration - elapsed) * 1000;
      } else {
        delayMs = duration * 1000;
        app.localStorage.set(COUNTDOWN_START_KEY, now);
      }
      app.OneTimeUserCountdownKillSession = clock.setTimeout(() => {
        void app.killOneTimeSession(true);
      }, delayMs);
    },

    killOneTimeSession(expired = false, alert: unknown = null): Promise<void> {
      if (!expired && app.OneTimeUserCountdownKillSession !== null)
        clock.clearTimeout(app.OneTimeUserCountdownKillSession);
      app.OneTimeUserCountdownKillSession = null;
      app.localStorage.unset(COUNTDOWN_START_KEY);
      const leave = () => {
        const shown = expired ? { type: "warning", msg: t("KUV OTU Countdown Session Expired") } : alert;
        if (LOGIN_AFTER_OTU_DATABASES.includes(app.getDbName()))
          app.changePage("login", null, null, null, shown);
        else if (app.config.isOtuPost(app)) app.changePage("search");
        else app.changePage("profile", "profile/ot_registration", null, null, shown);
      };
      // The page changes whatever the logout answered: the session is over either way.
      return Promise.resolve()
        .then(() => app.LM.doLogout(true))
        .then(leave, leave);
    },
  };
}
