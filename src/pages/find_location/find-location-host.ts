// What the place finder takes of the application: registration's members and its screens'.
import type { PageApp } from "../../core/page-modules/page-host";

export type FindLocationHost = PageApp<
  | "querystring"
  | "isSearchEntitiesVisible"
  | "request"
  | "execute"
  | "trigger"
  | "on"
  | "navigate"
  | "navigateBack"
  | "loadRightTemplate"
  | "Utilities"
  // Read only when the common views are built, which a bare test host leaves out.
  | "Common"
>;

/** A dialog of the native kind with one OK button. */
export function showMessageDialog(host: FindLocationHost, msg: string, ok: string): void {
  const dialog = host.Common?.Views?.view_functions?.loadingAppDialog?.({ msg, btn_msg: ok });
  if (dialog) host.execute("KUV:dialog:show", dialog);
  else host.execute("KUV:alert", { type: "warning", msg });
}
