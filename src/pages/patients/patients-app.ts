// What the patients page takes of the application: registration's members, and those of both
// generations' screens, of the printable page and of the entities it installs.
import type { AccountApp } from "../../core/account/account-app";
import type { Kuv } from "../../core/kuv";
import type { PageApp } from "../../core/page-modules/page-host";
import type { MessageEntitiesApp } from "../../data/entities/message-entities";
import type { ReservationEntitiesApp } from "../../data/entities/reservation-entities";

// The entities' own types name members that only some runs install; the application's are these.
type EntitiesKey = Extract<keyof MessageEntitiesApp | keyof ReservationEntitiesApp, keyof Kuv>;

export type PatientsApp = PageApp<
  | EntitiesKey
  // What the operator's rights over patients read.
  | keyof AccountApp
  | "Common"
  | "LM"
  | "ajaxRest"
  | "clearBackboneCacheItemsByJsonFn"
  | "getDbName"
  | "getKuvPageUrl"
  | "getLoggedUserData"
  | "getLoggedUserId"
  | "getSearchDynamicUsersAjaxObject"
  | "goToLocationDetails"
  | "isFromVKX284"
  | "isGlobalVoipObjectActive"
  | "isSearchEntitiesVisible"
  | "isViewerLoggedIn"
  | "loadVoipWidget"
  | "log"
  | "navigate"
  | "off"
  | "on"
  | "querystring"
  | "request"
  | "trigger"
>;
