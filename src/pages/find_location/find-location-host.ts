// What the place finder's screens need of the application.
import type { Kuv } from "../../core/kuv";
import type { KuvLike } from "../../core/kuv-like";

export interface FindLocationHost extends Pick<
  Kuv,
  | "querystring"
  | "isSearchEntitiesVisible"
  | "request"
  | "execute"
  | "trigger"
  | "on"
  | "navigate"
  | "navigateBack"
  | "changePage"
  | "loadRightTemplate"
> {
  config: Pick<
    Kuv["config"],
    | "get"
    | "getInstanceConfig"
    | "getInstanceShowDefaultArea"
    | "getKuvImageBaseUrl"
    | "getGoogleStaticMapAPIKey"
    // The map loader reads the keys and the store of the application it is handed.
    | "getGoogleMapsJavascriptAPIKey"
    | "getGooglePlacesAPIKey"
    | "getGooglePlacesCriteriaAPIKey"
  >;
  localStorage: KuvLike["localStorage"];
  Utilities: Pick<Kuv["Utilities"], "loadGoogleAPI"> & {
    // Installed by the shell's device part, which the application's type does not carry.
    openRightMap(app: unknown, latitude: unknown, longitude: unknown, address?: string): unknown;
  };
  TM: Partial<Pick<Kuv["TM"], "blockLoading" | "unblockLoading">>;
  // Read only when the common views are built, which a bare test host leaves out.
  Common?: { Views?: { view_functions?: { loadingAppDialog?(record: Record<string, unknown>): unknown } } };
  mainRegion: { show(view: unknown): unknown; reset(): unknown };
}

/** A dialog of the native kind with one OK button. */
export function showMessageDialog(host: FindLocationHost, msg: string, ok: string): void {
  const dialog = host.Common?.Views?.view_functions?.loadingAppDialog?.({ msg, btn_msg: ok });
  if (dialog) host.execute("KUV:dialog:show", dialog);
  else host.execute("KUV:alert", { type: "warning", msg });
}
