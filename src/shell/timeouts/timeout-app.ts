// What the session-timeout watchers use of the application, and the steps they share.
import type { Kuv } from "../../core/kuv";
import { t } from "../../core/phrases/i18n";
import { restPath } from "../../data/rest-path";

export type TimeoutApp = Pick<
  Kuv,
  | "isAdminLoggedIn"
  | "isOneTimeUser"
  | "getLoggedUserId"
  | "config"
  | "permanentLocalStorage"
  | "sendMessageToParentFrame"
  | "killOneTimeSession"
  | "LM"
  | "ajaxRest"
  | "execute"
  | "log"
  | "handleIdleExpiration"
  | "handleAbsoluteExpiration"
>;

export const DIALOG_TYPE_IDLE = "DIALOG_TYPE_IDLE";
export const DIALOG_TYPE_ABSOLUTE = "DIALOG_TYPE_ABSOLUTE";
export type TimeoutDialogType = typeof DIALOG_TYPE_IDLE | typeof DIALOG_TYPE_ABSOLUTE | (string & {});

const IDLE_LEAD_MS = { operator: 900_000, other: 30_000 };
const ABSOLUTE_LEAD_MS = { operator: 1_800_000, other: 300_000 };

/** How long before the expiry the warning opens, for the user logged in now. */
export function leadTimeMs(app: Pick<TimeoutApp, "isAdminLoggedIn">, type: TimeoutDialogType): number {
  const table = type === DIALOG_TYPE_ABSOLUTE ? ABSOLUTE_LEAD_MS : IDLE_LEAD_MS;
  return app.isAdminLoggedIn() ? table.operator : table.other;
}

/** Inside the back office (not its launcher frame) an operator's session is the host's to watch. */
export function backOfficeWatches(app: TimeoutApp): boolean {
  return app.isAdminLoggedIn() && app.config.isInternalKuv() && !app.config.isRurozevodKuv();
}

/** Logs out at an expiry, with the alert shown on the page the logout leads to. */
export function logoutAtExpiry(app: TimeoutApp, phrase: string): void {
  const alert = { type: "info", msg: t(phrase) };
  const done = app.isOneTimeUser() ? app.killOneTimeSession(false, alert) : app.LM.doLogout(false, alert);
  void Promise.resolve(done).catch(() => undefined);
}

export class SessionExtensionError extends Error {
  constructor(readonly msg: string) {
    super(msg || "The session could not be extended");
  }
}

function messageOf(value: unknown): string {
  if (value && typeof value === "object" && typeof (value as { msg?: unknown }).msg === "string")
    return (value as { msg: string }).msg;
  return "";
}

/** Asks the server for more idle time; its answer brings the new timeout headers. */
export async function extendSession(app: TimeoutApp): Promise<void> {
  let answer: unknown;
  try {
    answer = await app.ajaxRest(
      {
        searchPath: restPath("users", app.getLoggedUserId(), "sessions"),
        ajax: { options: { method: "GET" } },
      },
      true,
    );
  } catch (failure) {
    throw new SessionExtensionError(messageOf(failure));
  }
  if ((answer as { result?: unknown } | null)?.result !== "OK")
    throw new SessionExtensionError(messageOf(answer));
}
