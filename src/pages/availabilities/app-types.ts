// What the availabilities page uses of the application object, and its sub-application and store.
import type { AppModule } from "../../core/framework/app-module";
import type { CookieStore } from "../../data/storage/cookie-storage";
import type { PageApp } from "../../core/page-modules/page-host";
import type { SearchObject } from "../../data/entities/search-object";
import type { UnknownAction } from "@reduxjs/toolkit";
import type { AvailabilitiesState, AvaThunk } from "./store/state";
import type { OpenRecord } from "../../data/answer-shape";

export interface AvaStore {
  dispatch<R>(thunk: AvaThunk<R>): R;
  dispatch<A extends UnknownAction>(action: A): A;
  dispatch(either: UnknownAction | AvaThunk): unknown;
  getState(): AvailabilitiesState;
  subscribe(listener: () => void): () => void;
}

/** What a results route showed: its week and the search that found it. */
export interface RoutePage {
  counter: number;
  params: OpenRecord;
}

export interface AvailabilitiesAppModule extends AppModule {
  searchObject: SearchObject | null;
  searchObjects: unknown;
  forceQueryStringRoute: Record<string, unknown>;
  availabilitiesOverLimit?: boolean;
  /** The results route the visit's store last wrote, and the week each written route showed. */
  storeRoute?: string;
  routePages?: Record<string, RoutePage>;
  /** Ends with the sub-application: timers that dispatch on the page store. */
  timers: Set<ReturnType<typeof setTimeout>>;
}

// Settings are loose records that the page reads key by key, as deep as each rule needs; the rest
// of the configuration is the application's own.
export interface AvaConfig {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a setting is any JSON value the instance stores
  get(key: string): any;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a setting is any JSON value the instance stores
  getInstanceConfig(key: string): any;
}

export interface AvaStorage {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the session store gives back whatever JSON was put in
  get(key: string): any;
  set(key: string, value: unknown): unknown;
  unset(key: string): unknown;
  has(key: string): boolean;
}

/**
 * The application as the availabilities page takes it: the members its screens read, with the
 * settings and the session store read as loose records, and the members that the page itself, the
 * detour to login and the shell put on it.
 */
export type AvaApp = Omit<
  PageApp<
    | "querystring"
    | "environment"
    | "ajaxRest"
    | "execute"
    | "request"
    | "trigger"
    | "on"
    | "navigate"
    | "goToLastPage"
    | "goToPrintReservation"
    | "goToMyReservations"
    | "getCurrentPage"
    | "getDbName"
    | "isResourceLoggedIn"
    | "isOperatorNotResourceLoggedIn"
    | "isAdvancedResourceLoggedIn"
    | "isFromVKX284"
    | "isKioskKuv"
    | "isOneTimeUser"
    | "isSSOUser"
    | "checkUserLanguage"
    | "isUserTrusted"
    | "isSearchEntitiesVisible"
    | "state"
    | "fromBackOffice"
    | "getLoggedUserId"
    | "getLoggedUserData"
    | "getMainLoggedUserData"
    | "getProfileFieldToUpdate"
    | "setLocalStorageDisposable"
    | "sendMessageToParentFrame"
    | "LM"
  >,
  "config" | "localStorage"
> & {
  // The loose readings first, so that a setting or a stored value reads as the page expects.
  config: AvaConfig & PageApp["config"];
  localStorage: AvaStorage & PageApp["localStorage"];
  AvailabilitiesApp?: AvailabilitiesAppModule;
  BackupAvailabilitiesAppStore?: AvailabilitiesState | null;
  /** The cookie store, put on the application by the detour to login or registration. */
  cookieStorage?: CookieStore;
  /** The shell's analytics. */
  trackEvent?(name: string, params?: Record<string, unknown>): void;
};
