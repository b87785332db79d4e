// What the doctor finder's screens need of the application.
import type { Kuv } from "../../core/kuv";

export interface DirectoryRegion {
  show(view: unknown): unknown;
  reset(): unknown;
}

export interface FindDoctorHost extends Pick<
  Kuv,
  | "querystring"
  | "isLoggedIn"
  | "getLoggedUserDataField"
  | "request"
  | "execute"
  | "trigger"
  | "on"
  | "navigate"
  | "navigateBack"
  | "changePage"
  | "goToLocationDetails"
  | "loadRightTemplate"
> {
  config: Pick<Kuv["config"], "getInstanceConfig" | "isSearchWidgetEnabled">;
  TM: Pick<Kuv["TM"], "showResourceRating" | "hideResourceRating"> &
    Partial<Pick<Kuv["TM"], "blockLoading" | "unblockLoading">>;
  mainRegion: DirectoryRegion;
  state: {
    loggedUser: {
      setFavorite(id: unknown, name: unknown): Promise<unknown>;
      unsetFavorite(id: unknown): Promise<unknown>;
    } | null;
  };
}
