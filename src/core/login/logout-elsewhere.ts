// A logout in one tab ends the session in every other tab of the portal on this browser: they share
// the session, and a tab left alone would keep showing the patient's data until its next request.
import type { Kuv } from "../kuv";
import { t } from "../phrases/i18n";

export const LOGOUT_CHANNEL = "kuv-session";
export const LOGGED_OUT_ELSEWHERE = "KUV Logged Out Elsewhere";

interface LogoutNotice {
  kind: "logout";
  dbName: string;
}

export type LogoutElsewhereApp = Pick<Kuv, "changePage" | "getDbName" | "isLoggedIn" | "resetSession">;

const channels = new WeakMap<object, BroadcastChannel>();

function channelOf(app: object): BroadcastChannel | null {
  if (typeof BroadcastChannel !== "function") return null;
  let channel = channels.get(app);
  if (!channel) {
    channel = new BroadcastChannel(LOGOUT_CHANNEL);
    // Where the runtime can (tests under Node), an idle channel does not keep it running.
    (channel as { unref?: () => void }).unref?.();
    channels.set(app, channel);
  }
  return channel;
}

/** Tells the other tabs that this one logged out. */
export function announceLogout(app: LogoutElsewhereApp): void {
  const notice: LogoutNotice = { kind: "logout", dbName: app.getDbName() };
  const channel = channelOf(app);
  channel?.postMessage(notice);
  // A logged-out tab has nothing to drop; the next login listens again.
  channel?.close();
  channels.delete(app);
}

/** Listens, once per application, for a logout in another tab and drops what this one shows. */
export function watchLogoutElsewhere(app: LogoutElsewhereApp): void {
  const channel = channelOf(app);
  if (!channel || channel.onmessage) return;
  channel.onmessage = (event: MessageEvent) => {
    const notice = event.data as Partial<LogoutNotice> | null;
    if (notice?.kind !== "logout" || notice.dbName !== app.getDbName() || !app.isLoggedIn()) return;
    channel.close();
    channels.delete(app);
    void app
      .resetSession()
      .then(() => app.changePage("login", null, null, null, { type: "info", msg: t(LOGGED_OUT_ELSEWHERE) }));
  };
}

/** Stops listening (an application that goes away). */
export function stopWatchingLogoutElsewhere(app: object): void {
  channels.get(app)?.close();
  channels.delete(app);
}
